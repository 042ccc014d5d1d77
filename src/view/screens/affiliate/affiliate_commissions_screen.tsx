/**
 * The affiliate's commissions, one card per attributed order: status, order, store, who funds
 * it and the amount (the number, a blank and the programme's currency, as the centre's cards
 * write money). A failed load offers a retry instead of the empty state.
 */
import { useEffect } from 'react';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { commissionCardFields } from '../../../helper/affiliate/affiliate_card_fields';
import { useController } from '../../../platform/controller';
import { tr, trKey } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { AffiliateScreenFrame } from './affiliate_screen_frame';
import { affiliateCurrency } from './affiliate_center_screen';
import styles from './affiliate.module.css';
import { DateText } from '../../base/isolated_text';
import { CalendarIcon, DotIcon, LinkIcon, ReceiptIcon, StorefrontIcon } from './affiliate_icons';
import { orderNumberText } from '../../../helper/formatting/marks';

/** The label of a status: its key's text for the three known ones, else the raw status. */
export function commissionStatusLabel(status: string): string {
  // The comparison is exact, so a status in another case or an unknown one such as 'paid' falls
  // through to the last return and is shown untranslated.
  if (status === 'pending') return tr('commission_status_pending');
  if (status === 'confirmed') return tr('commission_status_confirmed');
  if (status === 'cancelled') return tr('commission_status_cancelled');
  return status;
}

/**
 * Draws one commission from the fields that commissionCardFields has already read out of the raw
 * map. This component decides only on wording, colour and which parts appear. It keeps no state,
 * so a refreshed list simply redraws it.
 */
function CommissionCard({ commission, symbol }: { commission: JsonMap; symbol: string }) {
  const { status, seller, store, orderId, created, amountText } = commissionCardFields(commission, symbol);
  const label = commissionStatusLabel(status);
  // Amber is the fallback as well as the colour for pending: 'confirmed' gives green, 'cancelled'
  // gives red, and an unknown 'paid' gives an amber pill labelled 'paid'.
  const look = status === 'confirmed' ? styles.green : status === 'cancelled' ? styles.red : styles.amber;
  // A cancelled order strikes through both the store name and the amount, so the card stays in the
  // history without reading as money earned.
  const cancelled = status === 'cancelled';
  // The optional parts each have their own sign of absence: a null orderId leaves an empty span,
  // so the top row still has two children beside the status pill, while an empty store or created
  // string draws nothing. The date is cut at the 'T', so '2024-05-01T10:30:00' shows as
  // '2024-05-01', and a string without a 'T' is shown whole.
  return (
    <li class={styles.card}>
      <div class={styles.commissionTop}>
        {orderId !== null ? (
          <span class={`${styles.pill} ${styles.grey}`}>
            <ReceiptIcon size={14} />{' '}
            {`${tr('order')} ${orderNumberText(orderId)}`}
          </span>
        ) : (
          <span />
        )}
        <span class={`${styles.pill} ${look}`}>
          <DotIcon size={10} /> {label}
        </span>
      </div>
      <div class={styles.commissionMiddle}>
        <span class={styles.squareIcon} aria-hidden="true">
          {seller ? <StorefrontIcon size={20} /> : <LinkIcon size={20} />}
        </span>
        <div style={{ flex: 1, minInlineSize: 0 }}>
          {store !== '' && <strong class={cancelled ? styles.struck : undefined}>{store}</strong>}
          <p class={styles.hint}>
            {`${tr('status')}: ${label} · ${tr(seller ? 'seller_funded' : 'platform_funded')}`}
          </p>
        </div>
        <bdi dir="ltr" class={`${styles.value} ${cancelled ? styles.struck : ''}`}>
          {amountText}
        </bdi>
      </div>
      {created !== '' && (
        <span class={styles.hint}>
          <CalendarIcon size={14} /> <DateText>{created.split('T')[0]}</DateText>
        </span>
      )}
    </li>
  );
}

/**
 * Asks for the commissions on mount, then picks one of three views from what the controller holds:
 * a spinner, the empty or failed notice, or the cards. The order of the checks matters, because
 * the empty notice would otherwise flash up during the first load.
 */
function CommissionsBody() {
  const affiliate = useController(AffiliateControllerToken);
  const symbol = affiliateCurrency();
  // The void operator makes the arrow return undefined. An effect's return value is taken as its
  // cleanup function, so the promise must not be handed back.
  useEffect(() => void affiliate.loadCommissions(), [affiliate]);
  const list = affiliate.commissions;
  // Returns the load's promise so that the pull-to-refresh can wait for it; the retry button calls
  // the same function and discards the promise.
  const refresh = () => affiliate.loadCommissions();
  // Both conditions are needed: a refresh with cards already on screen keeps them in place instead
  // of replacing them with the spinner.
  if (affiliate.isCommissionsLoading && list.length === 0) {
    return (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  }
  // The failure flag is looked at only when there are no cards. Both notices sit inside the
  // pull-to-refresh, so the list can be asked for again from either of them.
  if (list.length === 0) {
    return (
      <LumoPullToRefresh onRefresh={refresh}>
        <div class={styles.center}>
          {affiliate.commissionsFailed ? (
            <>
              <p role="alert">{tr('something_went_wrong')}</p>
              <button type="button" class={styles.button} onClick={() => void refresh()}>
                {tr('retry')}
              </button>
            </>
          ) : (
            <>
              <span class={styles.stepIcon} aria-hidden="true">
                <ReceiptIcon size={28} />
              </span>
              <p>{tr('no_commissions_yet')}</p>
            </>
          )}
        </div>
      </LumoPullToRefresh>
    );
  }
  // The index serves as the key because an order id can be null, and because the cards hold no
  // state that could end up with the wrong commission.
  return (
    <LumoPullToRefresh onRefresh={refresh}>
      <ul class={`${styles.content} ${styles.list}`} style={{ listStyle: 'none', margin: '0 auto' }}>
        {list.map((commission, index) => (
          <CommissionCard key={index} commission={commission} symbol={symbol} />
        ))}
      </ul>
    </LumoPullToRefresh>
  );
}

/**
 * The body is passed to the frame as a child, so its load starts only once the frame actually
 * renders it.
 */
export function AffiliateCommissionsScreen() {
  const auth = useController(AuthControllerToken);
  return (
    <AffiliateScreenFrame title={trKey('commission_history')} signedIn={auth.isLoggedIn()}>
      <CommissionsBody />
    </AffiliateScreenFrame>
  );
}
