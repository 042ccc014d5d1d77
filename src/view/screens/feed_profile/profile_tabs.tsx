/**
 * The profile's tab row and the grids under it: the posts and private posts (3 columns of 3:4
 * cells with their marks, the owner's menu on each), and the saved posts, loaded the first time
 * their tab is chosen. The drafts and promoted products have their own modules.
 */
import type { ComponentChildren } from 'preact';
import { tr } from '../../../platform/translations';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { resolveFeedDisplayUrl } from '../../../helper/feed/marketing_feed_media';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { FeedGridThumb } from '../feed/feed_grid_thumb';
import type { FeedUserProfileScreenState } from './feed_user_profile_state';
import {
  BookmarkFilledIcon,
  BookmarkOutlineIcon,
  DraftsIcon,
  GridIcon,
  HeartFilledIcon,
  MoreVertIcon,
  PadlockIcon,
  PlayIcon,
  PushPinIcon,
  StorefrontIcon,
  VideoCollectionIcon,
} from './profile_icons';
import { cellMarks, gridPosts, type ProfileTab, type ProfileTabKind } from './profile_rules';
import styles from './feed_user_profile_screen.module.css';

/**
 * The text for a failed load of saved posts sends the user back to the tab, because that view
 * draws no retry button of its own.
 */
export const GRID_TEXTS = {
  privateMark: 'خاص',
  pinnedMark: 'مثبت',
  noPrivate: 'لا توجد منشورات خاصة أو مخفية',
  noSaved: 'لا توجد منشورات محفوظة بعد',
  noSavedHint: 'احفظ الفيديوهات والصور المفضلة لتصل إليها لاحقاً',
  savedFailed: 'تعذّر تحميل المحفوظات، اختر التبويب مرة أخرى للمحاولة من جديد',
  options: 'خيارات المنشور',
} as const;

/**
 * Typed over every tab kind, so adding a kind without an icon fails type checking instead of
 * rendering an undefined component.
 */
const TAB_ICONS: Readonly<Record<ProfileTabKind, (props: { size?: number }) => ComponentChildren>> = {
  posts: GridIcon,
  private: PadlockIcon,
  drafts: DraftsIcon,
  saved: BookmarkOutlineIcon,
  promoted: StorefrontIcon,
};

/**
 * Draws the tabs in the order it is given; which ones exist is settled before, in profileTabs. The
 * key is the kind and not the id, because id 1 is the saved tab on one page and the promoted tab
 * on another.
 */
