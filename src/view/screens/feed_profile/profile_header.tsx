/**
 * The profile's header card: avatar, name with its marks, subtitle, the store link, the
 * showcase name, the follow button (another user's page) or the create button (the own page),
 * the share button, and the counters, whose list taps open the creator sheets once at a time.
 */
import { shareText } from '../../../platform/clipboard';
import { Nav } from '../../../platform/navigation';
import { showcaseDisplayName } from '../../../helper/profiles/profile_showcase';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { CustomImage } from '../../base/custom_image';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import type { FeedUserProfileScreenState } from './feed_user_profile_state';
import { CheckIcon, PersonAddIcon, PersonGlyphIcon, PlusIcon, ShareIcon, VerifiedIcon } from './profile_icons';
import styles from './feed_user_profile_screen.module.css';

/**
 * Fixed Arabic wording that does not pass through `tr`. Two keys are easily mixed up: `following`
 * is the follow button's text once the user is followed, while `followingCount` labels the counter
 * of accounts this user follows.
 */
export const HEADER_TEXTS = {
  verified: 'ناشر موثوق',
  officialBadge: 'متجر رسمي',
  officialSubtitle: 'الحساب الرسمي المعتمد للمتجر',
  mineSubtitle: 'ملفي الشخصي ومشاركاتي',
  otherSubtitle: 'صفحة الناشر',
  visitStore: 'زيارة المتجر في التطبيق',
  following: 'متابَع',
  follow: 'متابعة',
  createPost: 'إنشاء منشور',
  share: 'مشاركة',
  posts: 'المنشورات',
  followers: 'المتابعون',
  followingCount: 'يتابع',
  likes: 'الإعجابات',
  products: 'المنتجات',
} as const;

/**
 * The whole chip is one button. Its `aria-label` stands in for the two inner texts, so label and
 * number are read as one phrase, label first. `value` arrives as text, which leaves any number
 * formatting to the caller.
 */
function StatChip({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <button type="button" class={styles.stat} onClick={onTap} aria-label={`${label} ${value}`}>
      <strong class={styles.statValue}>{value}</strong>
      <span class={styles.statLabel}>{label}</span>
    </button>
  );
}

/**
 * Holds no state: the pressed look, the busy mark and the tap all go through `s`. The button is
 * not disabled during a request; `aria-busy` only announces it, and `toggleFollow` itself drops
 * the extra taps.
 */
function FollowButton({ s }: { s: FeedUserProfileScreenState }) {
  // Redrawn with the follow list, which the feed and the sheets change too.
  useOptionalController(StoreFollowControllerToken);
  // The follow list decides only while the page's user carries no `isFollowing` value. After a
  // successful toggle that value is set, so from then on it is what the button shows.
  const followed = s.isFollowingShown;
  return (
    <button
      type="button"
      class={[styles.follow, followed ? styles.followed : ''].join(' ')}
      aria-pressed={followed}
      aria-busy={s.isFollowBusy}
      onClick={() => void s.toggleFollow()}
      data-testid="profile-follow"
    >
      {followed ? <CheckIcon size={18} /> : <PersonAddIcon size={18} />}
      {followed ? HEADER_TEXTS.following : HEADER_TEXTS.follow}
    </button>
  );
}

/**
 * `s` is one long-lived object changed in place, so comparing props would not reveal a change in
 * it; the header has to be drawn again when the state updates. An empty `avatarUrl` leaves the
 * person glyph showing alone.
 */
export interface ProfileHeaderProps {
  s: FeedUserProfileScreenState;
  title: string;
  avatarUrl: string;
}

/**
 * Everything shown is derived again on each draw, and `owner` picks between the two forms of the
 * card. The follow button also needs a user id, because `toggleFollow` returns without doing
 * anything when there is none; the create button needs only `owner`. The posts and products
 * counters switch tabs (0 and 2), while the other three open guarded sheets.
 */
