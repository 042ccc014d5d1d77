/**
 * The own profile's official-store link: the invitation banner, the code dialog, the details
 * sheet of the linked store and the unlink question. The profile places the banner and opens the
 * sheet; each success runs the profile's reload, which shows whatever the server then says.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { showBottomSheet, showDialog } from '../../../../platform/overlay';
import { CreatorSheets } from '../../../../controller/profiles/creator_sheets';
import { CODE_LENGTH, CODE_LENGTH_MESSAGE, officialStoreCode } from '../../../../controller/store/official_store_link';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import {
  invitationLogoUrl,
  invitationStoreName,
  linkedStore,
  pendingInvitation,
} from '../../../../data/model/response/official_store_status';
import { nothingArrived } from '../../../../data/model/response/response_model';
import type { JsonMap } from '../../../../data/model/response/strict_json_reader';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { StorefrontIcon } from '../../menu/menu_icons';
import { LinkOffIcon } from './creator_sheet_icons';
import { GoldVerifiedIcon, MailUnreadIcon, VerifiedUserIcon } from './social_sheet_icons';
import type { OfficialStoreBannerProps, OfficialStoreDetailsArgs } from './creator_sheet_props';
import styles from './official_store_link.module.css';
import { keptCode } from '../../../base/text_input_filters';

/**
 * Draws a square of `size` pixels that keeps its dimensions whether or not there is a picture. An
 * empty url falls back to the storefront icon at half the box, rounded: 48 gives 24 in the banner,
 * 56 gives 28 in the details sheet. The image has an empty alt because both callers print the
 * store's name beside it.
 */
function StoreLogo({ url, size }: { url: string; size: number }) {
  return (
    <span class={styles.logo} style={{ inlineSize: `${size}px`, blockSize: `${size}px` }}>
      {url !== '' ? (
        <img src={url} alt="" width={size} height={size} loading="lazy" decoding="async" />
      ) : (
        <StorefrontIcon size={Math.round(size / 2)} />
      )}
    </span>
  );
}

/** The invitation waiting for its code; nothing when there is none. */
export function OfficialStoreInvitationBanner({ status, onLinked }: OfficialStoreBannerProps) {
  // The early return must come before the name and logo lookups, which take the invitation itself.
  // The same object goes on to the dialog, so banner and dialog name the same store.
  const invitation = pendingInvitation(status);
  if (!invitation) return null;
  const name = invitationStoreName(invitation);
  return (
    <section class={styles.banner} data-testid="official-store-invitation">
      <StoreLogo url={invitationLogoUrl(invitation)} size={48} />
      <div class={styles.bannerText}>
        <p class={styles.bannerTitle}>
          <MailUnreadIcon size={18} />
          <span>دعوة ربط متجر رسمي</span>
        </p>
        <p class={styles.bannerLine}>{`يدعوك متجر "${name}" لربط حسابك كحساب أعمال رسمي.`}</p>
      </div>
      <button type="button" class={styles.goldButton} onClick={() => void showConfirmLinkDialog(invitation, onLinked)}>
        تأكيد الرمز
      </button>
    </section>
  );
}

function ConfirmLinkDialog({ invitation, onLinked, close }: { invitation: JsonMap; onLinked: () => void; close: () => void }) {
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // `confirm` goes on running after its await even if the dialog has been dismissed meanwhile. A
  // ref is used because the running call would only see the state values of the render it started
  // in, while `open.current` is read afresh after the answer.
  const open = useRef(true);
  // With an empty dependency list the cleanup runs only on unmount, so the ref turns false exactly
  // once, when the dialog leaves the screen.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Checks the code locally, sends it, then takes one of three ends: no answer, a refusal, or
  // success. The first two give the buttons back for another try; success closes the dialog and
  // tells the profile.
  const confirm = async () => {
    // A null means the typed text is not a usable code. Returning here, before `submitting` is
    // set, leaves the buttons enabled and sends no request.
    const checked = officialStoreCode(code);
    if (checked === null) {
      showCustomSnackBar(CODE_LENGTH_MESSAGE, { overlaySnackBar: true });
      return;
    }
    // Disables both buttons while the request runs, so a second tap cannot send the code again. It
    // is not reset on success, because the dialog is closed then.
    setSubmitting(true);
    const outcome = await CreatorSheets.officialStoreLink().confirmLink(checked);
    // This case has no snackbar of its own here; only the buttons come back. It has to be sorted
    // out before `ok` and `message` are read.
    if (nothingArrived(outcome)) {
      if (open.current) setSubmitting(false);
      return;
    }
    // The refusal is reported even if the dialog is already gone; only the state update depends on
    // it still being mounted.
    if (!outcome.ok) {
      if (open.current) setSubmitting(false);
      showCustomSnackBar(outcome.message, { overlaySnackBar: true });
      return;
    }
    // Only the closing depends on the dialog still being there. The message and `onLinked` run in
    // any case: the server has made the link, so the profile has to reload even when the user
    // dismissed the dialog during the request.
    if (open.current) close();
    showCustomSnackBar(outcome.message, { isError: false });
    onLinked();
  };

  // The input is controlled: each input event goes through `keptCode` with `CODE_LENGTH`, and the
  // result is the state `confirm` reads. The confirm button is not disabled for an incomplete
  // code, so that tapping it can show the message about the length.
  return (
    <div class={styles.dialog}>
      <h2 class={styles.dialogTitle}>
        <VerifiedUserIcon size={22} />
        ربط الحساب الرسمي للمتجر
      </h2>
      <p id="official-code-text">{`أدخل رمز التحقق المكوّن من 6 أرقام والمقدّم لك من متجر "${invitationStoreName(invitation)}":`}</p>
      <input
        class={styles.codeField}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="000000"
        aria-label="رمز التحقق"
        aria-describedby="official-code-text"
        value={code}
        onInput={(e) => setCode(keptCode(e.currentTarget, CODE_LENGTH))}
      />
      <p class={styles.note}>
        ملاحظة: بمجرد التأكيد، سيتحول حسابك إلى حساب أعمال رسمي مخصص لترويج منتجات هذا المتجر.
      </p>
      <div class={styles.actions}>
        <button type="button" class={styles.plainButton} disabled={submitting} onClick={close}>
          إلغاء
        </button>
        <button
          type="button"
          class={styles.goldButton}
          disabled={submitting}
          aria-busy={submitting}
          onClick={() => void confirm()}
        >
          {submitting ? <LumoSpinner size={18} strokeWidth={2.5} color="#1b1b1b" label="جارٍ التأكيد" /> : 'تأكيد وتفعيل'}
        </button>
      </div>
    </div>
  );
}

