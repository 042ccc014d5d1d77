/**
 * How the creator's list and insights sheets open: their sizes, their guards and their dark
 * surface. The contents load on first use (dynamic import), so a caller (the feed's share sheet,
 * the profile) carries only these few lines. The followers and likes sheets go through the
 * one-sheet guard; the insights sheet opens without it, so the likes sheet its likers button
 * opens is never refused because of it.
 */
import { showBottomSheet } from '../../../../platform/overlay';
import type { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { LumoColor } from '../../../../theme/lumo_color';
import { LumoSheetGuard } from '../../../base/lumo_sheet_guard';
import { SizedSheet, type SheetSizes } from './sized_sheet';
import styles from './creator_sheets.module.css';

/** The creator sheets' dark surface. */
export const CREATOR_SHEET_BACKGROUND = new LumoColor(0xff141923);

export const SOCIAL_USERS_SIZES: SheetSizes = { initial: 0.72, min: 0.45, max: 0.92 };
export const LIKES_ACTIVITY_SIZES: SheetSizes = { initial: 0.65, min: 0.4, max: 0.9 };

export const LumoSocialUsersSheet = {
  /** `followers` true lists the user's followers, false the accounts the user follows. */
  async show(followers: boolean, onChanged: () => void, userId: number): Promise<void> {
    const { SocialUsersSheetContent } = await import('./social_users_sheet');
    await LumoSheetGuard.showSheet<void>(
      (close) => (
        <SizedSheet sizes={SOCIAL_USERS_SIZES}>
          <SocialUsersSheetContent userId={userId} followers={followers} onChanged={onChanged} close={() => close()} />
        </SizedSheet>
      ),
      CREATOR_SHEET_BACKGROUND,
      undefined,
      followers ? 'المتابعون' : 'يتابع',
    );
  },
};

export const LumoLikesActivitySheet = {
  /** Without `feedId` the user's likes activity; with it, the likers of that post. */
  async show(likesCount: number, userId: number, { feedId = null }: { feedId?: number | null } = {}): Promise<void> {
    const { LikesActivitySheetContent } = await import('./likes_activity_sheet');
    await LumoSheetGuard.showSheet<void>(
      (close) => (
        <SizedSheet sizes={LIKES_ACTIVITY_SIZES}>
          <LikesActivitySheetContent likesCount={likesCount} userId={userId} feedId={feedId} close={() => close()} />
        </SizedSheet>
      ),
      CREATOR_SHEET_BACKGROUND,
      undefined,
      feedId === null ? 'الإعجابات والتفاعل' : 'المعجبون بالمنشور',
    );
  },
};

export const LumoPostInsightsSheet = {
  /** Resolves when the sheet has closed. */
  async show(post: MarketingFeed): Promise<void> {
    const { PostInsightsSheetContent } = await import('./post_insights_sheet');
    await showBottomSheet<void>(
      (close) => (
        <div class={styles.tall}>
          <PostInsightsSheetContent
            post={post}
            close={() => close()}
            showLikers={(likesCount, userId, feedId) => void LumoLikesActivitySheet.show(likesCount, userId, { feedId })}
          />
        </div>
      ),
      { fullHeight: true, transparent: true, label: 'إحصائيات المنشور' },
    );
  },
};
