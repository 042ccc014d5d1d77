/*
 * Mounts the contents of the three creator sheets directly, without their openers, and checks what
 * they show for given server answers. A fake API client holds the answers by path, and each
 * content loads its own as it mounts. Closing is a counter and navigation is read back from the
 * current route, so a test can tell a row that closes and navigates from one that just closes. The
 * client, counter and translations are set anew before each test, and overlays, routes and the
 * registry are reset after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { Nav, resetNavigation } from '../../../../platform/navigation';
import { registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ApiClientToken } from '../../../../util/di_tokens/core';
import { LikesActivitySheetContent } from './likes_activity_sheet';
import { PostInsightsSheetContent } from './post_insights_sheet';
import { SocialUsersSheetContent } from './social_users_sheet';
import { countForms } from '../../../../test/count_forms';
import { setTranslations } from '../../../../platform/translations';

let api: FakeApiClient;
let closed: number;
/**
 * Counts calls and leaves the content mounted, so one test can click several rows in turn and read
 * the running total.
 */
const close = () => closed++;

beforeEach(() => {
  setTranslations({ ar_SA: countForms() });
  registerOverlayHost();
  api = new FakeApiClient();
  Get.put(ApiClientToken, api.asClient);
  closed = 0;
});

afterEach(() => {
  resetOverlays();
  resetNavigation();
  Get.reset();
});

describe('the followers and following sheet', () => {
  const FOLLOWERS = '/api/v1/marketing-feeds/user/9/followers';

  it('shows a hidden list as a lock with the server text, with no search, under the server total', async () => {
    api.answer(FOLLOWERS, ok({ is_hidden: true, total_size: 31, message: 'القائمة مخفية' }));
    render(<SocialUsersSheetContent userId={9} followers onChanged={() => undefined} close={close} />);
    // Read before the answer has arrived: the title starts at 0, and the awaited text below marks
    // the moment the answer is on screen.
    expect(screen.getByRole('heading').textContent).toBe('المتابعون (0)');
    await screen.findByText('القائمة مخفية');
    // The answer has no users at all, so 31 can come from `total_size` alone and not from the
    // length of a list.
    expect(screen.getByRole('heading').textContent).toBe('المتابعون (31)');
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it.each([
    [true, 'لا يوجد متابعون بعد', 'المتابعون (0)'],
    [false, 'لا يتابع أحداً بعد', 'يتابع (0)'],
  ])('an empty list (followers %s) says so', async (followers, text, title) => {
    // Both paths get the same empty answer, so one body serves both values of `followers`. Without
    // a `total_size` the title shows 0.
    api.answer(FOLLOWERS, ok({ users: [] })).answer('/api/v1/marketing-feeds/user/9/following', ok({ users: [] }));
    render(<SocialUsersSheetContent userId={9} followers={followers} onChanged={() => undefined} close={close} />);
    await screen.findByText(text);
    expect(screen.getByRole('heading').textContent).toBe(title);
    // An empty list keeps its search box, unlike the hidden list above, which drops it.
    expect(screen.getByRole('searchbox')).toBeTruthy();
  });

  it('offers the owner follow back and removal, no button on the own row, and opens profiles from rows', async () => {
    api.answer(
      FOLLOWERS,
      ok({
        can_remove: true,
        total_size: 2,
        users: [
          { id: 4, name: 'نور', is_verified: true },
          { id: 9, name: 'أنا', is_me: true },
        ],
      }),
    );
    render(<SocialUsersSheetContent userId={9} followers onChanged={() => undefined} close={close} />);
    await screen.findByText('نور');
    // Rows keep the order of the answer: user 4 first, then the sheet's own user, marked by
    // `is_me`.
    const [other, own] = screen.getAllByTestId('social-user-row');
    expect(other.textContent).toContain('رد المتابعة');
    expect(other.querySelector('[aria-label="إزالة نور من المتابعين"]')).not.toBeNull();
    expect(screen.getByLabelText('موثّق')).toBeTruthy();
    // This word is also contained in the follow back label checked above, so the one check rules
    // out both wordings on the own row.
    expect(own.textContent).not.toContain('متابعة');

    // The own row leads to the `mine=1` route rather than to a profile by id 9.
    fireEvent.click(screen.getByRole('button', { name: 'أنا' }));
    expect(closed).toBe(1);
    expect(Nav.currentRoute()).toBe('/feed-user-profile?mine=1');
    // The badge's label is part of the button's accessible name, so a verified user's row is found
    // by name and badge together. The exact string also keeps the removal button, whose label
    // contains the name too, from matching.
    fireEvent.click(screen.getByRole('button', { name: 'نور موثّق' }));
    expect(Nav.currentRoute()).toBe('/feed-user-profile?user_id=4');
  });
});

describe('the likes activity sheet', () => {
  const ACTIVITY = '/api/v1/marketing-feeds/user/5/likes-activity';

  it('shows a visitor the server total, and a failure as a failure', async () => {
    // The two answers are used in order: the first mount gets the total, the second mount gets the
    // 500.
    api.answer(ACTIVITY, ok({ is_owner: false, total_likes: 900 }), status(500));
    const { unmount } = render(<LikesActivitySheetContent likesCount={12} userId={5} close={close} />);
    await screen.findByText('حصل هذا الحساب على 900 إعجاب عبر جميع منشوراته');
    expect(screen.queryByRole('tab')).toBeNull();
    unmount();
    render(<LikesActivitySheetContent likesCount={12} userId={5} close={close} />);
    expect((await screen.findByRole('alert')).textContent).toBe('تعذّر تحميل الإعجابات حالياً');
    // The opener's count of 12 must not stand in for the total after a failure, or an old figure
    // would look like an answer.
    expect(screen.queryByText(/12 إعجاب/)).toBeNull();
  });

  it('gives the owner two tabs; rows open the liker or the liked post, or only close without an id', async () => {
    // The second item has no user id and an empty caption, and the liked post's caption is just
    // spaces. These cover the fallbacks: a generic user name, and a title made from the post id,
    // "#42".
    api.answer(
      ACTIVITY,
      ok({
        is_owner: true,
        total_likes: 3,
        items: [{ user_id: 6, user_name: 'سامي', caption: 'شاي' }, { caption: '' }],
        liked_feeds: [{ feed_id: 42, caption: '  ', creator_name: 'سارة' }],
      }),
    );
    render(<LikesActivitySheetContent likesCount={0} userId={5} close={close} />);
    await screen.findByText('فيديو تسويقي #42');
    expect(screen.getByText('بواسطة: سارة')).toBeTruthy();
    // The sheet starts on the liked videos, and the title counts that list, 1, not the
    // `total_likes` of 3.
    expect(screen.getByRole('heading').textContent).toBe('فيديوهات أعجبتني (1)');
    fireEvent.click(screen.getByRole('button', { name: /فيديو تسويقي/ }));
    expect(Nav.currentRoute()).toBe('/marketing-feed?feed_id=42');

    fireEvent.click(screen.getByRole('tab', { name: 'تفاعلات منشوراتي (3)' }));
    // On this tab the title takes the server's 3, although two rows were sent.
    expect(screen.getByRole('heading').textContent).toBe('الإعجابات والتفاعل (3)');
    expect(screen.getByText('أعجب بمنشورك: شاي')).toBeTruthy();
    const before = Nav.currentRoute();
    fireEvent.click(screen.getByRole('button', { name: /مستخدم/ }));
    // One close came from the liked post clicked earlier, the second from this row. Having no id,
    // the row closes the sheet and leaves the route as it was.
    expect(closed).toBe(2);
    expect(Nav.currentRoute()).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: /سامي/ }));
    expect(Nav.currentRoute()).toBe('/feed-user-profile?user_id=6');
  });

  it('lists a post’s likers, or says there are none', async () => {
    api.answer('/api/v1/marketing-feeds/42/likers', ok({ total_size: 0, users: [] }));
    // The opener's count of 3 gives way to the server's total of 0 in the title.
    render(<LikesActivitySheetContent likesCount={3} userId={5} feedId={42} close={close} />);
    await screen.findByText('لا توجد إعجابات بعد');
    expect(screen.getByRole('heading').textContent).toBe('المعجبون بالمنشور (0)');
  });
});

