/*
 * Drives the comments sheet through a real `ItemController` and `ItemRepo` on top of a fake API
 * client, so a tap can be followed to the request body and back to the list, the title, the post's
 * counter and the snack bar. Each test that loads comments queues its answers by path before
 * opening the sheet. Most render the content directly through `open`; the last group goes through
 * `FeedCommentsSheet.show`, where the refusals are decided. Setup builds a new client and
 * controller for each test, and the overlays are reset after each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../../controller/item_controller';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../../data/repository/item_repo';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { setTranslations } from '../../../../platform/translations';
import type { ApiResponse } from '../../../../data/api/api_response';
import { deferred } from '../../../../test/deferred';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import type { AuthController } from '../../../../controller/auth_controller';
import type { UserController } from '../../../../controller/user_controller';
import { COMMENTS_OFF, FeedCommentsSheet, FeedCommentsSheetContent } from './feed_comments_sheet';

const GET = '/api/v1/marketing-feeds/comments/get';
const ADD = '/api/v1/marketing-feeds/comments/add';
const DELETE = '/api/v1/marketing-feeds/comments/delete';

/**
 * The signed-in user's id, registered in the setup below. A comment written under this id gets a
 * bin; one by user 9 does not.
 */
const VIEWER = 5;
/**
 * A comment in the server's format. Passing null as `userId` leaves out the whole author, not just
 * the id.
 */
const comment = (id: number, text: string, userId: number | null) => ({
  id,
  comment: text,
  user: userId === null ? null : { id: userId, f_name: 'أمل', l_name: 'سالم', image: null },
});

let api: FakeApiClient;
let item: ItemController;

/**
 * The overrides are assigned after parsing, onto the parsed instance itself. The sheet writes to
 * that same object, so a test can read the new counter from the post it passed in. The counter
 * starts at 2.
 */
function post(fields: Partial<MarketingFeed> = {}): MarketingFeed {
  return Object.assign(MarketingFeed.fromJson({ id: 40, comments_count: 2 }), fields);
}

/**
 * Undefined while no message is showing, so it can be compared directly inside `waitFor`.
 */
function snackbar(): string | undefined {
  return overlayState().screenSnackbar?.message;
}

beforeEach(() => {
  setTranslations({
    ar_SA: {
      feed_comments_title: 'التعليقات ({count})',
      no_feed_comments_yet: 'لا تعليقات',
      add_feed_comment_hint: 'أضف تعليقاً',
      send_comment: 'إرسال',
      delete: 'حذف',
      feed_comment_deleted: 'تم حذف التعليق',
      please_login_to_continue: 'سجّل الدخول',
    },
  });
  registerOverlayHost();
  api = new FakeApiClient();
  item = new ItemController(new ItemRepo(api.asClient));
  Get.put(ItemControllerToken, item);
  // The sheet reads only `userInfoModel.id` from this controller, so a bare object with a cast is
  // enough.
  Get.put(UserControllerToken, { userInfoModel: { id: VIEWER } } as unknown as UserController);
});

afterEach(() => resetOverlays());

/**
 * Renders the content without `show`, so the totals it reports are dropped and nothing is written
 * to the post on closing. `redraws` is a function because a plain number would be copied while
 * still 0. `close` renders something else in place of the sheet, which unmounts it and runs its
 * cleanup.
 */
function open(p: MarketingFeed) {
  let redraws = 0;
  const view = render(
    <FeedCommentsSheetContent post={p} item={item} onTotal={() => undefined} onChanged={() => redraws++} />,
  );
  return { redraws: () => redraws, close: () => view.rerender(<p>closed</p>) };
}

