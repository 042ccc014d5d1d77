/*
 * Renders the real RateReviewScreen and drives it as a user would, with only the repository and
 * the snackbar replaced. A tap goes through the screen's widgets into the `Reviews` object found
 * in the registry, whose fake repository records each body in `sent` and takes its reply from
 * `answers`. Messages end up in `snack` and are read back through `said`. Sending is asynchronous,
 * so a test has to await `settle` before it checks what a submit led to. The tab rule is also
 * tested alone, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { resetOverlays } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { ItemReviewState } from '../../../controller/item/item_review_state';
import { ApiResponse } from '../../../data/api/api_response';
import type { ItemRepo } from '../../../data/repository/item_repo';
import { Item } from '../../../data/model/response/item';
import { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { DeliveryMan } from '../../../data/model/response/order_model';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { RateReviewScreen, reviewTabs } from './rate_review_screen';

/**
 * vi.mock is moved above the imports, so its factory may only use a value that exists by then.
 * vi.hoisted creates the mock function early enough.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: snack }));
/**
 * Turns each snackbar call into a [message, isError] pair. A call without `isError` counts as an
 * error, so a plain message reads as true and only an explicit false marks a success.
 */
const said = () => snack.mock.calls.map(([message, options]) => [message, (options as { isError?: boolean } | undefined)?.isError ?? true]);

/** The review half of the item controller over a repository that answers as told. */
class Reviews extends ItemReviewState {
  /**
   * Grows on every submit, refused ones included, so its length counts attempts and not accepted
   * reviews.
   */
  readonly sent: Array<{ to: string; body: unknown }> = [];
  /**
   * Status codes for the coming submits, used from the front. Once it is empty each further submit
   * gets 200.
   */
  answers: number[] = [];
  /**
   * Has just the two submit methods; the cast hides that from the type checker, and calling
   * another repository method would throw. The arrow functions keep `this` on the Reviews object.
   */
  readonly itemRepo = {
    submitReview: async (body: unknown) => this.answer('item', body),
    submitDeliveryManReview: async (body: unknown) => this.answer('courier', body),
  } as unknown as ItemRepo;

  private async answer(to: string, body: unknown): Promise<ApiResponse> {
    this.sent.push({ to, body });
    // With `answers = [403]` the first submit takes 403 and the second finds the list empty and
    // gets 200. Any code but 200 carries the text 'already reviewed'.
    const code = this.answers.shift() ?? 200;
    return new ApiResponse({ statusCode: code, statusText: code === 200 ? 'OK' : 'already reviewed' });
  }
}

/**
 * The item itself costs 9 in every line, so a null line price makes the fallback visible. The cast
 * on `price` only satisfies the type; null still reaches the model.
 */
const line = (id: number, itemId: number, name: string, price: number | null) =>
  new OrderDetailsModel({ id, orderId: 40, itemId, price: price as number, quantity: 2, itemDetails: new Item(itemId, { name, price: 9 }) });
const courier = DeliveryMan.fromJson({ id: 5, f_name: 'سامي', l_name: 'علي', avg_rating: 4.5, rating_count: 3 });

let reviews: Reviews;

