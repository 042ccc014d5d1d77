/*
 * Drives the owner's sheet from a tapped tile to the request it sends, the change in the post, the
 * callback and the snackbar. The real item controller and repository run over a fake API client,
 * so paths and bodies are checked as they leave the repository. A case opens the sheet, draws the
 * top overlay itself and then clicks; drawing before opening throws. The client is new for each
 * case, while the three callback mocks are shared and reset.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemController } from '../../../../controller/item/item_controller';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../../data/repository/item_repo';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { LumoOwnerPostControlSheet, OWNER_SHEET_TITLE } from './owner_post_control_sheet';

const FEEDS = '/api/v1/marketing-feeds';
let api: FakeApiClient;
const onDelete = vi.fn();
const onChanged = vi.fn();
const onEdit = vi.fn();

/** Draws the sheet on top, as the overlay host would. */
function drawTopSheet() {
  // Throwing here makes a refused `show` fail clearly. The cleanup removes an earlier drawing, so
  // a case that opens two sheets in turn finds only the current one's buttons.
  const top = overlayState().overlays.at(-1);
  if (!top) throw new Error('no sheet is open');
  cleanup();
  render(<>{top.render(top.close)}</>);
}

/**
 * Returns the very object the sheet works on, so a case can see changes made in place. Passing
 * false for `withEdit` leaves the callback out altogether, which is what removes the edit tile.
 */
function open(json: Record<string, unknown>, permissions: Record<string, unknown> = {}, withEdit = true): MarketingFeed {
  const post = MarketingFeed.fromJson(json);
  LumoOwnerPostControlSheet.show(post, onDelete, onChanged, permissions, withEdit ? { onEditRequested: onEdit } : {});
  return post;
}

beforeEach(() => {
  Get.reset();
  registerOverlayHost();
  api = new FakeApiClient();
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  for (const f of [onDelete, onChanged, onEdit]) f.mockReset();
});
// Closing settles the sheet's promise, and that lowers the module-level `showing` flag. While the
// flag is up, `show` opens nothing, which would break the next case.
afterEach(() => {
  overlayState().overlays.forEach((o) => o.close());
  resetOverlays();
});

describe("the owner's control sheet", () => {
  it('opens one at a time, and the next once the first has closed', async () => {
    open({ id: 4 });
    open({ id: 5 });
    expect(overlayState().overlays).toHaveLength(1);
    expect(overlayState().overlays[0].label).toBe(OWNER_SHEET_TITLE);
    overlayState().overlays[0].close();
    // The flag falls in a promise callback, not inside `close()` itself, so reopening straight
    // away could still be ignored.
    await waitFor(() => expect(LumoOwnerPostControlSheet.isShowing).toBe(false));
    open({ id: 5 });
    expect(overlayState().overlays).toHaveLength(1);
  });

  // Each row gives the post's JSON, the tile to tap, the expected path and body, the fields
  // changed afterwards and the message. In the comments row the missing value counts as allowed,
  // so the tile offers closing and sends 0.
  it.each<[string, Record<string, unknown>, RegExp, string, unknown, Partial<MarketingFeed>, string]>([
    ['hides a followers-only post', { id: 4, visibility: 'followers' }, /إخفاء المنشور/, `${FEEDS}/4/visibility`, { visibility: 'private' }, { visibility: 'private' }, 'تم إخفاء المنشور (خاص بك فقط)'],
    ['shows a private post', { id: 4, visibility: 'private' }, /إظهار المنشور للعامة/, `${FEEDS}/4/visibility`, { visibility: 'public' }, { visibility: 'public' }, 'تم إظهار المنشور للعامة'],
    ['closes the comments of a post without a comments value', { id: 4 }, /إغلاق التعليقات/, `${FEEDS}/4/toggle-comments`, { allow_comments: 0 }, { allowComments: false }, 'تم إغلاق التعليقات'],
    ['pins a post', { id: 4, pinned: false }, /تثبيت في أعلى/, `${FEEDS}/4/pin`, {}, { pinned: true }, 'تم تثبيت المنشور'],
  ])('%s once the server agreed, after the sheet closed', async (_case, json, tile, path, body, after, message) => {
    api.answer(path, ok({ pinned: true }));
    const post = open(json);
    drawTopSheet();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    // `onChanged` is the last step of a successful tile, after the snackbar and the change to the
    // post, so once it has run the checks below need no waiting.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(overlayState().overlays).toHaveLength(0);
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([[path, body]]);
    expect(post).toMatchObject(after);
    expect(overlayState().screenSnackbar).toMatchObject({ message, isError: false });
  });

  it('leaves the post and the caller alone when the server refuses', async () => {
    // Covers both sources of the message: the 500 carries no text and gives the fallback wording,
    // the 403 shows its own.
    api.answer(`${FEEDS}/4/toggle-comments`, status(500));
    api.answer(`${FEEDS}/4/pin`, status(403, 'الحد الأقصى'));
    const post = open({ id: 4, allow_comments: false, pinned: false });
    drawTopSheet();
    fireEvent.click(screen.getByRole('button', { name: /فتح التعليقات/ }));
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe('تعذّر تحديث إعدادات التعليقات'));
    resetOverlays();
    registerOverlayHost();
    open({ id: 4, pinned: false });
    drawTopSheet();
    fireEvent.click(screen.getByRole('button', { name: /تثبيت في أعلى/ }));
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe('الحد الأقصى'));
    expect([post.allowComments, post.pinned, onChanged.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('hands edit and delete on after closing, sending nothing itself', async () => {
    open({ id: 4 });
    drawTopSheet();
    fireEvent.click(screen.getByRole('button', { name: /تعديل المنشور/ }));
    // The edit callback runs after the flag has been lowered, so waiting for it is enough before
    // the second `open`.
    await waitFor(() => expect(onEdit).toHaveBeenCalledTimes(1));
    open({ id: 4 });
    drawTopSheet();
    fireEvent.click(screen.getByRole('button', { name: /حذف المنشور نهائياً/ }));
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    expect(api.calls).toEqual([]);
  });

  it('shows the tiles the permissions allow, and no edit without an edit callback', () => {
    open({ id: 4 }, { can_hide: '0', can_delete: false, can_view_insights: 0 }, false);
    drawTopSheet();
    // `span span` picks the first nested span of each tile, its title. The permissions above say
    // no in three forms, the string '0', false and 0, and each one must remove its tile.
    expect(screen.getAllByRole('button').map((b) => b.querySelector('span span')?.textContent)).toEqual([
      'إغلاق التعليقات على المنشور',
      'تثبيت في أعلى الملف الشخصي',
    ]);
  });
});
