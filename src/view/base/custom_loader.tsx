import { setCustomLoaderBody } from '../../controller/shell/show_custom_loader';
import { tr } from '../../platform/translations';
import { LumoSpinner } from './lumo/lumo_spinner';
import styles from './custom_loader.module.css';

/** The small blocking spinner box; open it as a dialog without barrier dismissal. */
export function CustomLoader() {
  return (
    <div class={styles.loader}>
      <LumoSpinner color="var(--lumo-primary)" label={tr('loading')} />
    </div>
  );
}

/** Lets `showCustomLoader` (callable from controllers) draw this box; called once by the root. */
export function installCustomLoader(): void {
  setCustomLoaderBody(() => <CustomLoader />);
}
