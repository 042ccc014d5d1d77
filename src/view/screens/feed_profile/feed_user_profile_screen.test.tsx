/*
 * Renders the publisher profile over a real state record and a real item controller, with only the
 * API client and the neighbouring controllers faked, and checks what a viewer sees and can press.
 * Each test sets the server's answers first, then opens the page through openPage, which waits for
 * the load, and then works the tabs and buttons by their visible names. The sheets, the store
 * pieces and the affiliate fake are shared by the whole file, so their recorded calls are cleared
 * after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemController } from '../../../controller/item/item_controller';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import { ItemRepo } from '../../../data/repository/item_repo';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { deferred } from '../../../test/deferred';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import type { ApiResponse } from '../../../data/api/api_response';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { FeedUserProfilePage, type OfficialStorePieces } from './feed_user_profile_screen';
import { fakeProfileSheets } from '../../../test/profile_sheets_fake';
import { FeedUserProfileScreenState } from './feed_user_profile_state';
import { countForms } from '../../../test/count_forms';

// The page is given its sheets; the app's own wiring (and the sheets it loads) stays out.
vi.mock('./profile_sheet_wiring', () => ({ PROFILE_SHEETS: {}, OFFICIAL_STORE_PIECES: {} }));

const MY_POSTS = '/api/v1/marketing-feeds/my-posts';
const SAVED = '/api/v1/marketing-feeds/saved';

let api: FakeApiClient;
const sheets = fakeProfileSheets();
const official: OfficialStorePieces = { banner: () => null, showDetails: vi.fn(async () => {}) };
/**
 * One object serves every test. Its showcaseProducts are put back to empty before each of them,
 * while getPublicShowcaseData answers null unless a test queues an answer.
 */
const affiliate = {
  showcaseProducts: [] as JsonMap[],
  isShowcaseLoading: false,
  showcaseShareUrl: null as string | null,
  loadShowcase: vi.fn(async () => {}),
  getPublicShowcaseData: vi.fn(async (): Promise<JsonMap | null> => null),
  subscribe: () => () => {},
  version: 0,
};

/**
 * The four posts differ in what decides their place and picture: 10 is pinned, 12 is private, and
 * 13 has a video file where an image address belongs. The server order 11, 12, 10, 13 is on
 * purpose not the displayed one, so the grid assertions prove the sorting.
 */
const POSTS = [
  { id: 11, caption: 'منشور عام', media_type: 'video', image_thumb_url: 'https://cdn.test/a.webp', likes_count: 4, visibility: 'public' },
  { id: 12, caption: 'منشور خاص', media_type: 'image', image_full_url: 'https://cdn.test/b.jpg', visibility: 'private' },
  { id: 10, caption: 'منشور مثبت', media_type: 'image', image_full_url: 'https://cdn.test/c.jpg', pinned: true },
  { id: 13, caption: 'رابط فيديو فقط', media_type: 'video', image_full_url: 'https://cdn.test/clip.mp4' },
];

function userPage(user: JsonMap, feeds: JsonMap[] = POSTS) {
  return ok({ total_size: feeds.length, offset: 1, feeds, user });
}

/**
 * Loads through _load directly, because FeedUserProfilePage does not open its state; only
 * FeedUserProfileScreen does that. Running it inside act lets the redraws after the answers finish
 * before the first assertion.
 */
async function openPage(userId: number | null, mine: boolean) {
  const s = new FeedUserProfileScreenState(userId, mine, sheets);
  render(<FeedUserProfilePage s={s} official={official} />);
  await act(() => s._load());
  return s;
}

const pills = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Reads the ids in page order, so comparing the list checks the order as well as the selection.
 * The query form gives an empty list instead of throwing when the grid has no posts.
 */
const cells = () => screen.queryAllByTestId('profile-post').map((c) => Number(c.getAttribute('data-feed-id')));

