/**
 * The chrome over the feed: the header row (back or cart, the mode chips, profile, search), the
 * banner of a post being published in the background, and the body shown when a mode has no posts.
 */
import type { ComponentChild } from 'preact';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { useReelUploadController } from '../../base/lumo/use_reel_upload_controller';
import { CloseIcon, CloudOffIcon, RefreshIcon } from '../../base/lumo/lumo_icons';
import { ErrorIcon } from '../../base/lumo/lumo_media_icons';
import { CheckCircleIcon } from '../order/widget/order_icons';
import { UploadCloudIcon } from '../order/widget/order_list_icons';
import type { FeedMode } from './video_feed_engine';
import { BackArrowIcon, CartIcon, PersonOutlineIcon, PlayCircleIcon, PlusIcon, SearchIcon } from './feed_icons';
import styles from './feed_header.module.css';
import { percentText } from '../../../helper/formatting/marks';

/**
 * The order of this list is the order of the chips. Labels are kept as translation keys and turned
 * into text by `tr` when the header renders, and `mode` serves both as the list key and as the
 * value handed to `onMode`.
 */
export const FEED_MODES: readonly { mode: FeedMode; label: TrKey }[] = [
  { mode: 'for_you', label: trKey('lumo_feed_for_you') },
  { mode: 'latest', label: trKey('lumo_feed_latest') },
  { mode: 'following', label: trKey('lumo_feed_following') },
];

/** A badge's text: the count below 100, else "99+"; none for 0. */
export function badgeText(count: number): string | null {
  // Null, not an empty string, tells the caller to draw no badge element; a negative count is
  // treated like 0.
  if (count <= 0) return null;
  // 99 still shows as "99"; 100 is the first count to become "99+".
  return count < 100 ? String(count) : '99+';
}

interface HeaderActionProps {
  icon: ComponentChild;
  tooltip: string;
  onTap: () => void;
  /**
   * Defaults to 0, which draws no badge, so profile and search leave it out.
   */
  badge?: number;
  testId?: string;
}

/**
 * The tooltip doubles as the accessible name. The badge is hidden from assistive technology, so
 * the count is not part of what is read out.
 */
function HeaderAction({ icon, tooltip, onTap, badge = 0, testId }: HeaderActionProps) {
  const text = badgeText(badge);
  return (
    <button type="button" class={styles.action} title={tooltip} aria-label={tooltip} onClick={onTap} data-testid={testId}>
      {icon}
      {text && (
        <span class={styles.badge} aria-hidden="true">
          {text}
        </span>
      )}
    </button>
  );
}

function CartAction({ onTap }: { onTap: () => void }) {
  // The badge counts the entries of `cartList`. While there is no cart controller the count falls
  // back to 0 and the button stays usable without a badge.
  const cart = useOptionalController(CartControllerToken);
  return <HeaderAction icon={<CartIcon size={26} />} tooltip={tr('my_cart')} onTap={onTap} badge={cart?.cartList.length ?? 0} testId="feed-cart" />;
}

export interface FeedHeaderProps {
  /**
   * Picks the layout: true gives a back button and no mode chips, so `mode` and `onMode` go
   * unused; false gives the chips and no back button, so `onBack` goes unused.
   */
  standaloneRoute: boolean;
  mode: FeedMode;
  onMode: (mode: FeedMode) => void;
  onBack: () => void;
  onCart: () => void;
  onProfile: () => void;
  onSearch: () => void;
}

export function FeedHeader(props: FeedHeaderProps) {
  // Profile and search are built once, since both layouts end with the same pair.
  const profile = <HeaderAction icon={<PersonOutlineIcon size={26} />} tooltip={tr('profile')} onTap={props.onProfile} />;
  const search = <HeaderAction icon={<SearchIcon size={26} />} tooltip={tr('lumo_feed_search')} onTap={props.onSearch} />;
  if (props.standaloneRoute) {
    return (
      <div class={styles.header}>
        <HeaderAction icon={<BackArrowIcon size={26} />} tooltip={tr('back')} onTap={props.onBack} />
        <span class={styles.stretch} />
        <CartAction onTap={props.onCart} />
        <span class={styles.gap8} />
        {profile}
        <span class={styles.gap6} />
        {search}
      </div>
    );
  }
  // The chips form a tab list: `aria-selected` and the selected class both come from comparing
  // with `props.mode`. A tap just reports the mode, and the highlight moves once the parent passes
  // the new one back.
  return (
    <div class={styles.header}>
      <CartAction onTap={props.onCart} />
      <div class={styles.chips} role="tablist" aria-label={tr('lumo_tab_trends')}>
        {FEED_MODES.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            role="tab"
            aria-selected={props.mode === mode}
            class={[styles.chip, props.mode === mode ? styles.chipSelected : ''].join(' ')}
            onClick={() => props.onMode(mode)}
          >
            {tr(label)}
            <span class={styles.chipBar} aria-hidden="true" />
          </button>
        ))}
      </div>
      {profile}
      <span class={styles.gap6} />
      {search}
    </div>
  );
}

/**
 * `uploading` ends in a space because the percentage is joined straight onto it; the progress
 * bar's label trims it off again.
 */