export function ProfileTabBar({ s, tabs }: { s: FeedUserProfileScreenState; tabs: readonly ProfileTab[] }) {
  return (
    <div class={styles.tabs} role="tablist">
      {tabs.map((tab) => {
        // Compared by id, since `activeTab` holds the number that selectTab receives. The number
        // has a meaning only together with this page's tab list.
        const selected = s.activeTab === tab.id;
        const TabIcon = TAB_ICONS[tab.kind];
        return (
          <button
            key={tab.kind}
            type="button"
            role="tab"
            aria-selected={selected}
            class={[styles.tab, selected ? styles.tabOn : ''].join(' ')}
            onClick={() => s.selectTab(tab.id)}
          >
            <TabIcon size={16} />
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

function EmptyState({ icon, text, hint }: { icon: ComponentChildren; text: string; hint?: string }) {
  return (
    <div class={styles.empty}>
      {icon}
      <p>{text}</p>
      {hint && <p class={styles.emptyHint}>{hint}</p>}
    </div>
  );
}

/**
 * Gives a post's button a spoken name. A post without a caption falls back to the author's name,
 * so the button is not left with only its picture and marks.
 */
function postLabel(post: MarketingFeed): string {
  const caption = post.displayCaption;
  return caption !== '' ? caption : post.authorName;
}

/**
 * The menu button stands beside the open button and not inside it: HTML does not allow nested
 * buttons, and a press on the menu would otherwise also reach the click that opens the feed.
 */
function PostCell({ s, post, owner }: { s: FeedUserProfileScreenState; post: MarketingFeed; owner: boolean }) {
  const marks = cellMarks(post);
  // Shared by the right click or long press and the visible menu button, so both open the same
  // sheet. Both are attached for the owner only.
  const options = () => s._showPostOptionsSheet(post);
  return (
    <li class={styles.cell} data-testid="profile-post" data-feed-id={post.id ?? undefined}>
      <button
        type="button"
        class={styles.cellOpen}
        onClick={() => void s._openFeed(post)}
        onContextMenu={
          owner
            ? (event) => {
                // Keeps the browser's own context menu from appearing over the options sheet.
                event.preventDefault();
                options();
              }
            : undefined
        }
      >
        {/* The name starts with what the post is; the marks' texts follow it. */}
        <span class={styles.srOnly}>{postLabel(post)}</span>
        <FeedGridThumb url={resolveFeedDisplayUrl(post)} />
        <span class={styles.shade} />
        {marks.video && (
          <span class={styles.playMark}>
            <PlayIcon size={14} />
            {marks.likes}
          </span>
        )}
        {marks.private && (
          <span class={styles.cornerMark} data-mark="private">
            <PadlockIcon size={12} />
            {GRID_TEXTS.privateMark}
          </span>
        )}
        {marks.pinned && (
          <span class={[styles.cornerMark, styles.pinnedMark].join(' ')} data-mark="pinned">
            <PushPinIcon size={12} />
            {GRID_TEXTS.pinnedMark}
          </span>
        )}
        <span class={styles.likes}>
          <HeartFilledIcon size={12} />
          {marks.likes}
        </span>
      </button>
      {owner && (
        <button type="button" class={styles.cellMenu} aria-label={`${GRID_TEXTS.options}: ${postLabel(post)}`} onClick={options}>
          <MoreVertIcon size={16} />
        </button>
      )}
    </li>
  );
}

/**
 * Serves both the posts tab and the private tab; `privateOnly` picks the filter and the text for
 * an empty grid.
 */
export function PostsGrid({ s, privateOnly }: { s: FeedUserProfileScreenState; privateOnly: boolean }) {
  const owner = s._isEffectiveMine;
  // Filtered before the check for emptiness, so an owner whose posts are all private sees the
  // empty message on the posts tab and the full grid on the private tab.
  const posts = gridPosts(s.profilePosts, { owner, privateOnly });
  if (posts.length === 0) {
    return privateOnly ? (
      <EmptyState icon={<PadlockIcon size={48} />} text={GRID_TEXTS.noPrivate} />
    ) : (
      <EmptyState icon={<VideoCollectionIcon size={48} />} text={tr('lumo_feed_no_user_posts')} />
    );
  }
  // A post without an id is keyed by its position with an "n" in front, so the post at position 3
  // gets "n3" and cannot collide with a post whose id is 3.
  return (
    <ul class={styles.grid}>
      {posts.map((post, i) => (
        <PostCell key={post.id ?? `n${i}`} s={s} post={post} owner={owner} />
      ))}
    </ul>
  );
}

/**
 * The order of the checks matters: loading comes first, so a new attempt shows the spinner even if
 * the failure flag is still set, and failure comes before the empty case, so a failed load is not
 * presented as having no saved posts.
 */
export function SavedPostsGrid({ s }: { s: FeedUserProfileScreenState }) {
  if (s.isSavedLoading) {
    return (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  }
  if (s.isSavedFailed) {
    return (
      <p class={styles.center} role="alert">
        {GRID_TEXTS.savedFailed}
      </p>
    );
  }
  // A list that is still null is treated as empty, so the saved tab then shows its hint.
  const posts = s.savedPosts ?? [];
  if (posts.length === 0) {
    return <EmptyState icon={<BookmarkOutlineIcon size={48} />} text={GRID_TEXTS.noSaved} hint={GRID_TEXTS.noSavedHint} />;
  }
  // These cells have no options menu and no private or pinned mark. The label on the button
  // replaces its contents for screen readers, so the icons inside add nothing to its name.
  return (
    <ul class={[styles.grid, styles.savedGrid].join(' ')}>
      {posts.map((post, i) => (
        <li key={post.id ?? `n${i}`} class={styles.cell} data-testid="profile-saved-post">
          <button type="button" class={styles.cellOpen} aria-label={postLabel(post)} onClick={() => void s._openFeed(post)}>
            <FeedGridThumb url={resolveFeedDisplayUrl(post)} />
            <span class={[styles.cornerMark, styles.bookmarkMark].join(' ')}>
              <BookmarkFilledIcon size={12} />
            </span>
            {post.isVideoMedia && (
              <span class={styles.savedPlay}>
                <PlayIcon size={14} />
              </span>
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}
