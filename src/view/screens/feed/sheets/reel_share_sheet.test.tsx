/*
 * Drives the rendered share sheet by tapping its buttons, with a real controller and repository
 * over a fake API client. A tap is judged by what comes out at the far end: requests sent,
 * snackbar text, the post's share count, and calls to the clipboard, the system share function and
 * the host. Setup renders a sheet for a fresh post before each test, so a test arranges its server
 * answers and browser behaviour just before the tap. Most effects follow awaited work, so tests
 * first wait for a late effect and then check the earlier ones directly.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemController } from '../../../../controller/item_controller';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../../data/repository/item_repo';
import { reelShareValues } from '../../../../helper/feed/reel_share_links';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { FakeApiClient, ok } from '../../../../test/fake_api_client';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { ReelShareSheetContent, SHARE_TEXTS, type ReelShareSheetHost } from './reel_share_sheet';

const SHARE = '/api/v1/marketing-feeds/share';

let api: FakeApiClient;
let post: MarketingFeed;
/**
 * Counts calls to `close`; one tap on an entry should add exactly one.
 */
let closed: number;
/**
 * One host object serves all the tests. `showNextPage` and `reloadFeed` are checked for exactly
 * one call and each is triggered by a single test here, so another test that triggers them has to
 * keep the counts apart.
 */
const host: ReelShareSheetHost = {
  toggleSave: vi.fn(),
  showSpeedPicker: vi.fn(),
  openSound: vi.fn(),
  showNextPage: vi.fn(),
  ownerChanged: vi.fn(),
  reloadFeed: vi.fn(),
  // The owner controls open only if this is true once their loading has finished.
  isShown: () => true,
};
const writeText = vi.fn<(text: string) => Promise<void>>();
const share = vi.fn<(data: ShareData) => Promise<void>>();

beforeEach(() => {
  registerOverlayHost();
  api = new FakeApiClient();
  const item = new ItemController(new ItemRepo(api.asClient));
  // The sheet looks the controller up by this token at the moment of the tap; without it, shares
  // would silently go unrecorded.
  Get.put(ItemControllerToken, item);
  // The starting count of 4 separates an updated count from an untouched one, and the caption and
  // name become the first two lines of the expected share text.
  post = MarketingFeed.fromJson({ id: 31, caption: 'عرض خاص', user: { name: 'سارة' }, shares_count: 4 });
  item.applyMarketingFeeds([post]);
  closed = 0;
  // The reset drops a rejection set by an earlier test before success becomes the default again.
  writeText.mockReset().mockResolvedValue();
  share.mockReset().mockResolvedValue();
  // `configurable` lets the next setup, or a test that removes `share`, define the property again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  render(
    <ReelShareSheetContent
      post={post}
      values={reelShareValues(post, 'https://shop.example')}
      host={host}
      close={() => closed++}
    />,
  );
});

afterEach(() => {
  resetOverlays();
  // Takes the `window.open` spy off again so that it doesn't reach later tests.
  vi.restoreAllMocks();
});

