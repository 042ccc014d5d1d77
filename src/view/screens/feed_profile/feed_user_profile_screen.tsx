/**
 * The publisher profile ("/feed-user-profile?mine=1" or "?user_id="): the viewer's own creator
 * page (private posts, drafts, saved posts, the owner's tools) or another publisher's. The page
 * is the official-store banner, the header card, the tab row and the selected tab, under a
 * pull to reload; the bottom bar marks the account tab only for the route's own page.
 */
import { useEffect, useMemo } from 'react';
import type { ComponentChild } from 'preact';
import { useOwnController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { hasPendingInvitation, isOfficialStoreAccount } from '../../../helper/profiles/profile_showcase';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useReelUploadController } from '../../base/lumo/use_reel_upload_controller';
import type { LumoReelUploadController } from '../../../controller/studio/lumo_reel_upload_controller';
import { FeedPageBackButton } from '../feed/sheets/feed_page_back_button';
import { FeedUserProfileScreenState } from './feed_user_profile_state';
import { OFFICIAL_STORE_PIECES, PROFILE_SHEETS } from './profile_sheet_wiring';
import { ProfileHeader } from './profile_header';
import { DraftsList } from './profile_drafts';
import { PersonGlyphIcon, SettingsIcon, VerifiedIcon } from './profile_icons';
import { PromotedProducts } from './profile_promoted_products';
import { isPrivatePost, profileAvatarUrl, profileTabs, tabContent } from './profile_rules';
import { PostsGrid, ProfileTabBar, SavedPostsGrid } from './profile_tabs';
import styles from './feed_user_profile_screen.module.css';

/**
 * Fixed wording that does not pass through tr, so it stays the same whatever translations are
 * loaded. The two titles are chosen by ownership, while the person's own name goes to the header
 * card.
 */
export const PROFILE_TEXTS = {
  mineTitle: 'ملفي الشخصي',
  otherTitle: 'الملف الشخصي',
  settings: 'إعدادات الخصوصية والصلاحيات',
  officialAccount: 'الحساب الرسمي للمتجر',
} as const;

/** The official-store pieces the own page places; they reload the page after a change. */
export interface OfficialStorePieces {
  /**
   * Called as a plain function inside a condition of PageBody's render, so it must return a node
   * and use no hooks of its own. It is reached only for an owner with a pending invitation, after
   * loading has ended.
   */
  banner(status: JsonMap | null, onLinked: () => void): ComponentChild;
  /**
   * Receives the whole state, not a callback, so that it can start the reload itself. The button
   * for it is drawn only when the owner's account is an official store.
   */
  showDetails(s: FeedUserProfileScreenState): Promise<void>;
}

export interface ProfilePageProps {
  s: FeedUserProfileScreenState;
  official: OfficialStorePieces;
}

/** The page over a given state record (the screen makes the record; tests hand one in). */
export function FeedUserProfilePage(props: ProfilePageProps) {
  // Stands before the branch so that it runs on every render, whichever page is chosen. Should
  // _isEffectiveMine change, Preact replaces the whole body, because the two branches are
  // different components.
  useOwnController(props.s);
  // Only the own page has drafts: a visitor's page never loads the upload controller.
  return props.s._isEffectiveMine ? <OwnPage {...props} /> : <PageBody {...props} uploads={undefined} />;
}

/**
 * Exists to hold the hook: a hook may not be called under a condition, so the condition chooses
 * between components instead.
 */
function OwnPage(props: ProfilePageProps) {
  return <PageBody {...props} uploads={useReelUploadController()} />;
}

/**
 * Draws both kinds of page. For a visitor uploads is undefined, which makes the drafts count 0.
 */
