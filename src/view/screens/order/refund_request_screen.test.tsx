/*
 * Drives the refund screen through the real order controller and repository, with faked API
 * answers, so the assertions reach the request that is sent. The setup builds a new client and
 * controller for each test and registers them before rendering, because the screen looks its
 * controller up in the registry. A test queues its API answers first, then renders, and settles
 * after each step that starts asynchronous work. The cases cover a missing reason, the effects of
 * changing the reason, a refused request and a failed load of the reasons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { resetOverlays } from '../../../platform/overlay';
import { setImagePickerForTests } from '../../../platform/image_picker';
import { OrderRepo } from '../../../data/repository/order_repo';
import { OrderController } from '../../../controller/orders/order_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { RefundRequestScreen } from './refund_request_screen';

/**
 * Vitest moves vi.mock calls above the imports, so the spy is created with vi.hoisted to exist by
 * the time the overlay factory uses it.
 */
const { snack } = vi.hoisted(() => ({ snack: vi.fn() }));
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));
// Keeps the real overlay exports, since resetOverlays is called before each test, and swaps
// showSnackbar alone for the spy.
vi.mock('../../../platform/overlay', async (real) => ({ ...(await real<object>()), showSnackbar: snack }));

const REASONS = '/api/v1/customer/order/refund-reasons';
const REQUEST = '/api/v1/customer/order/refund-request';
/**
 * Two reasons from the server become three choices on screen, because index 0 is the
 * select_an_option placeholder.
 */
const reasons = { refund_reasons: [{ id: 1, reason: 'المنتج تالف' }, { id: 2, reason: 'وصل ناقصاً' }] };

let api: FakeApiClient;
let orders: OrderController;

beforeEach(() => {
  resetOverlays();
  snack.mockReset();
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  const auth = { isLoggedIn: () => true, getGuestId: () => '', getGuestToken: () => '', getUserCountryCode: () => '', getDmTipIndex: () => '' };
  Get.put(AuthControllerToken, auth as never);
  // The fake client is the lowest layer; everything between it and the screen is real code, so a
  // change in the controller's field names shows up in these tests.
  orders = new OrderController(new OrderRepo(api.asClient, auth as never, { affiliateToken: () => '' }));
  Get.put(OrderControllerToken, orders);
});

// The picker override is module state, so it is removed to keep one test's photos out of the next.
afterEach(() => setImagePickerForTests(undefined));

/**
 * A zero timeout runs after the promise callbacks already queued, and act then flushes the renders
 * they caused.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const reason = () => screen.getByLabelText('what_is_wrong_with_this_order') as HTMLSelectElement;
const submit = () => screen.getByRole('button', { name: 'submit_refund_request' });
const photo = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * The answer has to be queued before the render, because the screen asks for the reasons in its
 * mount effect.
 */
async function open(): Promise<void> {
  api.answer(REASONS, ok(reasons));
  render(<RefundRequestScreen orderId="100045" />);
  await settle();
}

describe('RefundRequestScreen', () => {
  it('refuses to send without a reason, and shows the note and photo only once one is chosen', async () => {
    await open();
    expect(screen.queryByText('additional_note')).toBeNull();
    expect(screen.getByTestId('refund-kind').textContent).toBe('استرجاع واسترداد كامل');
    fireEvent.click(submit());
    await settle();
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'please_select_reason', isError: true }));
    // The refusal has to happen before the network: a snackbar together with a request would still
    // be wrong.
    expect(api.callsTo(REQUEST)).toHaveLength(0);

    fireEvent.change(reason(), { target: { value: 'وصل ناقصاً' } });
    await settle();
    expect(screen.getByText('additional_note')).toBeTruthy();
    expect(screen.getByTestId('refund-image-count').textContent).toBe('0 / 1');
    // Going back to the placeholder sets index 0 again, which hides the note and the photo.
    fireEvent.change(reason(), { target: { value: 'select_an_option' } });
    await settle();
    expect(screen.queryByText('additional_note')).toBeNull();
  });

  it('sends the chosen reason, the trimmed note, the refund type and one photo; a new reason empties the note and drops the photo', async () => {
    // Three picks in order: a.png is dropped with the first reason, b.png is replaced, and c.png
    // is the one left to send.
    const picks = [photo('a.png'), photo('b.png'), photo('c.png')];
    setImagePickerForTests(() => Promise.resolve(picks.shift() ?? null));
    await open();
    fireEvent.change(reason(), { target: { value: 'المنتج تالف' } });
    await settle();
    const note = () => screen.getByPlaceholderText('ex_please_provide_any_note') as HTMLTextAreaElement;
    fireEvent.input(note(), { target: { value: 'أول' } });
    fireEvent.click(screen.getByRole('button', { name: /upload_image/ }));
    await settle();
    expect(screen.getByTestId('refund-image-count').textContent).toBe('1 / 1');

    fireEvent.change(reason(), { target: { value: 'وصل ناقصاً' } });
    await settle();
    expect(note().value).toBe('');
    expect(screen.getByTestId('refund-image-count').textContent).toBe('0 / 1');

    // Three spaces trim to an empty string, which is why customer_note is '' in the body expected
    // below.
    fireEvent.input(note(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: /upload_image/ }));
    await settle();
    // A second pick while a photo is held replaces it, so the count stays at one.
    fireEvent.click(screen.getByRole('button', { name: /upload_image/ }));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: /استرداد أموال فقط/ }));
    expect(screen.getByTestId('refund-kind').textContent).toBe('استرداد أموال فقط');

    api.answer(REQUEST, status(403, 'ممنوع'));
    fireEvent.click(submit());
    await settle();
    const [sent] = api.callsTo(REQUEST);
    expect(sent.body).toEqual({ customer_reason: 'وصل ناقصاً', order_id: '100045', customer_note: '', refund_type: 'refund_only' });
    expect(sent.files?.map((f) => (f.file as File | null)?.name)).toEqual(['c.png']);
    // A refused request keeps the choices for another try.
    expect(reason().value).toBe('وصل ناقصاً');
    expect(screen.getByTestId('refund-image-count').textContent).toBe('1 / 1');
  });

  it('a failed reasons load offers a retry instead of spinning on', async () => {
    // The answers are used in order: the first load gets the 500, and the retry gets the list.
    api.answer(REASONS, status(500), ok(reasons));
    render(<RefundRequestScreen orderId="5" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    // The placeholder plus the two server reasons.
    expect(reason().options).toHaveLength(3);
  });
});
