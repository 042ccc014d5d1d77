/*
 * Exercises the report sheet with a real `ItemController` over a fake API client: sending a
 * report, blocking the publisher, and a post that cannot be reported. Each test puts the post into
 * the controller's feed list, taps through the sheet, then checks the request body, the snack bar
 * and what is left in the feed. The client's `token` separates a signed-in user from a guest.
 * `closed` counts how often the sheet asked to close, and waiting for it to reach 1 marks the end
 * of a finished action.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../../controller/item/item_controller';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../../data/repository/item_repo';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { setTranslations } from '../../../../platform/translations';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { ApiClientToken } from '../../../../util/di_tokens/core';
import { FeedTexts } from '../../../../controller/feed/marketing_feed_actions';
import { FeedReportSheetContent } from './feed_report_sheet';

/**
 * The 12 is the id of the posts reported below; a report on another id would go to a path with no
 * answer queued.
 */
const REPORT = '/api/v1/marketing-feeds/12/report';
const BLOCK = '/api/v1/marketing-feeds/block-creator';

let api: FakeApiClient;
let item: ItemController;
let closed: number;

beforeEach(() => {
  setTranslations({ ar_SA: { close: 'إغلاق', sign_in: 'تسجيل الدخول' } });
  registerOverlayHost();
  api = new FakeApiClient();
  Get.put(ApiClientToken, api.asClient);
  item = new ItemController(new ItemRepo(api.asClient));
  Get.put(ItemControllerToken, item);
  // Shared by the whole file, so it has to start from 0 again for each test.
  closed = 0;
});

afterEach(() => resetOverlays());

/**
 * The list gets a second post, 13, from store 3. It shows how far an action reaches: it must
 * survive a report on post 12, but goes when store 3 is blocked.
 */
function openFor(post: MarketingFeed) {
  item.applyMarketingFeeds([post, MarketingFeed.fromJson({ id: 13, store_id: 3, poster_type: 'vendor' })]);
  render(<FeedReportSheetContent post={post} close={() => closed++} />);
}

/**
 * Looks the button up anew on each call, so checks made after a redraw see its current state.
 */
const reportButton = () => screen.getByRole('button', { name: 'إرسال البلاغ وإخفاء المقطع' });

describe('reporting a post', () => {
  it.each([
    {
      name: 'sent: the server accepted it',
      token: 'demo-token',
      answer: ok({ message: 'شكراً، سنراجع البلاغ' }),
      says: 'شكراً، سنراجع البلاغ',
      isError: false,
      signIn: false,
      requests: 1,
    },
    {
      name: 'a guest: hidden here only, and asked to sign in',
      token: undefined,
      answer: ok({}),
      says: /سجّل الدخول/,
      isError: false,
      signIn: true,
      requests: 0,
    },
    {
      name: 'the request failed: hidden, and the report said not to be sent',
      token: 'demo-token',
      answer: status(500, 'Internal Server Error'),
      says: /تعذّر إرسال البلاغ/,
      isError: true,
      signIn: false,
      requests: 1,
    },
  ])('$name', async ({ token, answer, says, isError, signIn, requests }) => {
    // Undefined makes the guest case: an answer is queued for it as well, but no request may use
    // it.
    api.token = token;
    api.answer(REPORT, answer);
    const post = MarketingFeed.fromJson({ id: 12, user_id: 8 });
    openFor(post);
    // This option is the one sent as `harassment` in the expected body.
    fireEvent.click(screen.getByLabelText(/مضايقة أو إساءة موجهة/));
    fireEvent.input(screen.getByPlaceholderText('اكتب أي توضيحات إضافية للإدارة...'), {
      target: { value: '  يسيء للآخرين  ' },
    });
    const button = reportButton();
    fireEvent.click(button);
    // A second tap while the first runs does nothing.
    fireEvent.click(button);
    // Reaching exactly 1 also shows that the second tap did not close the sheet again.
    await waitFor(() => expect(closed).toBe(1));
    const shown = overlayState().screenSnackbar;
    expect(shown?.message).toMatch(says);
    // No outcome may claim that the report was received or passed on for review; the server's own
    // words in the first case contain neither phrase.
    expect(shown?.message).not.toMatch(/استلام|للمراجعة/);
    // Only the guest's message carries an action, and only the failed request is styled as an
    // error.
    expect([shown?.isError, shown?.action !== undefined]).toEqual([isError, signIn]);
    // `Array(0)` gives an empty list, so the guest case expects no calls at all, while the others
    // expect one body with the details trimmed.
    expect(api.callsTo(REPORT).map((c) => c.body)).toEqual(
      Array(requests).fill({ reason: 'harassment', details: 'يسيء للآخرين' }),
    );
    // Hidden at once whatever happened.
    expect(item.marketingFeedList?.map((p) => p.id)).toEqual([13]);
  });

  it('reports the first reason by default and leaves out blank details', async () => {
    api.token = 'demo-token';
    api.answer(REPORT, ok({}));
    openFor(MarketingFeed.fromJson({ id: 12 }));
    fireEvent.input(screen.getByPlaceholderText('اكتب أي توضيحات إضافية للإدارة...'), {
      target: { value: '   ' },
    });
    // No reason was tapped, so the preselected one is sent.
    fireEvent.click(reportButton());
    await waitFor(() => expect(closed).toBe(1));
    expect(api.callsTo(REPORT)[0].body).toEqual({ reason: 'unlicensed_music' });
    // The answer has no message of its own, so the app's standard text is shown.
    expect(overlayState().screenSnackbar?.message).toBe(FeedTexts.reportReceived);
  });

  it('blocks the publisher with the chosen reason', async () => {
    api.token = 'demo-token';
    api.answer(BLOCK, ok({}));
    // Shares store 3 with post 13, so a block has to clear both posts and leave the list empty.
    openFor(MarketingFeed.fromJson({ id: 12, store_id: 3, poster_type: 'vendor' }));
    fireEvent.click(screen.getByLabelText(/تضليل تجاري/));
    fireEvent.click(screen.getByRole('button', { name: /حظر هذا المتجر/ }));
    await waitFor(() => expect(closed).toBe(1));
    // The store's id is taken from the post, and the reason from the option tapped before the
    // block button.
    expect(api.callsTo(BLOCK)[0].body).toEqual({ feed_id: 12, blocked_store_id: 3, reason: 'scam_fraud' });
    // Every post of that store leaves the feed.
    expect(item.marketingFeedList).toEqual([]);
  });

  it('stays open with the buttons back when the post cannot be reported', async () => {
    // A post parsed from an empty object has no id to report by.
    openFor(MarketingFeed.fromJson({}));
    fireEvent.click(reportButton());
    // The message is what can be waited for here: `closed` is meant to stay at 0 and would pass
    // before anything had happened.
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe('تعذّر الإبلاغ عن هذا المقطع'));
    expect(closed).toBe(0);
    expect(reportButton()).toHaveProperty('disabled', false);
  });
});
