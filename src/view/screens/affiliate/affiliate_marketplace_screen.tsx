/**
 * The affiliate marketplace: discover (products to promote), the own showcase, and the
 * collaborations the stores offer, with their invitations to accept or decline.
 */
import { useEffect, useRef, useState } from 'react';
import { affiliateId, affiliateText, objectAt, type JsonMap } from '../../../helper/affiliate/affiliate_json';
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

/** The status label of a plan: the key's text for the three known ones, else the raw status. */
export function planStatusLabel(status: string): string {
  if (status === 'active') return tr('status_active');
  if (status === 'pending') return tr('status_pending');
  if (status === 'rejected') return tr('status_rejected');
  return status;
}

/** The store, the rate (the entry's, else the plan's; left out when neither has one) and the status. */
export function planLine(entry: JsonMap): string {
  const plan = objectAt(entry, 'plan');
  const rate = entry.commission_rate ?? plan.commission_rate;
  const parts = [affiliateText(objectAt(plan, 'store').name)];
  if (rate !== undefined && rate !== null) parts.push(`${affiliateText(rate)}%`);
  parts.push(planStatusLabel(affiliateText(entry.status)));
  return parts.join(' · ');
}

function MyPlanCard({ entry }: { entry: JsonMap }) {
  const affiliate = useController(AffiliateControllerToken);
  const plan = objectAt(entry, 'plan');
  const type = affiliateText(entry.plan_type ?? plan.plan_type);
  const status = affiliateText(entry.status);
  const shareUrl = affiliateText(entry.share_url);
  const id = affiliateId(entry.id);
  const busy = affiliate.isPlanActionRunning;
  const accept = async () => {
    if (id === null) return;
    const link = await affiliate.acceptInvitation(id);
    if (link) await shareText(link);
  };
  let action = null;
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
        <strong>{affiliateText(plan.title)}</strong>
        <p class={styles.hint}>{planLine(entry)}</p>
        {type === 'targeted' && <p class={styles.hint}>{tr('targeted_invitation')}</p>}
      </div>
      {action}
    </li>
  );
}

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

const TABS: readonly TrKey[] = [trKey('affiliate_discover_tab'), trKey('affiliate_showcase_tab'), trKey('affiliate_collaborations_tab')];

function MarketplaceBody() {
  const affiliate = useController(AffiliateControllerToken);
  const [tab, setTab] = useState(0);
  const swipe = useRef<number | null>(null);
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
          swipe.current = null;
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

export function AffiliateMarketplaceScreen() {
  const auth = useController(AuthControllerToken);
  return (
    <AffiliateScreenFrame title={trKey('affiliate_marketplace')} signedIn={auth.isLoggedIn()}>
      <MarketplaceBody />
    </AffiliateScreenFrame>
  );
}
