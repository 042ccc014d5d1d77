/*
 * Renders the contents of the privacy and post edit sheets directly, without the openers that
 * would show them, and drives them as a user would. Requests go through the real item controller
 * and repository to a fake client, so the tests see the exact bodies sent. Results are read from
 * four places: the `close` and `onSaved` mocks, the overlay's snackbar, the controls on screen,
 * and the post object that was passed in. Everything shared is rebuilt or cleared before each
 * test, since call counts and leftover messages would spoil the next one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemController } from '../../../../controller/item/item_controller';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../../data/repository/item_repo';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { CAPTION_MAX, EDIT_FAILED, PostEditSheetContent } from './post_edit_sheet';
import { CreatorPrivacySheetContent, PRIVACY_TEXTS } from './privacy_sheet';

const FEEDS = '/api/v1/marketing-feeds';
let api: FakeApiClient;
const close = vi.fn();
const onSaved = vi.fn();

// The registry is emptied before the controller is put in, so each test gets a controller bound to
// its own fake client. The two mocks live for the whole module and have to be reset, because the
// tests count their calls.
beforeEach(() => {
  Get.reset();
  registerOverlayHost();
  api = new FakeApiClient();
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  close.mockReset();
  onSaved.mockReset();
});
// Clears the snackbar of the finished test; one case below expects to find none at all.
afterEach(() => resetOverlays());

/**
 * The pattern needs to match only part of the switch's accessible name. The cast gives access to
 * `checked`.
 */
const switchNamed = (name: RegExp) => screen.getByRole('switch', { name }) as HTMLInputElement;

