/**
 * The how-to-earn sheet of one product: the commission per sale and the three steps of earning
 * it. It hands on `AffiliateMoneyText`, which the chip and the cards import from its own module.
 */
import type { AffiliatePromotionView } from '../../../helper/affiliate/affiliate_promotion_view';
import { showBottomSheet } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { AffiliateMoneyText } from './affiliate_money_text';
import { AffiliatePromotionChip } from './affiliate_promotion_parts';
import styles from './affiliate.module.css';
import { CartIcon, LinkIcon, PurseIcon } from './affiliate_icons';

export { AffiliateMoneyText };

/**
 * The rows appear in this order, and number is both the printed figure and the list key, so it
 * must be unique. With 'as const' the title and body keep their literal types, and Step derives
 * its props from the rows, so a new row needs no separate type.
 */
const STEPS = [
  { number: 1, title: 'affiliate_how_step_1_title', body: 'affiliate_how_step_1', icon: CartIcon },
  { number: 2, title: 'affiliate_how_step_2_title', body: 'affiliate_how_step_2', icon: LinkIcon },
  { number: 3, title: 'affiliate_how_step_3_title', body: 'affiliate_how_step_3', icon: PurseIcon },
] as const;

/**
 * The icon prop is renamed to StepIcon because JSX treats only a capitalised name as a component.
 * The number is written into the heading, as in '2. ' followed by the title, since the list's own
 * markers are switched off.
 */
function Step({ number, title, body, icon: StepIcon }: (typeof STEPS)[number]) {
  return (
    <li class={styles.step}>
      <span class={styles.stepIcon} aria-hidden="true">
        <StepIcon size={22} />
      </span>
      <div>
        <strong>{`${number}. ${tr(title)}`}</strong>
        <p class={styles.stepBody}>{tr(body)}</p>
      </div>
    </li>
  );
}

/**
 * Draws the sheet's content only: it neither opens nor closes itself, and the button calls the
 * close it was given.
 */
export function AffiliateHowToEarnSheet({ view, close }: { view: AffiliatePromotionView; close: () => void }) {
  return (
    <div class={styles.sheet} role="document">
      <span class={styles.handle} aria-hidden="true" />
      <h2 class={styles.sheetTitle}>{tr('affiliate_how_to_earn')}</h2>
      <p class={styles.subtitle}>{tr('affiliate_how_subtitle')}</p>
      <div>
        {`${tr('affiliate_earn_per_sale')} `}
        <AffiliateMoneyText amount={view.estimatedCommission} />
      </div>
      <AffiliatePromotionChip view={view} onDark={false} />
      <ol class={styles.list} style={{ listStyle: 'none', padding: 0, margin: 0 }}>
        {STEPS.map((step) => (
          <Step key={step.number} {...step} />
        ))}
      </ol>
      <p class={styles.disclaimer}>{tr('affiliate_earning_disclaimer')}</p>
      <button type="button" class={`${styles.button} ${styles.accent}`} onClick={close}>
        {tr('ok')}
      </button>
    </div>
  );
}

export const AffiliateHowToEarn = {
  /** Answers when the sheet has closed. */
  async show(view: AffiliatePromotionView): Promise<void> {
    // The wrapper around close drops the click event that the button passes to its handler, which
    // would otherwise reach the overlay as an argument. Whatever the sheet answers is discarded,
    // so callers learn only that it has closed.
    await showBottomSheet((close) => <AffiliateHowToEarnSheet view={view} close={() => close()} />, {
      fullHeight: true,
      transparent: true,
      label: tr('affiliate_how_to_earn'),
    });
  },
};
