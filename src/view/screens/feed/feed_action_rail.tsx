/**
 * The column at the end edge of every feed page: the publisher with its follow badge, like,
 * comments, share, save and the turning sound disc. Taps are handed to the screen.
 */
import type { ComponentChild } from 'preact';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { tr } from '../../../platform/translations';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { CustomImage } from '../../base/custom_image';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { RotatingSoundDisc } from './feed_animations';
import {
  BookmarkFilledIcon,
  BookmarkOutlineIcon,
  ChatBubbleIcon,
  HeartFilledIcon,
  HeartOutlineIcon,
  PersonOutlineIcon,
  ShareIcon,
  StorefrontIcon,
} from './feed_icons';
import { publisherName } from './feed_texts';
import styles from './feed_action_rail.module.css';

/** A count under a rail button: the number from 1 up, else `zero` ("0" or a word). */
export function railCount(count: number | null | undefined, zero: string): string {
  // The `>= 1` test also sends NaN, negative numbers and fractions below 1 to `zero`, and
  // `Math.trunc` drops the rest of a fraction without rounding up: 12.7 gives "12", 0.9 gives
  // `zero`. Large counts are written out in full, so 12500 stays "12500".
  return count !== null && count !== undefined && count >= 1 ? String(Math.trunc(count)) : zero;
}

/** What the follow badge asks of the follow state. */
export interface FollowLookup {
  /**
   * Store ids and user ids are asked about separately, because the same number may stand for a
   * store and for a user.
   */
  isFollowing(storeId: number): boolean;
  isFollowingUser(userId: number): boolean;
}

/**
 * Who a post's follow badge would follow (the user of a creator's post, the store of a store's
 * post), and whether it shows: not on the own post, nor once the author is followed.
 */
export function followTarget(
  post: MarketingFeed,
  follows: FollowLookup | null | undefined,
): { storeId: number | null; userId: number | null; isUserPost: boolean; showBadge: boolean } {
  // The id inside the nested store wins over the flat `storeId`. With `??` an id of 0 is kept as
  // an id, and null is left when neither field is set.
  const storeId = post.store?.id ?? post.storeId ?? null;
  // Here the flat field comes first and the nested user is the second choice, the reverse of the
  // store id above.
  const userId = post.userId ?? post.user?.id ?? null;
  // A poster type of 'customer' settles it even when the post also carries a store id, as a
  // creator's post about a store's product may. Any other type counts as a user's post when it has
  // a user and no store id.
  const isUserPost = post.posterType === 'customer' || (post.user !== null && storeId === null);
  const target = isUserPost ? userId : storeId;
  // Either source is enough: the flag that came with the post, or the live follow state. Without a
  // follow state the post's flag decides alone, and without a target the result is false. For a
  // store post with store id 7, a false flag and `isFollowing(7)` true, `following` is true and
  // the badge goes away.
  const following =
    target !== null &&
    (post.authorIsFollowing === true ||
      (isUserPost ? (follows?.isFollowingUser(target) ?? false) : (follows?.isFollowing(target) ?? false)));
  // Ownership hides the badge when it is exactly true; an unset `isOwner` counts as somebody
  // else's post. The target check keeps the badge off posts whose author has no id to follow.
  const showBadge = post.isOwner !== true && target !== null && !following;
  return { storeId, userId, isUserPost, showBadge };
}

interface RailButtonProps {
  icon: ComponentChild;
  label: string;
  /** The button's name for assistive technology. */
  name: string;
  /**
   * Without a handler the button is still drawn and still stops the click from bubbling; the tap
   * then does nothing.
   */
  onTap?: () => void;
  /**
   * Left undefined, it keeps `aria-pressed` off the element, so comments and share are announced
   * as plain buttons, while like and save are announced as toggles.
   */
  pressed?: boolean;
  testId?: string;
  /** The icon's colour class when not white. */
  tone?: string;
}

function RailButton({ icon, label, name, onTap, pressed, testId, tone }: RailButtonProps) {
  return (
    <button
      type="button"
      class={styles.button}
      onClick={(e) => {
        // The click ends here, so a handler on an element around the rail never sees a rail tap as
        // a tap of its own.
        e.stopPropagation();
        onTap?.();
      }}
      aria-label={`${name} ${label}`.trim()}
      aria-pressed={pressed}
      data-testid={testId}
    >
      <span class={[styles.circle, tone ?? ''].join(' ')}>{icon}</span>
      {label !== '' && <span class={styles.label}>{label}</span>}
    </button>
  );
}