describe('the privacy sheet', () => {
  // The values are mixed on purpose: 1, 0, the text 'false' and true must all be read as yes or
  // no. Some keys, such as `default_allow_comments`, are absent, to show the defaults.
  const opened = { hide_following_list: 1, can_pin: 0, can_edit: 'false', can_delete: true };

  function renderSheet() {
    render(<CreatorPrivacySheetContent permissions={opened} onSaved={onSaved} close={close} />);
  }

  // The text 'false' must refuse editing, although as a non-empty string it is truthy in
  // JavaScript. What the map does not mention is on: the comments switch and the chips for hiding
  // posts, comments and statistics all show as granted.
  it('opens the settings as saved and the rights as granted or refused', () => {
    renderSheet();
    expect([switchNamed(/إخفاء قائمة/).checked, switchNamed(/السماح بالتعليقات/).checked]).toEqual([true, true]);
    const chips = screen.getAllByRole('listitem').map((li) => [li.textContent, li.dataset.granted]);
    expect(chips).toEqual([
      ['إخفاء المنشورات', 'true'],
      ['تعديل المنشور', 'false'],
      ['حذف المنشور', 'true'],
      ['التثبيت (3)', 'false'],
      ['التحكم بالتعليقات', 'true'],
      ['الإحصائيات', 'true'],
    ]);
  });

  it('saves once, hands back the opened map with the saved values when the answer has no permissions, and closes', async () => {
    // Starts as an empty function and is replaced by the promise's `resolve` once the request is
    // made, so it may only be called after the save button has been pressed.
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    // The answer is held back so that the second press lands while the first save is still
    // running. With an immediate answer the test could not tell whether the sheet blocks a double
    // save.
    api.answer(`${FEEDS}/privacy-settings`, () => new Promise((resolve) => (answer = resolve)));
    renderSheet();
    fireEvent.click(switchNamed(/إخفاء قائمة/));
    fireEvent.click(switchNamed(/السماح بالتعليقات/));
    const save = screen.getByRole('button', { name: 'حفظ الإعدادات' });
    fireEvent.click(save);
    fireEvent.click(save);
    answer(ok({ message: 'ok' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // A single body in the list proves that the second press sent nothing. The switches travel as
    // the numbers 0 and 1, not as booleans.
    expect(api.calls.map((c) => c.body)).toEqual([{ hide_following_list: 0, default_allow_comments: 0 }]);
    // The answer carries only a message, so the caller receives the opened map with the two
    // settings written over it. The `can_...` rights keep the form they came in, such as the text
    // 'false'.
    expect(onSaved).toHaveBeenCalledWith({ ...opened, hide_following_list: 0, default_allow_comments: 0 });
    expect(overlayState().screenSnackbar).toMatchObject({ message: PRIVACY_TEXTS.saved, isError: false });
  });

  it('stays open with the switches as left when the save fails', async () => {
    api.answer(`${FEEDS}/privacy-settings`, status(500));
    renderSheet();
    fireEvent.click(switchNamed(/إخفاء قائمة/));
    fireEvent.click(screen.getByRole('button', { name: 'حفظ الإعدادات' }));
    // The failure message is awaited first. Checked any earlier, the zero calls below would hold
    // simply because no answer had arrived yet.
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe(PRIVACY_TEXTS.failed));
    expect([close.mock.calls.length, onSaved.mock.calls.length, switchNamed(/إخفاء قائمة/).checked]).toEqual([0, 0, false]);
  });
});

describe('the post edit sheet', () => {
  // A function and not a constant, because a successful save changes the post object in place and
  // would leak into the next test.
  const post = () =>
    MarketingFeed.fromJson({ id: 4, caption: 'قديم', hashtags: ['ترند', 'عروض'], item_id: 9, item: { id: 9, name: 'شاي أخضر' } });

  // The post names neither an audience nor a comments setting, so the sheet falls back to everyone
  // and comments on. The list of hashtags is joined by a space into one editable line.
  it('opens with the post: both hashtags, everyone, comments on, the linked product', () => {
    render(<PostEditSheetContent post={post()} onSaved={onSaved} close={close} />);
    expect((screen.getByLabelText('نص المنشور / الوصف') as HTMLTextAreaElement).value).toBe('قديم');
    expect((screen.getByLabelText('الهاشتاقات (افصل بينها بمسافة)') as HTMLInputElement).value).toBe('ترند عروض');
    expect(screen.getByRole('button', { name: 'عام للجميع' }).getAttribute('aria-pressed')).toBe('true');
    expect(switchNamed(/السماح بالتعليقات/).checked).toBe(true);
    expect(screen.getByText('المنتج المرتبط: شاي أخضر')).toBeTruthy();
    const caption = screen.getByLabelText('نص المنشور / الوصف') as HTMLTextAreaElement;
    // One character more than the limit is entered and the field holds exactly the limit, so the
    // surplus is cut off and the input is not rejected.
    fireEvent.input(caption, { target: { value: 'ا'.repeat(CAPTION_MAX + 1) } });
    expect(caption.value).toHaveLength(CAPTION_MAX);
  });

  // The caption and the hashtag line are trimmed at their ends only: the two spaces between the
  // hashtags are still in the body that is sent. The post itself receives them split into a list
  // of two, with the # kept.
  it('sends one edit as typed, patches the post and closes before telling the caller', async () => {
    api.answer(`${FEEDS}/4/update`, ok({ message: 'تم الحفظ' }));
    const held = post();
    render(<PostEditSheetContent post={held} onSaved={onSaved} close={close} />);
    fireEvent.input(screen.getByLabelText('نص المنشور / الوصف'), { target: { value: '  نص جديد ' } });
    fireEvent.input(screen.getByLabelText('الهاشتاقات (افصل بينها بمسافة)'), { target: { value: ' #صيف  #عروض ' } });
    fireEvent.click(screen.getByRole('button', { name: 'المتابعون فقط' }));
    fireEvent.click(switchNamed(/السماح بالتعليقات/));
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء ربط المنتج' }));
    expect(screen.queryByText(/المنتج المرتبط/)).toBeNull();
    const save = screen.getByRole('button', { name: 'حفظ التعديلات' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Unlinking the product is sent as `remove_item: '1'`. The comments switch goes out as the
    // text '0' here, unlike the number used by the privacy sheet.
    expect(api.calls.map((c) => c.body)).toEqual([
      { caption: 'نص جديد', hashtags: '#صيف  #عروض', remove_item: '1', visibility: 'followers', allow_comments: '0' },
    ]);
    // Reads the same object that was passed in, so a page holding this post shows the edit without
    // fetching it again.
    expect([held.caption, held.hashtags, held.visibility, held.allowComments, held.item]).toEqual(['نص جديد', ['#صيف', '#عروض'], 'followers', false, null]);
    expect(overlayState().screenSnackbar).toMatchObject({ message: 'تم الحفظ', isError: false });
  });

  // Leaving the sheet does not undo a request already sent. The post must still take the new
  // values, while the callback and the message, which belong to the open sheet, are dropped.
  it('keeps a saved edit when the sheet closed before the answer, without a snackbar or the callback', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    api.answer(`${FEEDS}/4/update`, () => new Promise((resolve) => (answer = resolve)));
    const held = post();
    const view = render(<PostEditSheetContent post={held} onSaved={onSaved} close={close} />);
    fireEvent.input(screen.getByLabelText('الهاشتاقات (افصل بينها بمسافة)'), { target: { value: '#جديد' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    view.unmount();
    answer(ok({}));
    // The changed post is the one visible sign that the answer has been handled, so it is awaited
    // before checking that nothing else happened.
    await waitFor(() => expect(held.hashtags).toEqual(['#جديد']));
    expect([onSaved.mock.calls.length, overlayState().screenSnackbar]).toEqual([0, null]);
  });

  it('stays open with the inputs when the server refuses or the save fails', async () => {
    // The two answers are used in turn: the first save is refused with a text from the server, the
    // second ends in a thrown error.
    api.answer(`${FEEDS}/4/update`, status(422, 'النص غير مقبول'), () => Promise.reject(new Error('boom')));
    render(<PostEditSheetContent post={post()} onSaved={onSaved} close={close} />);
    fireEvent.input(screen.getByLabelText('نص المنشور / الوصف'), { target: { value: 'محاولة' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe('النص غير مقبول'));
    // Removes the first message, so the next wait can only be met by the second save. The reset
    // also drops the host, which therefore has to be registered again.
    resetOverlays();
    registerOverlayHost();
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    // A refusal shows the server's own words, a thrown error the general text. Getting here also
    // shows that the sheet accepts another save after a failed one.
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe(EDIT_FAILED));
    expect((screen.getByLabelText('نص المنشور / الوصف') as HTMLTextAreaElement).value).toBe('محاولة');
    expect([close.mock.calls.length, onSaved.mock.calls.length]).toEqual([0, 0]);
  });
});
