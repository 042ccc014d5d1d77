/**
 * The parts drawn from an `AffiliatePromotionView`: the funder-and-rate chip and the earn card
 * with its add-to-showcase button (a sign-in card for guests).
 */
import { useEffect, useRef, useState } from 'react';
import type { AffiliatePromotionView } from '../../../helper/affiliate/affiliate_promotion_view';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { canonicalLanguageCode } from '../../../platform/language_code';
import { currentLocaleKey, tr, trKey } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { AffiliateMoneyText } from './affiliate_money_text';
import styles from './affiliate.module.css';
import { CheckIcon, CoinIcon } from './affiliate_icons';

/**
 * Colours by promotionType. They are applied as an inline style because the choice depends on the
 * data; a type without an entry here falls back to PRIMARY_CHIP.
 */
const CHIP_COLOURS: Record<string, { color: string; background: string }> = {
  campaign: { color: '#8c1d18', background: '#fde7e7' },
  open: { color: '#14532d', background: '#e3f5e8' },
};
const PRIMARY_CHIP = { color: '#9c2b12', background: 'rgb(238 77 45 / 12%)' };

/**
 * On a dark surface the style class alone sets the look and the promotion type no longer affects
 * the colour; the label is the same either way.
 */
export function AffiliatePromotionChip({ view, onDark }: { view: AffiliatePromotionView; onDark: boolean }) {
  if (onDark) return <span class={styles.onDarkChip}>{view.badgeLabel}</span>;
  const colours = CHIP_COLOURS[view.promotionType] ?? PRIMARY_CHIP;
  return (
    <span class={styles.promoChip} style={colours}>
      {view.badgeLabel}
    </span>
  );
}

/**
 * Built-in texts as pairs, Arabic first and English second. guestText unpacks them by position, so
 * the order must stay. The const assertion keeps the keys literal, which limits guestText to these
 * two.
 */
const GUEST_TEXTS = {
  affiliate_login_to_earn: ['سجّل الدخول لعرض الربح وإضافة المنتج للواجهة', 'Sign in to see earnings and add to showcase'],
  affiliate_earn_hint_guest: ['سجّل وابدأ الربح — شارك المنتجات واكسب عمولة', 'Sign in and start earning — share products and get commission'],
} as const;

/** The key's text, or the built-in one when the key has none of its own. */
export function guestText(key: keyof typeof GUEST_TEXTS, language: string | null): string {
  const text = tr(key === 'affiliate_login_to_earn' ? trKey('affiliate_login_to_earn') : trKey('affiliate_earn_hint_guest'));
  // An empty text or the key echoed back counts as untranslated; without the second test the raw
  // key would appear on the card.
  if (text !== '' && text !== key) return text;
  const [arabic, english] = GUEST_TEXTS[key];
  // An unknown language (null or empty) is treated like 'ar'. Any other code, such as 'en' or
  // 'fr', gets the English text.
  return language === null || language === '' || language === 'ar' ? arabic : english;
}

function GuestCard() {
  // Keeps the part before the first underscore or hyphen, so 'ar_YE' gives 'ar' and 'en-US' gives
  // 'en', before the code is brought to its canonical form.
  const language = canonicalLanguageCode(currentLocaleKey().split(/[_-]/)[0] ?? '');
  return (
    <div class={styles.earnCard}>
      <CoinIcon size={24} />
      <div style={{ flex: 1 }}>
        <strong>{guestText('affiliate_login_to_earn', language)}</strong>
        <p class={styles.hint}>{guestText('affiliate_earn_hint_guest', language)}</p>
      </div>
      <button type="button" class={styles.button} onClick={() => void Nav.toNamed('/sign-in?page=/main')}>
        {tr('sign_in')}
      </button>
    </div>
  );
}

/** The "+" of the earn card: one add at a time, a spinner while it runs. */
function ShowcaseButton({ itemId }: { itemId: number }) {
  const [busy, setBusy] = useState(false);
  // The real guard against a double tap. The busy state changes only with the next render, so two
  // quick taps could both still see it as false, while the ref flips at once. The button itself is
  // never disabled.
  const running = useRef(false);
  // Turns false on unmount, because the add can finish after the card has gone and should not set
  // state then.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);
  const add = async () => {
    const affiliate = Get.maybeFind(AffiliateControllerToken);
    // The controller is looked up at the moment of the tap, and if none is registered the tap does
    // nothing.
    if (running.current || !affiliate) return;
    running.current = true;
    setBusy(true);
    try {
      await affiliate.addToShowcase(itemId);
    } finally {
      // Runs on success and on failure, so a failed add leaves the button usable again. The error
      // itself is not caught here and still rejects the promise.
      running.current = false;
      if (live.current) setBusy(false);
    }
  };
  return (
    <button type="button" class={styles.addPill} aria-label={tr('affiliate_add_to_showcase')} aria-busy={busy} onClick={() => void add()}>
      {busy ? <LumoSpinner size={14} strokeWidth={2} color="#fff" /> : '+'}
    </button>
  );
}

/**
 * Chooses between three endings for a signed-in user: the badge when the product is already in the
 * showcase, the add button when it is not and has an id, and nothing when the id is null.
 */
export function AffiliateEarnCard({ view }: { view: AffiliatePromotionView }) {
  // A missing auth controller counts as signed out, so the guest card is also the fallback.
  if (!Get.maybeFind(AuthControllerToken)?.isLoggedIn()) return <GuestCard />;
  return (
    <div class={styles.earnCard}>
      <CoinIcon size={24} />
      <div style={{ flex: 1 }}>
        <div>
          {`${tr('affiliate_earn_per_sale')} `}
          <AffiliateMoneyText amount={view.estimatedCommission} />
        </div>
        <p class={styles.hint}>{tr(view.hintKey)}</p>
      </div>
      {view.inShowcase ? (
        <span class={styles.inShowcase}>
          <CheckIcon size={14} /> {tr('affiliate_in_showcase')}
        </span>
      ) : (
        view.itemId !== null && <ShowcaseButton itemId={view.itemId} />
      )}
    </div>
  );
}
