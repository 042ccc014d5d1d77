/** The products of the running item campaigns, as campaign products. */
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../../platform/translations';
import { CampaignControllerToken } from '../../../util/di_tokens/home';
import { ItemsView } from '../../base/item/items_view';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { FooterView } from '../../web/footer_view';
import { ScreenBar } from './popular_item_screen';
import styles from './popular_item_screen.module.css';

/**
 * The flag changes only the title; both forms show the same campaign list.
 */
export function ItemCampaignScreen({ isJustForYou }: { isJustForYou: boolean }) {
  const c = useOptionalController(CampaignControllerToken);
  const [failed, setFailed] = useState(false);
  // A falsy result marks the load as failed, which is what makes the retry appear; a later success
  // clears it.
  const ask = (reload: boolean) => void c?.getItemCampaignList(reload).then((loaded) => setFailed(!loaded));
  // Clears the failure before asking again, so the retry is withdrawn while the new request runs.
  const load = (reload: boolean) => {
    setFailed(false);
    ask(reload);
  };
  // Runs on mounting and again when the controller changes, so a controller that arrives late
  // still gets its list requested. It skips load() because failed starts out false.
  useEffect(() => ask(false), [c]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!c) return <LumoSpinner />;
  return (
    <div class={styles.page}>
      <ScreenBar title={tr(isJustForYou ? 'just_for_you' : 'campaigns')} />
      <main class={styles.body}>
        <FooterView minHeightFraction={0.65} showFooter>
          <div class={styles.column}>
            <ItemsView items={c.itemCampaignList} noDataText={tr('no_campaign_found')} isCampaign onRetry={failed ? () => load(true) : null} />
          </div>
        </FooterView>
      </main>
    </div>
  );
}