describe('the share sheet', () => {
  it('copies the link, says so, and shows the count the server recorded', async () => {
    api.answer(SHARE, ok({ shares_count: 9 }));
    fireEvent.click(screen.getByRole('button', { name: 'نسخ الرابط' }));
    // The count changes last, after the copy, the snackbar and the server's answer, so the checks
    // below need no waiting of their own.
    await waitFor(() => expect(post.sharesCount).toBe(9));
    expect(closed).toBe(1);
    expect(writeText).toHaveBeenCalledWith('https://shop.example/trend/31');
    expect(overlayState().screenSnackbar).toMatchObject({ message: SHARE_TEXTS.copied, isError: false });
    expect(api.callsTo(SHARE)[0].body).toEqual({ feed_id: 31 });
  });

  it('records no share for a link that did not reach the clipboard', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    fireEvent.click(screen.getByRole('button', { name: 'نسخ الرابط' }));
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe(SHARE_TEXTS.copyFailed));
    // `copyLink` returns straight after the failure message, so no request can follow once that
    // message is showing.
    expect(api.callsTo(SHARE)).toEqual([]);
  });

  it('opens WhatsApp over https outside the app, with the whole share text', async () => {
    api.answer(SHARE, ok({ shares_count: '12' }));
    // Browsers also return null from `window.open` when `noopener` is set, so null must not be
    // taken for a refusal; the last check of this test confirms that the system sheet stayed
    // unused.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByRole('button', { name: 'واتساب' }));
    await waitFor(() => expect(api.callsTo(SHARE)).toHaveLength(1));
    const [url, target, features] = open.mock.calls[0];
    // `searchParams` decodes the value, so the comparison is with plain text: caption, name and
    // link, one per line.
    expect(new URL(String(url)).searchParams.get('text')).toBe(
      'عرض خاص\n@سارة\nhttps://shop.example/trend/31',
    );
    expect([new URL(String(url)).protocol, target, features]).toEqual([
      'https:',
      '_blank',
      'noopener,noreferrer',
    ]);
    // A count that is not an integer leaves the post's count as it was.
    expect(post.sharesCount).toBe(4);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares through the system sheet with the caption as its subject', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'المزيد' }));
    // Recording comes after the awaited share, so once the request exists `share` has already been
    // called.
    await waitFor(() => expect(api.callsTo(SHARE)).toHaveLength(1));
    expect(share).toHaveBeenCalledWith({
      text: 'عرض خاص\n@سارة\nhttps://shop.example/trend/31',
      title: 'عرض خاص',
    });
  });

  // Columns: title ending, extra arrangement, expected message, whether it is an error, and the
  // number of share requests, 1 after a copy and 0 after a failed one.
  it.each<[string, () => void, string, boolean, number]>([
    ['copies the link and says so', () => undefined, SHARE_TEXTS.copied, false, 1],
    [
      'says the copy failed and records nothing',
      () => writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError')),
      SHARE_TEXTS.copyFailed,
      true,
      0,
    ],
  ])('"المزيد" without Web Share %s', async (_case, arrange, message, isError, recorded) => {
    // Removing `share` after rendering still works because the sheet checks for it on each tap.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    arrange();
    api.answer(SHARE, ok({ shares_count: 5 }));
    fireEvent.click(screen.getByRole('button', { name: 'المزيد' }));
    await waitFor(() => expect(overlayState().screenSnackbar).toMatchObject({ message, isError }));
    expect(writeText).toHaveBeenCalledWith('https://shop.example/trend/31');
    await waitFor(() => expect(api.callsTo(SHARE)).toHaveLength(recorded));
    expect(closed).toBe(1);
  });

  it('marks the post not interesting, thanks the viewer and moves on', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'غير مهتم' }));
    await waitFor(() => expect(api.callsTo('/api/v1/marketing-feeds/view')).toHaveLength(1));
    // The sheet passes false, 500 and two true flags, which reach the server as 0, 500, 1 and 1.
    expect(api.callsTo('/api/v1/marketing-feeds/view')[0].body).toMatchObject({
      feed_id: 31,
      completed: 0,
      watch_duration_ms: 500,
      skipped_fast: 1,
      not_interested: 1,
    });
    expect(overlayState().screenSnackbar?.message).toBe(SHARE_TEXTS.notInterested);
    expect(host.showNextPage).toHaveBeenCalledTimes(1);
  });

  it("offers the owner the post controls and insights first; the controls' delete removes the post and reloads the feed", async () => {
    // Takes the row after the second heading, which leaves out the share targets above it. Being a
    // function, it queries afresh after the second render.
    const quickActions = () => within(screen.getAllByRole('heading')[1].nextElementSibling as HTMLElement).getAllByRole('button');
    expect(quickActions().map((b) => b.textContent)).toEqual(['المفضلة', 'سرعة العرض', 'استخدام الصوت', 'غير مهتم', 'إبلاغ']);
    // Removes the first post's sheet, otherwise the heading index would still find the old row.
    cleanup();
    const own = MarketingFeed.fromJson({ id: 32, is_owner: true });
    render(<ReelShareSheetContent post={own} values={reelShareValues(own, 'https://shop.example')} host={host} close={() => closed++} />);
    expect(quickActions().map((b) => b.textContent).slice(0, 3)).toEqual(['إدارة منشوري', 'الإحصائيات', 'المفضلة']);

    api.answer('/api/v1/marketing-feeds/my-permissions', ok({ permissions: { can_pin: false } }));
    api.answer('/api/v1/marketing-feeds/32', ok({ message: 'حُذف' }));
    fireEvent.click(screen.getByRole('button', { name: 'إدارة منشوري' }));
    // The control sheet appears only after both the permissions and its lazily imported module
    // have arrived.
    await waitFor(() => expect(overlayState().overlays).toHaveLength(1));
    const sheet = overlayState().overlays[0];
    cleanup();
    // The overlay is only held as state here, so the test renders its content itself.
    render(<>{sheet.render(sheet.close)}</>);
    // The permissions reached the sheet: no pin tile, and no edit without an edit callback.
    expect(screen.queryByRole('button', { name: /تثبيت/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /تعديل المنشور/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /حذف المنشور نهائياً/ }));
    // The reload follows the delete answer and its snackbar, so both can be checked directly
    // afterwards.
    await waitFor(() => expect(host.reloadFeed).toHaveBeenCalledTimes(1));
    expect(api.callsTo('/api/v1/marketing-feeds/32')[0].method).toBe('DELETE');
    expect(overlayState().screenSnackbar).toMatchObject({ message: 'حُذف', isError: false });
  });
});