function PageBody({ s, official, uploads }: ProfilePageProps & { uploads: LumoReelUploadController | undefined }) {
  // Two flags are in play. This one decides the title, the tools, the banner and the tabs; s.mine,
  // as the route gave it, decides the bottom bar and the fallback name.
  const owner = s._isEffectiveMine;
  const officialStore = isOfficialStoreAccount(s.profileUser, s.officialStoreStatus);
  // Counts within the posts the state holds, not within the server's total: with 12 posts in total
  // and 3 held, one of them private, the count is 1.
  const privateCount = s.profilePosts.filter(isPrivatePost).length;
  const tabs = profileTabs({ owner, officialStore, privateCount, draftsCount: uploads?.drafts.length ?? 0 });
  // A missing user, a missing name and a name of spaces all become the empty string, and the
  // translated fallback then stands in the header card.
  const name = s.profileUser?.name?.trim() ?? '';
  const title = name !== '' ? name : tr(s.mine ? 'lumo_feed_my_posts' : 'lumo_feed_user_posts');
  // The banner's callback expects no result, so the promise is dropped here. The pull to refresh
  // is given the promise of _load itself.
  const reload = () => void s._load();

  let content = null;
  // The number in activeTab is not the pill's position and depends on the viewer: 1 means the
  // saved posts on the own page, where that pill stands fourth, and the promoted products on
  // another user's page.
  switch (tabContent(s.activeTab, { owner, officialStore })) {
    case 'posts':
      content = <PostsGrid s={s} privateOnly={false} />;
      break;
    case 'private':
      content = <PostsGrid s={s} privateOnly />;
      break;
    case 'saved':
      content = <SavedPostsGrid s={s} />;
      break;
    case 'drafts':
      content = <DraftsList uploads={uploads} />;
      break;
    case 'promoted':
      content = <PromotedProducts s={s} />;
      break;
    // An index that has no content for this viewer leaves the panel empty under the tab row.
    default:
      content = null;
  }

  // The header bar stays outside the loading switch, so the page can be left while it loads. The
  // spinner replaces the banner, the header card, the tabs and the panel together.
  return (
    <LumoNavScaffoldBody currentIndex={s.mine ? 4 : -1}>
      <div class={styles.screen}>
        <header class={styles.bar}>
          <FeedPageBackButton className={styles.iconButton} />
          <h1 class={styles.title}>{owner ? PROFILE_TEXTS.mineTitle : PROFILE_TEXTS.otherTitle}</h1>
          {owner && (
            <button
              type="button"
              class={styles.iconButton}
              aria-label={PROFILE_TEXTS.settings}
              title={PROFILE_TEXTS.settings}
              onClick={() => void s.openPrivacySettings()}
            >
              <SettingsIcon size={20} />
            </button>
          )}
          {owner && officialStore && (
            <button
              type="button"
              class={[styles.iconButton, styles.gold].join(' ')}
              aria-label={PROFILE_TEXTS.officialAccount}
              title={PROFILE_TEXTS.officialAccount}
              onClick={() => void official.showDetails(s)}
              data-testid="profile-official-account"
            >
              <VerifiedIcon size={20} />
            </button>
          )}
          <span class={styles.personMark} aria-hidden="true">
            <PersonGlyphIcon size={16} />
          </span>
        </header>
        {s.isLoading ? (
          <div class={styles.loading}>
            <LumoSpinner label={tr('loading')} />
          </div>
        ) : (
          <LumoPullToRefresh onRefresh={() => s._load()}>
            <div class={styles.body}>
              {owner && hasPendingInvitation(s.officialStoreStatus) && official.banner(s.officialStoreStatus, reload)}
              <ProfileHeader s={s} title={title} avatarUrl={profileAvatarUrl(s.profileUser)} />
              <ProfileTabBar s={s} tabs={tabs} />
              <div class={styles.tabContent} role="tabpanel">
                {content}
              </div>
            </div>
          </LumoPullToRefresh>
        )}
      </div>
    </LumoNavScaffoldBody>
  );
}

export function FeedUserProfileScreen({ userId, mine }: { userId: number | null; mine: boolean }) {
  // The record is keyed by the route's values, so moving from one profile to another makes a fresh
  // one and nothing of the former user remains on the page.
  const s = useMemo(() => new FeedUserProfileScreenState(userId, mine, PROFILE_SHEETS), [userId, mine]);
  // When the record changes, the cleanup closes the old one before the new one opens. An answer
  // still on its way to the closed record then changes nothing.
  useEffect(() => {
    s.open();
    return () => s.close();
  }, [s]);
  return <FeedUserProfilePage s={s} official={OFFICIAL_STORE_PIECES} />;
}
