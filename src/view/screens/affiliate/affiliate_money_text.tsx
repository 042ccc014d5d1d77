/**
 * The one way every affiliate view writes a commission amount: the shop's price format (cut to
 * the configured decimals, the symbol on its configured side), laid out left to right inside
 * the right-to-left screens.
 */
import { PriceConverter } from '../../../helper/formatting/price_converter';
import styles from './affiliate.module.css';

export function AffiliateMoneyText({ amount, style }: { amount: number; style?: Record<string, string | number> }) {
  return (
    <bdi dir="ltr" class={styles.money} style={style}>
      {PriceConverter.convertPrice(amount)}
    </bdi>
  );
}