export const UploadBannerTexts = {
  success: 'تم نشر الريلز بنجاح',
  failed: 'فشل الرفع — تم الحفظ كمسودة',
  uploading: 'جاري نشر الريلز... ',
  retry: 'إعادة',
} as const;

/** The banner's percentage: the progress rounded, held to 1..100. */
export function uploadPercent(progress: number): number {
  // Progress is a fraction of 1: 0.426 gives 43, 0 gives 1 so that a started upload never reads
  // 0%, and 1.2 is held at 100.
  return Math.min(100, Math.max(1, Math.round(progress * 100)));
}

/** The background upload as it goes (nothing while idle): progress, then success or the error with retry. */
export function FeedUploadBanner() {
  const upload = useReelUploadController();
  // No controller is treated like an idle one. The check comes after the hook, so the hook runs on
  // every render whatever the status.
  if (!upload || upload.status === 'idle') return null;
  const { status } = upload;
  const percent = uploadPercent(upload.progress);
  // `||` makes an empty `errorText` fall back to the general failure text too, which `??` would
  // let through as a blank banner.
  const text =
    status === 'success'
      ? UploadBannerTexts.success
      : status === 'error'
        ? upload.errorText || UploadBannerTexts.failed
        : `${UploadBannerTexts.uploading}${percentText(percent)}`;
  const icon =
    status === 'success' ? <CheckCircleIcon size={20} /> : status === 'error' ? <ErrorIcon size={20} /> : <UploadCloudIcon size={20} />;
  // The status also picks the `upload_` class, so each status shown needs its rule in the style
  // sheet. Retry appears after an error, and close stays away while the upload runs. The fill uses
  // the raw progress held to 0..1, not the rounded percentage: at 0 the text says 1 while the bar
  // is still empty.
  return (
    <div class={styles.uploadPlace}>
      <div class={[styles.upload, styles[`upload_${status}`]].join(' ')} data-testid="feed-upload-banner" data-status={status}>
        <div class={styles.uploadRow}>
          <span class={styles.uploadIcon}>{icon}</span>
          <span class={styles.uploadText} role="status">
            {text}
          </span>
          {status === 'error' && (
            <button type="button" class={styles.uploadRetry} onClick={() => upload.retryLastUpload()}>
              {UploadBannerTexts.retry}
            </button>
          )}
          {status !== 'uploading' && (
            <button type="button" class={styles.uploadClose} aria-label={tr('close')} title={tr('close')} onClick={() => upload.dismissBanner()}>
              <CloseIcon size={16} />
            </button>
          )}
        </div>
        {status === 'uploading' && (
          <div
            class={styles.uploadTrack}
            role="progressbar"
            aria-label={UploadBannerTexts.uploading.trim()}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <span class={styles.uploadFill} style={{ inlineSize: `${Math.min(1, Math.max(0, upload.progress)) * 100}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface FeedEmptyBodyProps {
  /**
   * Decides which callbacks can be reached: `following` offers `onShowAll` alone, the other modes
   * offer `onCompose` and `onSearch`.
   */
  mode: FeedMode;
  onShowAll: () => void;
  onCompose: () => void;
  onSearch: () => void;
}

export function FeedEmptyBody({ mode, onShowAll, onCompose, onSearch }: FeedEmptyBodyProps) {
  // An empty following list has its own title and hint and leads back to all posts; the other
  // modes invite the viewer to create a post or search.
  const following = mode === 'following';
  return (
    <div class={styles.empty} data-testid="feed-empty">
      <span class={styles.emptyIcon}>
        <PlayCircleIcon size={56} />
      </span>
      <h2 class={styles.emptyTitle}>{tr(following ? 'lumo_no_following_feeds' : 'no_marketing_feeds_found')}</h2>
      <p class={styles.emptyHint}>{tr(following ? 'lumo_following_home_hint' : 'lumo_feed_empty_create_hint')}</p>
      {following ? (
        <button type="button" class={styles.textButton} onClick={onShowAll}>
          {tr('lumo_feed_show_all')}
        </button>
      ) : (
        <>
          <button type="button" class={styles.raised} onClick={onCompose}>
            <PlusIcon size={18} />
            {tr('lumo_feed_create_post')}
          </button>
          <button type="button" class={styles.searchButton} onClick={onSearch}>
            <SearchIcon size={18} />
            {tr('lumo_feed_search')}
          </button>
        </>
      )}
    </div>
  );
}

/** A first load that failed with no posts to keep: the failure and a retry of the current mode. */
export function FeedLoadFailedBody({ onRetry }: { onRetry: () => void }) {
  // Shares the empty body's layout classes but has its own test id, so a failed load can be told
  // apart from a mode that has no posts.
  return (
    <div class={styles.empty} data-testid="feed-load-failed">
      <span class={styles.emptyIcon}>
        <CloudOffIcon size={56} />
      </span>
      <h2 class={styles.emptyTitle}>{tr('lumo_feed_load_failed')}</h2>
      <button type="button" class={styles.raised} onClick={onRetry}>
        <RefreshIcon size={18} />
        {tr('retry')}
      </button>
    </div>
  );
}