describe('the post insights sheet', () => {
  const INSIGHTS = '/api/v1/marketing-feeds/42/insights';
  // Builds a post with id 42, which is the id in the insights path; fields passed in are spread
  // after it and would override it.
  const post = (json: Record<string, unknown>) => MarketingFeed.fromJson({ id: 42, ...json });

  it('shows the six figures, the product block, and hands the likers on after closing', async () => {
    api.answer(
      INSIGHTS,
      ok({
        metrics: { views: 1200, completion_rate: 37.5, avg_watch_seconds: 8, likes: 40, comments: 3, saves: 3, shares: 4 },
        product_stats: { item_name: 'شاي أخضر', clicks: 57, orders: 6, commission_earned: 18.75 },
      }),
    );
    const likers: number[][] = [];
    render(<PostInsightsSheetContent post={post({ user_id: 301 })} close={close} showLikers={(...a) => likers.push(a)} />);
    await screen.findByTestId('insight-product');
    const figures = screen.getAllByTestId('insight-figure').map((f) => f.textContent);
    // Six figures from seven metrics: the last adds saves and shares, 3 + 4 = 7. Each text is the
    // value directly followed by its label, as `textContent` joins them.
    expect(figures).toEqual(['1200المشاهدات', '37.5%نسبة الإكمال', '8ثمتوسط المشاهدة', '40الإعجابات', '3التعليقات', '7حفظ ومشاركة']);
    expect(screen.getByText('أداء المنتج المروّج: شاي أخضر')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'عرض قائمة المعجبين بهذا المنشور' }));
    expect(closed).toBe(1);
    // The arguments are likes, author and post: 40 from the loaded metrics, 301 from the post's
    // `user_id`, 42 from its id.
    expect(likers).toEqual([[40, 301, 42]]);
  });

  it('opens the likers with user 0 for a post without an author, and shows errors in place of figures', async () => {
    // Empty metrics are still a successful answer, so the likers button appears and passes 0
    // likes. The second mount gets the 403, whose message inside `errors` is the text shown.
    api.answer(INSIGHTS, ok({ metrics: {} }), status(403, 'x', { errors: [{ message: 'لصاحب المنشور فقط' }] }));
    const likers: number[][] = [];
    const { unmount } = render(<PostInsightsSheetContent post={post({})} close={close} showLikers={(...a) => likers.push(a)} />);
    fireEvent.click(await screen.findByRole('button', { name: 'عرض قائمة المعجبين بهذا المنشور' }));
    expect(likers).toEqual([[0, 0, 42]]);
    expect(screen.queryByTestId('insight-product')).toBeNull();
    unmount();
    render(<PostInsightsSheetContent post={post({})} close={close} showLikers={() => undefined} />);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('لصاحب المنشور فقط'));
    expect(screen.queryByTestId('insight-figure')).toBeNull();
  });
});