describe('the comments sheet', () => {
  it('adds at the top and deletes, keeping the title and the post counter in step', async () => {
    api.answer(GET, ok({ comments: [comment(1, 'جميل', VIEWER), comment(2, 'رائع', 9)], total_size: 2 }));
    // The server counts 7 after this add; the next add's answer has no count, so one more than that.
    api.answer(
      ADD,
      ok({ comment: comment(3, 'تعليقي', VIEWER), comments_count: 7 }),
      ok({ comment: comment(4, 'ثانٍ', VIEWER) }),
    );
    api.answer(DELETE, ok({}));
    const p = post();
    const sheet = open(p);
    await screen.findByText('جميل');
    expect(screen.getByRole('heading').textContent).toBe('التعليقات (2)');
    // Only the viewer's own comment carries the bin.
    expect(screen.getAllByRole('button', { name: 'حذف' })).toHaveLength(1);

    const field = screen.getByRole('textbox', { name: 'أضف تعليقاً' });
    // The sheet hands the text on as typed and checks only that it is not blank; the body expected
    // below shows that the spaces are gone by the time the request leaves.
    fireEvent.input(field, { target: { value: '  تعليقي  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await screen.findByText('تعليقي');
    expect(api.callsTo(ADD)[0].body).toEqual({ feed_id: 40, comment: 'تعليقي' });
    expect(screen.getAllByTestId('feed-comment')[0].textContent).toContain('تعليقي');
    expect((field as HTMLInputElement).value).toBe('');
    // The server's count wins over local arithmetic: 2 were loaded and one was added, yet the
    // title and the post both show 7 and not 3.
    expect([screen.getByRole('heading').textContent, p.commentsCount]).toEqual(['التعليقات (7)', 7]);

    fireEvent.input(field, { target: { value: 'ثانٍ' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await screen.findByText('ثانٍ');
    // No count in this answer, so the sheet adds one to the last known total: 7 + 1 = 8.
    expect(p.commentsCount).toBe(8);

    // New comments go on top, so the first bin belongs to comment 4, the one just added. Deleting
    // it takes the total from 8 back to 7.
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف' })[0]);
    await waitFor(() => expect(screen.queryByText('ثانٍ')).toBeNull());
    expect(api.callsTo(DELETE)[0].body).toEqual({ comment_id: 4 });
    expect([screen.getByRole('heading').textContent, p.commentsCount, snackbar()]).toEqual([
      'التعليقات (7)',
      7,
      'تم حذف التعليق',
    ]);
    // Two adds and one delete. Loading the list sets the title but does not ask for a redraw.
    expect(sheet.redraws()).toBe(3);
  });

  it('sends nothing for blanks, keeps the text after a refused add and never counts below 0', async () => {
    // The total of 0 contradicts the two comments on purpose: deleting one would give -1, and the
    // sheet has to stop at 0.
    api.answer(
      GET,
      ok({ comments: [comment(1, 'قديم', VIEWER), comment(2, 'بلا كاتب', null)], total_size: 0 }),
    );
    api.answer(ADD, status(403, 'التعليقات مغلقة'));
    api.answer(DELETE, ok({}));
    const p = post();
    open(p);
    await screen.findByText('قديم');
    // A comment without an author shows "User" and has no bin.
    expect(screen.getAllByTestId('feed-comment')[1].textContent).toContain('User ');

    const field = screen.getByRole('textbox', { name: 'أضف تعليقاً' });
    fireEvent.input(field, { target: { value: '   ' } });
    // A blank text returns before the busy state is set, so the send button is still there for the
    // next click. The single request counted below is therefore the refused one.
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    fireEvent.input(field, { target: { value: 'مرفوض' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(snackbar()).toBe('التعليقات مغلقة'));
    expect(api.callsTo(ADD)).toHaveLength(1);
    // The field is emptied only after an accepted add, so a refused text can be sent again without
    // retyping.
    expect((field as HTMLInputElement).value).toBe('مرفوض');

    // `getByRole` fails on more than one match, so this also proves that the comment without an
    // author has no bin.
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByText('قديم')).toBeNull());
    expect(p.commentsCount).toBe(0);
  });

  it.each([
    ['the answer\'s count', { comment: comment(3, 'متأخر', VIEWER), comments_count: 9 }, 9],
    ['one more without a count', { comment: comment(3, 'متأخر', VIEWER) }, 3],
  ])('an add the server accepts after the sheet was swiped away still counts on the post: %s', async (_case, body, count) => {
    // Holds the add open until the test resolves it, which lets the sheet close in between.
    const late = deferred<ApiResponse>();
    api.answer(GET, ok({ comments: [comment(1, 'جميل', 9), comment(2, 'رائع', 9)], total_size: 2 }));
    api.answer(ADD, () => late.promise);
    const p = post();
    const sheet = open(p);
    await screen.findByText('جميل');
    fireEvent.input(screen.getByRole('textbox', { name: 'أضف تعليقاً' }), { target: { value: 'متأخر' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    // Closing must happen after the request is out, or the test would not reach the branch for
    // late answers.
    await waitFor(() => expect(api.callsTo(ADD)).toHaveLength(1));
    sheet.close();
    late.resolve(ok(body));
    // The late branch counts from the post's own counter: without a count in the answer, 2 + 1 =
    // 3; with one, the server's 9 is taken.
    await waitFor(() => expect(p.commentsCount).toBe(count));
    expect(sheet.redraws()).toBe(1);
  });

  it.each([
    ['comments are off, also for the owner', { allowComments: false, isOwner: true }, true, COMMENTS_OFF],
    ['a guest', {}, false, 'سجّل الدخول'],
  ])('does not open when %s', async (_name, fields, signedIn, message) => {
    // The first case is signed in, so its refusal can come only from the comments being off.
    Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as unknown as AuthController);
    // Can be awaited directly because both refusals return before a sheet opens; an opened sheet
    // would keep the promise pending until it closed.
    await FeedCommentsSheet.show(post(fields), () => undefined);
    expect(overlayState().overlays).toHaveLength(0);
    expect(api.calls).toHaveLength(0);
    expect(snackbar()).toBe(message);
  });
});