beforeEach(() => {
  setTranslations({ ar_SA: { lumo_feed_no_user_posts: 'لا توجد منشورات بعد', lumo_feed_user_posts: 'منشورات الناشر', items: 'المنتجات', loading: 'جارٍ التحميل', ...countForms() } });
  resetNavigation();
  Nav.start('/feed-user-profile?mine=1');
  api = new FakeApiClient();
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  Get.put(AuthControllerToken, { isLoggedIn: () => true } as never);
  Get.put(AffiliateControllerToken, affiliate as never);
  // The rendered page also listens to this controller, so the fake carries a subscribe that
  // returns its own unsubscribe function and a version that never moves.
  Get.put(StoreFollowControllerToken, { isFollowingUser: () => false, subscribe: () => () => {}, version: 0 } as never);
  affiliate.showcaseProducts = [];
});
afterEach(() => {
  vi.clearAllMocks();
  resetNavigation();
});

describe('the own page', () => {
  // The default answer for the own page; the tests that need other posts answer the same address
  // again before opening it.
  beforeEach(() => api.answer(MY_POSTS, userPage({ id: 7, name: 'سارة', is_me: true })));

  it('has the owner tabs with the private count; a private post shows only under its tab, pinned first, and no video file as a picture', async () => {
    await openPage(null, true);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ملفي الشخصي');
    expect(pills()).toEqual(['المنشورات', 'الخاصة (1)', 'المسودات', 'المحفوظات', 'المنتجات المروجة']);
    // Post 12 is private and left out, the pinned 10 comes first, and the rest follow by
    // descending id: 13, then 11.
    expect(cells()).toEqual([10, 13, 11]);
    const [pinned, videoOnly, video] = screen.getAllByTestId('profile-post');
    expect(within(pinned).getByText('مثبت')).toBeTruthy();
    // A post known only by its video file shows the poster made from its name, never the file.
    expect(videoOnly.querySelector('img')?.getAttribute('src')).toMatch(/thumbs\/clip\.webp$/);
    expect(video.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    // One options button for each post in the grid, so three while the private one is under its
    // own tab.
    expect(screen.getAllByRole('button', { name: /خيارات المنشور/ })).toHaveLength(3);

    fireEvent.click(screen.getByRole('tab', { name: /الخاصة/ }));
    expect(cells()).toEqual([12]);
    expect(within(screen.getByTestId('profile-post')).getByText('خاص')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'خيارات المنشور: منشور خاص' }));
    // The first argument of the first call is the post itself, which shows that the button opened
    // the options of post 12 and not of a neighbour.
    expect(vi.mocked(sheets.postOptions).mock.calls[0][0].id).toBe(12);
  });

  it('shows the saved spinner, then the grid; a failed load says so and the next selection asks again', async () => {
    const held = deferred<ApiResponse>();
    // The answers are used in turn: the first request fails with 500, the second stays open until
    // the test resolves it, so the spinner can be seen.
    api.answer(SAVED, status(500, 'boom'), () => held.promise);
    await openPage(null, true);
    const saved = screen.getByRole('tab', { name: 'المحفوظات' });
    await act(async () => {
      fireEvent.click(saved);
    });
    expect((await screen.findByRole('alert')).textContent).toContain('تعذّر تحميل المحفوظات');

    // Leaving the tab and coming back is what asks again. Without the step through the posts there
    // would be no new selection after the failure.
    fireEvent.click(screen.getByRole('tab', { name: 'المنشورات' }));
    fireEvent.click(saved);
    expect(within(screen.getByRole('tabpanel')).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByTestId('profile-saved-post')).toHaveLength(0);
    held.resolve(ok({ total_size: 1, offset: 1, feeds: [{ id: 90, media_type: 'video' }] }));
    expect(await screen.findAllByTestId('profile-saved-post')).toHaveLength(1);
    // One failed request and one repeated one; drawing the grid again adds none.
    expect(api.callsTo(SAVED)).toHaveLength(2);
  });

  it("lists the showcase and the posts' products once each, with what a sale earns", async () => {
    affiliate.showcaseProducts = [{ item_id: 101, name: 'شاي أخضر', price: 12.5, estimated_commission: 1.25 }];
    // Product 101 is both in the showcase and on post 1, product 103 only on post 2. Three
    // mentions therefore make two rows, and row 0 keeps the showcase's name and price instead of
    // the name on the post.
    api.answer(MY_POSTS, userPage({ id: 7, name: 'سارة' }, [{ id: 1, item: { id: 101, name: 'مكرر' } }, { id: 2, item: { id: 103, name: 'قهوة', price: 'x' } }]));
    await openPage(null, true);
    fireEvent.click(screen.getByRole('tab', { name: 'المنتجات المروجة' }));
    const rows = screen.getAllByTestId('profile-promoted').map((r) => r.textContent);
    expect(rows).toHaveLength(2);
    // No translation is set for affiliate_earn_per_sale, so the key itself appears in the text and
    // marks where the earning begins.
    expect(rows[0]).toMatch(/شاي أخضر.*12.*affiliate_earn_per_sale.*1.25/);
    // A price that does not read shows no price line: the name is followed by the earning.
    expect(rows[1]?.startsWith('قهوةaffiliate_earn_per_sale')).toBe(true);
  });

  it('without promoted products invites to the marketplace and reloads the showcase on return', async () => {
    api.answer(MY_POSTS, userPage({ id: 7, name: 'سارة' }, []));
    await openPage(null, true);
    fireEvent.click(screen.getByRole('tab', { name: 'المنتجات المروجة' }));
    // Loading the page has already asked for the showcase. Clearing the count here makes the
    // single call below belong to the return from the marketplace.
    affiliate.loadShowcase.mockClear();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إضافة منتجات للترويج الآن' }));
    });
    expect(Nav.currentRoute()).toBe('/affiliate-marketplace');
    await act(async () => Nav.back());
    // The reload starts only after the navigation back has settled, so the test polls for it
    // instead of expecting it at once.
    await vi.waitFor(() => expect(affiliate.loadShowcase).toHaveBeenCalledTimes(1));
  });
});