/**
 * Gives pending promise chains six microtask turns, inside act so that the resulting state changes
 * are rendered before the test goes on. It does not wait for timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

function open(lines: OrderDetailsModel[], deliveryMan: DeliveryMan | null): void {
  render(
    <RateReviewScreen orderDetailsList={lines} deliveryMan={deliveryMan} orderID={40} />,
  );
}

// The review state is new for every test and registered before anything renders, because the
// screen looks it up during its first render. Awaiting the history keeps navigation left from the
// setup out of the test body.
beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  snack.mockReset();
  reviews = new Reviews();
  Get.put(ItemControllerToken, reviews as never);
  Nav.start('/rate-and-review');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('rate and review', () => {
  it.each<[string, number, boolean, string[]]>([
    ['one line, no courier', 1, false, ['item']],
    ['three lines, no courier', 3, false, ['items']],
    ['no lines, a courier', 0, true, ['delivery_man']],
    ['one line and a courier', 1, true, ['item', 'delivery_man']],
    ['three lines and a courier', 3, true, ['items', 'delivery_man']],
  ])('%s gives the tabs %j', (_, lines, hasCourier, labels) => {
    expect(reviewTabs(lines, hasCourier).map((t) => t.label)).toEqual(labels);
  });

  it('an item review needs stars, then a comment; sent, its card is done and no longer reacts', async () => {
    open([line(1, 101, 'شاي أخضر', 12.5), line(2, 102, 'قهوة', null)], courier);
    const card = screen.getAllByTestId('item-review-card')[0];
    const submit = () => fireEvent.click(within(card).getByRole('button', { name: 'submit' }));
    // No stars yet, so the rating is asked for first, even though the comment is missing too.
    submit();
    expect(said()).toEqual([['give_a_rating', true]]);
    fireEvent.click(within(card).getByRole('radio', { name: '4 / 5' }));
    await settle();
    submit();
    expect(said().at(-1)).toEqual(['write_a_review', true]);
    // Both refusals happen before the repository is reached.
    expect(reviews.sent).toEqual([]);
    fireEvent.input(within(card).getByRole('textbox'), { target: { value: 'طعم ممتاز' } });
    submit();
    await settle();
    // Ids and rating travel as strings, and the id that does not apply is null.
    expect(reviews.sent).toEqual([
      { to: 'item', body: { item_id: '101', delivery_man_id: null, comment: 'طعم ممتاز', order_id: '40', rating: '4', attachment: null } },
    ]);
    expect(said().at(-1)).toEqual(['Review submitted successfully', false]);
    expect(within(card).getByRole('button', { name: 'submitted' })).toHaveProperty('disabled', true);
    expect(within(card).getByRole('textbox')).toHaveProperty('disabled', true);
    expect(within(card).getByRole('radio', { name: '1 / 5' })).toHaveProperty('disabled', true);
    // A line without its own price shows the item's.
    const second = screen.getAllByTestId('item-review-card')[1];
    expect(second.textContent).toContain('9');
  });

  it('a refused item review keeps its stars and text and can be sent again', async () => {
    reviews.answers = [403];
    open([line(1, 101, 'شاي أخضر', 12.5)], null);
    const card = screen.getByTestId('item-review-card');
    fireEvent.click(within(card).getByRole('radio', { name: '5 / 5' }));
    fireEvent.input(within(card).getByRole('textbox'), { target: { value: 'جيد' } });
    fireEvent.click(within(card).getByRole('button', { name: 'submit' }));
    await settle();
    expect(said()).toEqual([['already reviewed', true]]);
    expect(within(card).getByRole('radio', { name: '5 / 5' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(card).getByRole('button', { name: 'submit' }));
    await settle();
    // The refused attempt and the accepted one are both recorded; the second needed no new input
    // because the form had kept its values.
    expect(reviews.sent).toHaveLength(2);
    expect(within(card).getByRole('button', { name: 'submitted' })).toBeTruthy();
  });

  it('the courier form is never locked: after a review its stars and text are empty again', async () => {
    open([], courier);
    expect(screen.getByText('سامي علي')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '3 / 5' }));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'سريع ولطيف' } });
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    await settle();
    expect(reviews.sent).toEqual([
      { to: 'courier', body: { item_id: null, delivery_man_id: '5', comment: 'سريع ولطيف', order_id: '40', rating: '3', attachment: null } },
    ]);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('radio', { name: '3 / 5' }).getAttribute('aria-checked')).toBe('false');
    // The stars must still react after a successful review, which is what sets this form apart
    // from an item card.
    fireEvent.click(screen.getByRole('radio', { name: '2 / 5' }));
    expect(reviews.deliveryManRating).toBe(2);
  });
});