export function ProfileHeader({ s, title, avatarUrl }: ProfileHeaderProps) {
  // Can be absent, hence the optional reads below: without it the own page has no share link and
  // the product count comes from the page state.
  const affiliate = useOptionalController(AffiliateControllerToken);
  const user = s.profileUser;
  const owner = s._isEffectiveMine;
  // The strict comparison treats a missing user, null and undefined alike: not official.
  const official = user?.isOfficialStore === true;
  // An official store without an id keeps its badge and subtitle but gets no store link, since the
  // route cannot be built.
  const storeId = user?.officialStoreId ?? null;
  // The own page shares the link held by the affiliate controller; another user's page shares the
  // one that came with their public showcase. That one is null until the showcase has loaded, and
  // the resulting empty text hides the share button.
  const shareUrl = (owner ? affiliate?.showcaseShareUrl : s.publicShowcaseLink) ?? '';
  const showcaseName = showcaseDisplayName(s.publicShowcaseProfile);
  // The name in the loaded showcase wins, then the trimmed one on the user. With no showcase name
  // and a user value of " Nora ", the line reads "Nora"; with neither it is left out. It is drawn
  // only on pages the viewer does not own.
  const displayName = showcaseName !== '' ? showcaseName : (user?.showcaseDisplayName?.trim() ?? '');
  // The affiliate showcase belongs to the viewer, so this count must not appear on someone else's
  // page; the chip is therefore tied to `s.mine` and to a count above 0.
  const productCount = affiliate ? affiliate.showcaseProducts.length : s._effectiveShowcaseProducts.length;
  let subtitle: string = HEADER_TEXTS.otherSubtitle;
  // Official is tested first, so the owner of an official store sees the official subtitle rather
  // than the own-page one.
  if (official) subtitle = HEADER_TEXTS.officialSubtitle;
  else if (owner) subtitle = HEADER_TEXTS.mineSubtitle;

  return (
    <section class={styles.header} aria-label={title}>
      <div class={styles.identity}>
        <span class={styles.avatar}>
          <PersonGlyphIcon size={36} />
          {avatarUrl !== '' && (
            <CustomImage image={avatarUrl} width={74} height={74} className={styles.avatarPicture} withoutFallback alt="" />
          )}
        </span>
        <div class={styles.names}>
          <h2 class={styles.name}>
            <span class={styles.nameText}>{title}</span>
            {user?.isVerified === true && (
              <span class={styles.verified} title={HEADER_TEXTS.verified}>
                <VerifiedIcon size={18} label={HEADER_TEXTS.verified} />
              </span>
            )}
            {official && <span class={styles.officialBadge}>{HEADER_TEXTS.officialBadge}</span>}
          </h2>
          <p class={styles.subtitle}>{subtitle}</p>
          {official && storeId !== null && (
            <button
              type="button"
              class={styles.link}
              onClick={() => void Nav.toNamed(RouteBuilders.getStoreRoute(storeId, 'store'))}
            >
              {HEADER_TEXTS.visitStore}
            </button>
          )}
          {!owner && displayName !== '' && <p class={styles.displayName}>{displayName}</p>}
        </div>
        {shareUrl !== '' && (
          <button
            type="button"
            class={styles.iconButton}
            aria-label={HEADER_TEXTS.share}
            onClick={() => void shareText(shareUrl)}
          >
            <ShareIcon size={20} />
          </button>
        )}
      </div>
      {!owner && (user?.id ?? null) !== null && <FollowButton s={s} />}
      {owner && (
        <button type="button" class={styles.create} onClick={() => void s.createPost()}>
          <PlusIcon size={18} />
          {HEADER_TEXTS.createPost}
        </button>
      )}
      <div class={styles.stats}>
        <StatChip value={String(s.postTotal)} label={HEADER_TEXTS.posts} onTap={() => s.selectTab(0)} />
        <StatChip
          value={String(user?.followersCount ?? 0)}
          label={HEADER_TEXTS.followers}
          onTap={() => void s.openSocialList(true)}
        />
        <StatChip
          value={String(user?.followingCount ?? 0)}
          label={HEADER_TEXTS.followingCount}
          onTap={() => void s.openSocialList(false)}
        />
        <StatChip value={String(s._likesTotal)} label={HEADER_TEXTS.likes} onTap={() => void s.openLikesActivity()} />
        {s.mine && productCount > 0 && (
          <StatChip value={String(productCount)} label={HEADER_TEXTS.products} onTap={() => s.selectTab(2)} />
        )}
      </div>
    </section>
  );
}
