/**
 * The affiliate marketplace: discover (products to promote), the own showcase, and the
 * collaborations the stores offer, with their invitations to accept or decline.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { planCardFields } from '../../../helper/affiliate/affiliate_card_fields';
import { shareText } from '../../../platform/clipboard';
import { useController } from '../../../platform/controller';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { AffiliateDiscoverFeedTab } from './affiliate_discover_feed_tab';
import { AffiliateScreenFrame } from './affiliate_screen_frame';
import { AffiliateShowcaseTab } from './affiliate_showcase_tab';
import styles from './affiliate.module.css';
import { LinkIcon } from './affiliate_icons';

/**
 * Draws one plan entry as a row. planCardFields turns the raw JSON map into the values shown, and
 * the slot at the end of the row is filled from the status, type and share link. The card keeps no
 * state of its own about the entry, which is what lets CollaborationsTab key its rows by position.
 */
function MyPlanCard({ entry }: { entry: JsonMap }) {
  const affiliate = useController(AffiliateControllerToken);
  const { id, title, type, status, shareUrl, line } = planCardFields(entry);
  // The flag lives on the controller and not on the card, so while it is set the accept and
  // decline buttons of the other cards are disabled as well.
  const busy = affiliate.isPlanActionRunning;
  const accept = async () => {
    // An entry without an id still shows its buttons, but pressing them sends nothing; the decline
    // handler makes the same check inline.
    if (id === null) return;
    const link = await affiliate.acceptInvitation(id);
    // Accepting can end without a link, and then the share step is skipped.
    if (link) await shareText(link);
  };
  let action = null;
  // The order of the branches matters: a pending targeted invitation offers accept and decline
  // even if it already carries a share link. Another plan gets the share button when its link is
  // not empty, and an entry matching neither leaves the slot empty.
  if (status === 'pending' && type === 'targeted') {
    action = (
      <div class={styles.row} style={{ flex: 'none' }}>
        <button type="button" class={`${styles.button} ${styles.accent}`} disabled={busy} onClick={() => void accept()}>
          {tr('accept_invitation')}
        </button>
        <button type="button" class={`${styles.button} ${styles.danger}`} disabled={busy} onClick={() => id !== null && void affiliate.rejectInvitation(id)}>
          {tr('decline')}
        </button>
      </div>
    );
  } else if (shareUrl !== '') {
    action = (
      <button type="button" class={styles.iconButton} aria-label={tr('share')} onClick={() => void shareText(shareUrl)}>
        <LinkIcon size={20} />
      </button>
    );
  }
  return (
    <li class={`${styles.card} ${styles.planCard}`}>
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <strong>{title}</strong>
        <p class={styles.hint}>{line}</p>
        {type === 'targeted' && <p class={styles.hint}>{tr('targeted_invitation')}</p>}
      </div>
      {action}
    </li>
  );
}

/**
 * Lists the plans the controller holds and requests nothing on mount: the first load comes from
 * the effect in MarketplaceBody, and pulling down calls loadMyPlans again.
 */
function CollaborationsTab() {
  const affiliate = useController(AffiliateControllerToken);
  const plans = affiliate.myPlans;
  return (
    <LumoPullToRefresh onRefresh={() => affiliate.loadMyPlans()}>
      <div class={styles.content}>
        <p class={styles.subtitle}>{tr('affiliate_collaborations_subtitle')}</p>
        {plans.length === 0 ? (
          <p class={styles.center}>{tr('affiliate_no_collaborations')}</p>
        ) : (
          <>
            <h2 class={styles.heading}>{tr('my_collaborations')}</h2>
            <ul class={styles.list} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {plans.map((entry, index) => (
                <MyPlanCard key={index} entry={entry} />
              ))}
            </ul>
          </>
        )}
      </div>
    </LumoPullToRefresh>
  );
}

/**
 * Holds keys and not finished texts, so tr runs at render time. The position is the tab number: it
 * has to match the panel choice at the end of MarketplaceBody and the upper bound 2 in its swipe
 * handler, so a new tab means changing all three.
 */
const TABS: readonly TrKey[] = [trKey('affiliate_discover_tab'), trKey('affiliate_showcase_tab'), trKey('affiliate_collaborations_tab')];

/**
 * Owns the chosen tab and mounts just that tab's panel, so leaving a tab drops its local state,
 * such as the showcase's grid or list choice. The showcase products and the plans survive a switch
 * because they live on the controller.
 */
function MarketplaceBody() {
  const affiliate = useController(AffiliateControllerToken);
  const [tab, setTab] = useState(0);
  // The x position where the current touch began, or null between touches. A ref is enough because
  // nothing drawn depends on it, so storing it causes no render.
  const swipe = useRef<number | null>(null);
  // Starts the three loads side by side whichever tab is open, as the showcase and collaborations
  // tabs load nothing themselves when they mount. The effect runs again only if useController
  // returns a different controller.
  useEffect(() => {
    void affiliate.loadMarketplaceProducts();
    void affiliate.loadMyPlans();
    void affiliate.loadShowcase();
  }, [affiliate]);
  return (
    <div class={styles.tabPanel}>
      <div class={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`affiliate-tab-${index}`}
            aria-selected={tab === index}
            aria-controls="affiliate-tab-panel"
            class={styles.tab}
            onClick={() => setTab(index)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div
        id="affiliate-tab-panel"
        role="tabpanel"
        aria-labelledby={`affiliate-tab-${tab}`}
        class={styles.tabPanel}
        onTouchStart={(e) => (swipe.current = e.touches[0]?.clientX ?? null)}
        onTouchEnd={(e) => {
          const start = swipe.current;
          const end = e.changedTouches[0]?.clientX;
          // Cleared before the early return below, so a rejected gesture leaves no old start
          // position behind.
          swipe.current = null;
          // A tap or a short drag must not change the tab, so less than 60 pixels sideways is
          // ignored. From 200 to 270 is 70 pixels to the right and moves tab 0 to 1; from 200 to
          // 150 is 50 and does nothing. The clamp to 0 and 2 keeps a swipe at either end on its
          // tab.
          if (start === null || end === undefined || Math.abs(end - start) < 60) return;
          // Right to left: a swipe towards the start side shows the next tab.
          setTab((t) => Math.min(2, Math.max(0, t + (end > start ? 1 : -1))));
        }}
      >
        {tab === 0 ? <AffiliateDiscoverFeedTab /> : tab === 1 ? <AffiliateShowcaseTab /> : <CollaborationsTab />}
      </div>
    </div>
  );
}

/**
 * Reads the login state at render and hands it to the frame, which mounts MarketplaceBody only
 * when it is true, so the loads in its effect do not start for a guest.
 */
export function AffiliateMarketplaceScreen() {
  const auth = useController(AuthControllerToken);
  return (
    <AffiliateScreenFrame title={trKey('affiliate_marketplace')} signedIn={auth.isLoggedIn()}>
      <MarketplaceBody />
    </AffiliateScreenFrame>
  );
}