/** The code dialog of one invitation; resolves when it has closed. */
export function showConfirmLinkDialog(invitation: JsonMap, onLinked: () => void): Promise<void> {
  // Wrapping `close` drops the click event the cancel button would otherwise hand over as the
  // dialog's result. The final `then` discards the result, so callers learn of a successful link
  // through `onLinked` and not from this promise.
  return showDialog<void>(
    (close) => <ConfirmLinkDialog invitation={invitation} onLinked={onLinked} close={() => close()} />,
    { label: 'ربط الحساب الرسمي للمتجر' },
  ).then(() => undefined);
}

/** The linked store's sheet: visit it (when its id is known) or unlink. */
export function showOfficialStoreDetailsSheet({ status, profileUser, onUnlinked }: OfficialStoreDetailsArgs): Promise<void> {
  // Worked out once before the sheet opens, so name, logo and id stay as they were at that moment
  // for as long as the sheet is up.
  const store = linkedStore(status, profileUser);
  return showBottomSheet<void>(
    (close) => (
      <div class={styles.sheet} data-testid="official-store-details">
        <span class={styles.handle} aria-hidden="true" />
        <div class={styles.storeRow}>
          <span class={styles.goldRing}>
            <StoreLogo url={store.logoUrl} size={56} />
          </span>
          <div class={styles.storeText}>
            <p class={styles.storeName}>
              <span class={styles.nameText}>{store.name}</span>
              <GoldVerifiedIcon size={18} label="متجر رسمي" />
            </p>
            <p class={styles.subtitle}>حساب أعمال رسمي معتمد (Lumo Shop Model)</p>
          </div>
        </div>
        <p class={styles.info}>
          أنت الناشر الرسمي المعتمد لهذا المتجر. يمكنك تصوير ونشر الريلز لمنتجات المتجر مباشرة بنقرة واحدة.
        </p>
        <div class={styles.actions}>
          {store.id !== null && (
            <button
              type="button"
              class={styles.outlineButton}
              onClick={() => {
                // The sheet is dismissed before the route is requested, so it does not stay over
                // the store page.
                close();
                void Nav.toNamed(RouteBuilders.getStoreRoute(store.id, 'store'));
              }}
            >
              <StorefrontIcon size={18} />
              زيارة المتجر
            </button>
          )}
          <button
            type="button"
            class={styles.dangerButton}
            onClick={() => {
              // The question is a dialog of its own, started after the sheet is told to close. The
              // promise of the details sheet therefore says nothing about whether the store was
              // unlinked.
              close();
              void confirmUnlinkDialog(store.name, onUnlinked);
            }}
          >
            <LinkOffIcon size={18} />
            إلغاء الربط
          </button>
        </div>
      </div>
    ),
    { transparent: true, label: store.name },
  ).then(() => undefined);
}

/**
 * Runs with no dialog left to update, hence no busy state or mounted check as in `confirmLink`'s
 * caller. Without an answer it ends silently; a refusal shows its message as an error and leaves
 * the profile as it is; only success runs `onUnlinked`.
 */
async function unlink(onUnlinked: () => void): Promise<void> {
  const outcome = await CreatorSheets.officialStoreLink().unlink();
  if (nothingArrived(outcome)) return;
  showCustomSnackBar(outcome.message, { isError: !outcome.ok });
  if (outcome.ok) onUnlinked();
}

/** The unlink question; the request is sent after it has closed. */
export function confirmUnlinkDialog(storeName: string, onUnlinked: () => void): Promise<void> {
  // Resolves when the dialog closes, whichever button was used, and not when the request has
  // finished. Code that needs the result must rely on `onUnlinked`.
  return showDialog<void>(
    (close) => (
      <div class={styles.dialog}>
        <h2 class={styles.dialogTitle}>إلغاء ربط الحساب الرسمي</h2>
        <p>{`هل أنت متأكد من رغبتك في إلغاء ربط حسابك بمتجر "${storeName}"؟ ستظل فيديوهاتك السابقة في ملفك الشخصي ولكن سيتم إزالة رابط الشراء الموجه للمتجر.`}</p>
        <div class={styles.actions}>
          <button type="button" class={styles.plainButton} onClick={() => close()}>
            تراجع
          </button>
          <button
            type="button"
            class={styles.dangerButton}
            onClick={() => {
              close();
              void unlink(onUnlinked);
            }}
          >
            تأكيد الإلغاء
          </button>
        </div>
      </div>
    ),
    { label: 'إلغاء ربط الحساب الرسمي' },
  ).then(() => undefined);
}