/**
 * Draws the fallback even when there is a picture and puts the picture after it in the same box,
 * so the letter or icon is there whether or not an image is.
 */
function AuthorAvatar({ post }: { post: MarketingFeed }) {
  const name = publisherName(post);
  const userImage = post.user?.imageFullUrl?.trim() ?? '';
  // The store's logo is left out as soon as the post has a user: a user without a photo gets their
  // initial, not the logo of a store the post happens to mention.
  const storeLogo = post.posterType !== 'customer' && !post.user ? post.store?.logo?.trim() ?? '' : '';
  // The user's photo is already a full address and is used as it is, while the logo has to go
  // through `LumoImageUrl.store` first.
  const picture = userImage !== '' ? userImage : storeLogo !== '' ? LumoImageUrl.store(storeLogo) : '';
  // `Array.from` splits the name by code points, so a name that starts with an emoji gives the
  // whole character, where `name[0]` would give half of a surrogate pair.
  const fallback = (
    <span class={styles.fallback} aria-hidden="true">
      {name !== '' ? (
        Array.from(name)[0].toUpperCase()
      ) : post.user ? (
        <PersonOutlineIcon size={20} />
      ) : (
        <StorefrontIcon size={20} />
      )}
    </span>
  );
  return (
    <span class={styles.avatarPicture}>
      {fallback}
      {picture !== '' && <CustomImage image={picture} fit="cover" className={styles.avatarImage} withoutFallback />}
    </span>
  );
}

export interface FeedActionRailProps {
  post: MarketingFeed;
  /** The page's video plays (the disc turns). */
  playing: boolean;
  /**
   * These callbacks take no arguments; the scene binds the post, and for sharing the video handle
   * too, before passing them in.
   */
  onAuthor: () => void;
  onFollow: () => void;
  onLike: () => void;
  onComments?: () => void;
  onShare?: () => void;
  onSave: () => void;
  onSound: () => void;
}

export function FeedActionRail(props: FeedActionRailProps) {
  const { post } = props;
  const follows = useOptionalController(StoreFollowControllerToken);
  const target = followTarget(post, follows);
  // Either flag marks the store as official, and an unset flag counts as no.
  const official = post.isOfficialStore === true || post.officialStoreBadge === true;
  const name = publisherName(post);
  // The avatar block is 45px high with the follow badge and 40px without it. Like and comments
  // show "0" when nothing is counted, while share and save show their word instead. The counts and
  // filled icons are read from the post on each render, and no tap changes them here.
  return (
    <div class={styles.rail}>
      <div class={styles.avatarBlock} style={{ blockSize: target.showBadge ? '45px' : '40px' }}>
        <button
          type="button"
          class={[styles.avatar, official ? styles.official : ''].join(' ')}
          aria-label={name || tr('store')}
          onClick={(e) => {
            e.stopPropagation();
            props.onAuthor();
          }}
        >
          <AuthorAvatar post={post} />
        </button>
        {target.showBadge && (
          <button
            type="button"
            class={styles.followBadge}
            aria-label={tr('follow')}
            data-testid="feed-follow-badge"
            onClick={(e) => {
              e.stopPropagation();
              props.onFollow();
            }}
          >
            +
          </button>
        )}
      </div>
      <RailButton
        icon={post.isLiked ? <HeartFilledIcon size={20} /> : <HeartOutlineIcon size={20} />}
        label={railCount(post.likesCount, '0')}
        name={tr('feed_action_like')}
        pressed={post.isLiked === true}
        tone={post.isLiked ? styles.liked : undefined}
        onTap={props.onLike}
        testId="feed-like"
      />
      <RailButton
        icon={<ChatBubbleIcon size={20} />}
        label={railCount(post.commentsCount, '0')}
        name={tr('feed_action_comment')}
        onTap={props.onComments}
        testId="feed-comments"
      />
      <RailButton
        icon={<ShareIcon size={20} />}
        label={railCount(post.sharesCount, 'مشاركة')}
        name={tr('feed_action_share')}
        onTap={props.onShare}
        testId="feed-share"
      />
      <RailButton
        icon={post.isSaved ? <BookmarkFilledIcon size={20} /> : <BookmarkOutlineIcon size={20} />}
        label={railCount(post.savesCount, 'حفظ')}
        name={tr('save')}
        pressed={post.isSaved === true}
        tone={post.isSaved ? styles.saved : undefined}
        onTap={props.onSave}
        testId="feed-save"
      />
      <div class={styles.discGap}>
        <RotatingSoundDisc mutedAudio={post.audioType === 'muted'} playing={props.playing} onTap={props.onSound} />
      </div>
    </div>
  );
}
