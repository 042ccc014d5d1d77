/** The partner-app panel as a page, for the store and courier registration routes. */
import type { LumoPartnerAppKind } from '../../../helper/marketing/lumo_partner_app_links';
import { Nav } from '../../../platform/navigation';
import { CustomAppBar } from '../custom_app_bar';
import { LumoPartnerAppRedirectContent } from './lumo_partner_app_redirect';
import styles from './lumo_partner_app_redirect.module.css';

/**
 * The bar title and the panel heading come from the same titleFor(kind), so they agree. The back
 * button shows just when there is a page to pop, and the panel is embedded, so it draws no drag
 * handle.
 */
export function LumoPartnerAppRedirectScreen({ kind }: { kind: LumoPartnerAppKind }) {
  return (
    <div class={styles.page}>
      <CustomAppBar title={LumoPartnerAppRedirectContent.titleFor(kind)} isBackButtonExist={Nav.canPop()} />
      <main class={styles.pageBody}>
        <div class={styles.pageContent}>
          <LumoPartnerAppRedirectContent kind={kind} embedded />
        </div>
      </main>
    </div>
  );
}
