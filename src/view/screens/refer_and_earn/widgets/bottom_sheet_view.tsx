/** The three steps of refer and earn, numbered; a sheet with a drag handle on phones, a box on wide screens. */
import { AppConstants } from '../../../../util/app_constants';
import { tr } from '../../../../platform/translations';
import { InfoCircleIcon } from '../../../base/lumo/lumo_wallet_icons';
import styles from '../refer_and_earn_screen.module.css';

export function BottomSheetView({ asSheet = false }: { asSheet?: boolean }) {
  return (
    <div class={asSheet ? styles.sheetCard : styles.howBox}>
      {asSheet && <span class={styles.handle} />}
      <h2 class={styles.howTitle}>
        <InfoCircleIcon size={18} /> {tr('how_it_works')}
      </h2>
      <ol class={styles.howSteps}>
        {AppConstants.dataList.map((step, i) => (
          <li key={i}>
            <span class={styles.stepNumber}>{i + 1}</span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
