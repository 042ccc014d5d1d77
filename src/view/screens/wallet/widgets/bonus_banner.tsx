/**
 * The add-fund bonus offers of the wallet tab: an auto-playing carousel on phones (one offer a
 * page, a new page every 7 s, endless), a pager of two offers a page with arrows on wide screens.
 */
import { useEffect } from 'react';
import type { FundBonusBody } from '../../../../data/model/response/fund_bonus_body';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { LumoShimmer, LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { BackArrowIcon, ChevronForwardIcon } from '../../../base/lumo/lumo_icons';
import { BigGiftIcon } from '../../../base/lumo/lumo_wallet_icons';
import { decimalText } from '../../../../data/model/decimal_text';
import styles from './bonus_banner.module.css';
import { DateText } from '../../../base/isolated_text';
import { percentText } from '../../../../helper/formatting/marks';

/**
 * Milliseconds between automatic page turns of `BonusBanner`. The timer is not restarted by a tap
 * on a dot, so a page picked 6 s into a period is shown for about one second before the next turn.
 */
export const BONUS_AUTO_PLAY_MS = 7000;

/**
 * Builds one sentence from translated pieces joined by single spaces. A `bonusAmount` of 5 reads
 * as "5.0" and the currency symbol when the type is 'amount'; any other type, null included, is
 * written as a percentage. Missing numbers count as 0.
 */
export function bonusText(bonus: FundBonusBody, currencySymbol: string): string {
  return [
    tr('add_fund_to_wallet_minimum'),
    PriceConverter.convertPrice(bonus.minimumAddAmount ?? 0),
    tr('and_enjoy'),
    bonus.bonusType === 'amount' ? `${decimalText(bonus.bonusAmount ?? 0)} ${currencySymbol}` : percentText(decimalText(bonus.bonusAmount ?? 0)),
    tr('bonus'),
  ].join(' ');
}

/**
 * Shared by both layouts: the carousel passes `clamp` to put the clamp style on the offer text,
 * the pager leaves it off.
 */
function BonusCard({ bonus, clamp }: { bonus: FundBonusBody; clamp: boolean }) {
  const symbol = useOptionalController(SplashControllerToken)?.configModel?.currencySymbol ?? '';
  // An offer without an end date gives '', which drops the whole validity line from the card.
  const until = bonus.endDate ? DateConverter.stringToReadableString(bonus.endDate) : '';
  return (
    <article class={styles.card}>
      <div class={styles.text}>
        <p class={styles.title}>{bonus.title ?? ''}</p>
        {until && (
          <p class={styles.valid}>
            {tr('valid_till')} <DateText>{until}</DateText>
          </p>
        )}
        <p class={`${styles.offer} ${clamp ? styles.clamp : ''}`}>{bonusText(bonus, symbol)}</p>
      </div>
      <BigGiftIcon size={48} className={styles.gift} />
    </article>
  );
}

/** Phones: nothing until offers exist and adding funds is on. */
export function BonusBanner() {
  const wallet = useController(WalletControllerToken);
  const addFundOn = useOptionalController(SplashControllerToken)?.configModel?.addFundStatus === true;
  const list = wallet.fundBonusList;
  const count = list?.length ?? 0;
  // `currentIndex` is shared with `WebBonusBannerView` and may lie beyond this list, so it is
  // wrapped: 5 with three offers shows index 2. The count check avoids a remainder by zero, which
  // would be NaN.
  const index = count > 0 ? wallet.currentIndex % count : 0;

  useEffect(() => {
    // A single offer has nowhere to turn to, and a hidden banner must not keep moving the shared
    // index.
    if (count < 2 || !addFundOn) return;
    // The index is read from the controller at each tick, not captured when the effect ran, so
    // turning continues from a page picked by a dot. With three offers, 2 goes to (2 + 1) % 3 = 0.
    const timer = setInterval(() => wallet.setCurrentIndex((wallet.currentIndex + 1) % count), BONUS_AUTO_PLAY_MS);
    // Stops the old timer on unmount and before the effect runs again; otherwise two timers would
    // turn the pages at once.
    return () => clearInterval(timer);
  }, [count, addFundOn, wallet]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!list || count === 0 || !addFundOn) return null;
  return (
    <section class={styles.carousel} aria-roledescription="carousel" aria-label={tr('bonus')}>
      <div class={styles.viewport}>
        <div class={styles.track} style={{ transform: `translateX(${index * 100}%)` }}>
          {list.map((bonus, i) => (
            <div key={bonus.id ?? i} class={`${styles.page} ${i === index ? styles.centre : ''}`} aria-hidden={i !== index}>
              <BonusCard bonus={bonus} clamp />
            </div>
          ))}
        </div>
      </div>
      <div class={styles.dots}>
        {list.map((bonus, i) => (
          <button
            key={bonus.id ?? i}
            type="button"
            class={i === index ? styles.dotOn : styles.dot}
            aria-label={`${i + 1}`}
            aria-current={i === index}
            onClick={() => wallet.setCurrentIndex(i)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Two boxes in the same row style as the real pager, standing in for its two cards.
 */
export function WebBannerShimmer() {
  return (
    <LumoShimmer>
      <div class={styles.pagerRow} aria-busy="true">
        <LumoShimmerBox width="100%" height={130} borderRadius={12} />
        <LumoShimmerBox width="100%" height={130} borderRadius={12} />
      </div>
    </LumoShimmer>
  );
}

/** Wide screens: two offers a page; the shimmer while the offers load. */
export function WebBonusBannerView() {
  // Here the shared `currentIndex` counts pages of two offers, while in `BonusBanner` it counts
  // single offers.
  const wallet = useController(WalletControllerToken);
  const list = wallet.fundBonusList;
  // Must come before the loading branch: after a failed load the list is still null, and the
  // shimmer would otherwise stay on screen.
  if (list === null && wallet.fundBonusFailed) return null;
  if (list === null) {
    return (
      <div class={styles.pager}>
        <WebBannerShimmer />
      </div>
    );
  }
  // Rounds up so that an odd last offer gets its own page: five offers make three pages, an empty
  // list makes none.
  const pages = Math.ceil(list.length / 2);
  // Pulls an index that is too large back to the last page: 4 with three pages becomes 2. The
  // inner maximum keeps an empty list at page 0 instead of -1.
  const current = Math.min(wallet.currentIndex, Math.max(0, pages - 1));
  // Page 2 of five offers is slice(4, 6), which holds one offer; an empty span then fills the
  // second place in the row.
  const shown = list.slice(current * 2, current * 2 + 2);
  // The back arrow is left out on the first page and the next arrow on the last. The `pages > 0`
  // test matters for an empty list, where 0 + 1 !== 0 would otherwise show a next arrow.
  return (
    <section class={styles.pager} aria-label={tr('bonus')}>
      {current !== 0 && (
        <button type="button" class={`${styles.arrowButton} ${styles.previous}`} aria-label={tr('back')} onClick={() => wallet.setCurrentIndex(current - 1)}>
          <BackArrowIcon size={18} />
        </button>
      )}
      <div class={styles.pagerRow}>
        {shown.map((bonus, i) => (
          <BonusCard key={bonus.id ?? i} bonus={bonus} clamp={false} />
        ))}
        {shown.length === 1 && <span />}
      </div>
      {pages > 0 && current + 1 !== pages && (
        <button type="button" class={`${styles.arrowButton} ${styles.next}`} aria-label={tr('next')} onClick={() => wallet.setCurrentIndex(current + 1)}>
          <ChevronForwardIcon size={18} />
        </button>
      )}
    </section>
  );
}