describe("another user's page", () => {
  it('has the posts and promoted products pills, the follow button and the public showcase with what sold', async () => {
    api.answer('/api/v1/marketing-feeds/user/9', userPage({ id: 9, name: 'ليلى', showcase_code: 'L9', followers_count: 3 }));
    affiliate.getPublicShowcaseData.mockResolvedValueOnce({ products: [{ item_id: 5, name: 'عطر', price: 20, sold: 0 }], profile: { display_name: 'واجهة ليلى' } });
    await openPage(9, false);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الملف الشخصي');
    expect(pills()).toEqual(['المنشورات', 'المنتجات المروجة']);
    // There is no private tab here, so post 12 stays in this grid and takes its place by id,
    // between 13 and 11.
    expect(cells()).toEqual([10, 13, 12, 11]);
    expect(screen.queryByRole('button', { name: 'إعدادات الخصوصية والصلاحيات' })).toBeNull();
    expect(screen.getByTestId('profile-follow').textContent).toBe('متابعة');
    expect(screen.getByText('واجهة ليلى')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'المنتجات المروجة' }));
    // The posts carry no products, so the single row comes from the public showcase. Its sold
    // value of 0 must still be written out, as the wording for none, and not be dropped as an
    // empty value.
    expect(screen.getAllByTestId('profile-promoted').map((r) => r.textContent?.includes('لا منتجات'))).toEqual([true]);
  });

  // The official flag alone removes the promoted products pill, and official_store_id, not the
  // user id 9, becomes the id in the store route.
  it("an official store's page has no promoted products and the store link", async () => {
    api.answer('/api/v1/marketing-feeds/user/9', userPage({ id: 9, name: 'متجر النور', is_official_store: true, official_store_id: 4 }, []));
    await openPage(9, false);
    expect(pills()).toEqual(['المنشورات']);
    expect(screen.getByText('الحساب الرسمي المعتمد للمتجر')).toBeTruthy();
    expect(screen.getByText('لا توجد منشورات بعد')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'زيارة المتجر في التطبيق' }));
    expect(Nav.currentRoute()).toBe('/store?id=4&page=store');
  });
});
