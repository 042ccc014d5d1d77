/**
 * Likes in the feed, inside the sheet its opener draws. For a post: the users who liked it. For
 * a profile: a visitor sees the account's total only; the owner sees the videos they liked and
 * the likes their own posts received, in two tabs. A row opens the liker's profile or the liked
 * post in the feed.
 */
import { useEffect, useState } from 'react';
import { useOwnController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { CreatorSheets } from '../../../../controller/profiles/creator_sheets';
import { LIKES_FAILED, type LikesActivityState } from '../../../../controller/profiles/creator_activity_state';
import type { LikedPostRow, LikeRow } from '../../../../data/model/response/creator_social_answers';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { PlayIcon } from '../../../base/lumo/lumo_media_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { HeartFilledIcon } from '../../feed/sheets/feed_sheet_icons';
import { SheetHeader, UserAvatar } from './creator_sheet_parts';
import type { LikesActivitySheetProps } from './creator_sheet_props';
import styles from './social_sheets.module.css';
import { countText } from '../../../../helper/formatting/count_text';

function Heart({ size = 18 }: { size?: number }) {
  return (
    <span class={styles.pink}>
      <HeartFilledIcon size={size} />
    </span>
  );
}

/**
 * One user who liked something. The picture at the end is the post's thumbnail in the owner's
 * list; in post mode, or without a thumbnail, a heart takes its place, since all rows there
 * concern the same post.
 */
function LikerRow({ row, postMode, close }: { row: LikeRow; postMode: boolean; close: () => void }) {
  const open = () => {
    // The sheet closes first, then the profile opens. A row whose user id is 0 or less has no
    // profile to open, so the click just closes the sheet.
    close();
    if (row.userId > 0) void Nav.toNamed(RouteBuilders.getFeedUserProfileRoute({ userId: row.userId }));
  };
  // In post mode the line is fixed. Otherwise it names the post if it has a caption: "شاي" gives
  // "أعجب بمنشورك: شاي", and an empty caption gives the line without the colon.
  const line = postMode ? 'أعجب بهذا المنشور' : row.caption !== '' ? `أعجب بمنشورك: ${row.caption}` : 'أعجب بمنشورك';
  return (
    <li class={styles.row} data-testid="liker-row">
      <button type="button" class={styles.rowOpen} onClick={open}>
        <UserAvatar url={row.imageUrl} />
        <span class={styles.rowText}>
          <span class={`${styles.name} ${styles.nameText}`}>{row.name}</span>
          <span class={styles.subline}>{line}</span>
        </span>
        {!postMode && row.thumbUrl !== '' ? (
          <img class={styles.thumb} src={row.thumbUrl} alt="" width={40} height={52} loading="lazy" decoding="async" />
        ) : (
          <Heart />
        )}
      </button>
    </li>
  );
}

/**
 * A post the owner liked. Like a liker's row it closes the sheet before navigating, and navigates
 * for a positive id alone. Without a caption the title is built from the id, for example "فيديو
 * تسويقي #42".
 */
function LikedPostItem({ post, close }: { post: LikedPostRow; close: () => void }) {
  const open = () => {
    close();
    if (post.feedId > 0) void Nav.toNamed(RouteBuilders.getMarketingFeedRoute({ feedId: post.feedId }));
  };
  // Both conditions are needed: a post of another media type shows the play icon even when it has
  // an image address.
  const picture = post.mediaType === 'image' && post.imageUrl !== '';
  return (
    <li class={styles.row} data-testid="liked-post-row">
      <button type="button" class={styles.rowOpen} onClick={open}>
        <span class={styles.postPicture}>
          {picture ? (
            <img src={post.imageUrl} alt="" width={48} height={60} loading="lazy" decoding="async" />
          ) : (
            <PlayIcon size={22} />
          )}
        </span>
        <span class={styles.rowText}>
          <span class={`${styles.name} ${styles.nameText}`}>
            {post.caption !== '' ? post.caption : `فيديو تسويقي #${post.feedId}`}
          </span>
          <span class={styles.subline}>{`بواسطة: ${post.creatorName}`}</span>
        </span>
        <Heart />
      </button>
    </li>
  );
}

/**
 * Picks one view from the controller's state, and the order of the checks matters: loading and
 * failure come before any figure or list, so neither an unfinished nor a failed load is shown as
 * "no likes".
 */
function Body({ likes, close }: { likes: LikesActivityState; close: () => void }) {
  if (likes.loading) {
    return (
      <div class={styles.center}>
        <LumoSpinner label="جارٍ التحميل" />
      </div>
    );
  }
  if (likes.failed) {
    return (
      <p class={`${styles.center} ${styles.error}`} role="alert">
        {LIKES_FAILED}
      </p>
    );
  }
  // Post mode passes through this check as well, so the controller has to report `isOwner` as true
  // there; otherwise the likers would be replaced by the account's total.
  if (!likes.isOwner) {
    return (
      <div class={styles.center}>
        <Heart size={64} />
        <p class={styles.summary}>{`حصل هذا الحساب على ${countText(likes.total, 'likes', true)} عبر جميع منشوراته`}</p>
      </div>
    );
  }
  // A post's likers and the owner's received likes share `rows` and this list. What remains below
  // is tab 0, the videos the owner liked.
  if (likes.postMode || likes.tab === 1) {
    if (likes.rows.length === 0) return <p class={styles.center}>لا توجد إعجابات بعد</p>;
    return (
      <ul class={styles.list}>
        {likes.rows.map((row, i) => (
          <LikerRow key={`${row.userId}:${i}`} row={row} postMode={likes.postMode} close={close} />
        ))}
      </ul>
    );
  }
  if (likes.likedPosts.length === 0) return <p class={styles.center}>لم تُعجب بأي فيديو بعد</p>;
  // The index is part of the key because ids may repeat: two entries with id 0 become "0:0" and
  // "0:1" and stay apart.
  return (
    <ul class={styles.list}>
      {likes.likedPosts.map((post, i) => (
        <LikedPostItem key={`${post.feedId}:${i}`} post={post} close={close} />
      ))}
    </ul>
  );
}

export function LikesActivitySheetContent({ likesCount, userId, feedId, close }: LikesActivitySheetProps) {
  // The initializer runs on the first render alone, so the controller keeps the user, post and
  // count it was built with. Showing another user or post takes a new mount.
  const [likes] = useState(() => CreatorSheets.likesActivity({ likesCount, userId, feedId }));
  // No setter is kept from `useState` above, so redraws after a load or a tab change depend on
  // this hook.
  useOwnController(likes);
  // Loads once per controller. The cleanup closes the controller, which is separate from the
  // `close` prop that closes the sheet.
  useEffect(() => {
    void likes.load();
    return () => likes.close();
  }, [likes]);

  // The two counts differ in kind: tab 0 counts the posts in hand, tab 1 shows the total, which
  // can be larger than the number of rows listed.
  const tabs: ReadonlyArray<[0 | 1, string]> = [
    [0, `فيديوهات أعجبتني (${likes.likedPosts.length})`],
    [1, `تفاعلات منشوراتي (${likes.total})`],
  ];
  return (
    <div class={styles.sheet} data-testid="likes-activity-sheet">
      <SheetHeader icon={<Heart size={22} />} title={likes.title} close={close} />
      {likes.showsTabs && (
        <div class={styles.tabs} role="tablist">
          {tabs.map(([tab, label]) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={likes.tab === tab}
              class={`${styles.tab} ${likes.tab === tab ? styles.tabSelected : ''}`}
              onClick={() => likes.selectTab(tab)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div class={styles.body}>
        <Body likes={likes} close={close} />
      </div>
    </div>
  );
}
