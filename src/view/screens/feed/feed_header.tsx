/**
 * The chrome over the feed: the header row (back or cart, the mode chips, profile, search) and
 * the body shown when a mode has no posts.
 */
import type { ComponentChild } from 'preact';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import type { FeedMode } from './video_feed_engine';
import { BackArrowIcon, CartIcon, PersonOutlineIcon, PlayCircleIcon, PlusIcon, SearchIcon } from './feed_icons';
import styles from './feed_header.module.css';

export const FEED_MODES: readonly { mode: FeedMode; label: TrKey }[] = [
  { mode: 'for_you', label: trKey('lumo_feed_for_you') },
  { mode: 'latest', label: trKey('lumo_feed_latest') },
  { mode: 'following', label: trKey('lumo_feed_following') },
];

/** A badge's text: the count below 100, else "99+"; none for 0. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}

interface HeaderActionProps {
  icon: ComponentChild;
  tooltip: string;
  onTap: () => void;
  badge?: number;
  testId?: string;
}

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
  const cart = useOptionalController(CartControllerToken);
  return <HeaderAction icon={<CartIcon size={26} />} tooltip={tr('my_cart')} onTap={onTap} badge={cart?.cartList.length ?? 0} testId="feed-cart" />;
}

export interface FeedHeaderProps {
  standaloneRoute: boolean;
  mode: FeedMode;
  onMode: (mode: FeedMode) => void;
  onBack: () => void;
  onCart: () => void;
  onProfile: () => void;
  onSearch: () => void;
}

export function FeedHeader(props: FeedHeaderProps) {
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

export interface FeedEmptyBodyProps {
  mode: FeedMode;
  onShowAll: () => void;
  onCompose: () => void;
  onSearch: () => void;
}

export function FeedEmptyBody({ mode, onShowAll, onCompose, onSearch }: FeedEmptyBodyProps) {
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
