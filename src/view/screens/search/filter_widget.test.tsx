/*
 * Checks the sheet's price rules as plain functions, then the sheet itself on a real
 * SearchingController fed by a fake API client. Each widget test starts from a finished search
 * with three products and works through taps and typing. It then reads the controller for what was
 * stored, the button and fields for what is shown, and `searchItemList` for what reached the
 * results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { SearchRepo } from '../../../data/repository/search_repo';
import { SearchingController } from '../../../controller/search/searching_controller';
import { SearchingControllerToken } from '../../../util/di_tokens/search';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { FilterWidget } from './filter_widget';
import { priceFieldText, rangeUpperBound, typedBounds } from './search_filter_options';

vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

describe('price rules of the sheet', () => {
  // The floor wins until the highest price exceeds it: 99,999 still gives 100,000, while 250,000
  // is used as it is.
  it.each([
    [null, 100_000],
    [1000, 100_000],
    [99_999, 100_000],
    [250_000, 250_000],
  ])('the range of a highest price %s runs to %i', (highest, upper) => {
    expect(rangeUpperBound(highest)).toBe(upper);
  });

  // In the second row the upper bound 3000 is below the lower one and is raised to 9000. In the
  // fourth, 300000 is cut to the range's 100,000 and the empty upper stays 0, meaning none. Text
  // that is not a number counts as 0.
  it.each([
    ['500', '', [500, 0]],
    ['9000', '3000', [9000, 9000]],
    ['', '200000', [0, 100_000]],
    ['300000', '', [100_000, 0]],
    ['abc', '0', [0, 0]],
  ])('typed "%s" and "%s" store %j', (min, max, bounds) => {
    expect(typedBounds(min, max, 100_000)).toEqual(bounds);
  });

  it('writes bounds as whole numbers and none as empty', () => {
    expect([priceFieldText(1234.6), priceFieldText(0)]).toEqual(['1235', '']);
  });
});

describe('FilterWidget', () => {
  let search: SearchingController;
  // The products differ so that a filter can single one out: only the first has a discount and
  // only the second lies between 5,000 and 15,000. The search is awaited before rendering because
  // the button counts fetched products.
  beforeEach(async () => {
    const api = new FakeApiClient().answer('/api/v1/stores/search', ok({ stores: [] })).answer(
      '/api/v1/items/search',
      ok({
        total_size: 3,
        products: [
          { id: 1, name: 'a', price: 3000, discount: 5 },
          { id: 2, name: 'b', price: 8000, avg_rating: 4.5 },
          { id: 3, name: 'c', price: 20000 },
        ],
      }),
    );
    search = new SearchingController(new SearchRepo(api.asClient, new MemoryPreferenceStore()));
    Get.put(SearchingControllerToken, search);
    await search.searchData('x', true);
    render(<FilterWidget maxValue={20000} />);
  });
  // Matched by the start of its text, since the number in it changes with every choice, and looked
  // up again on each call.
  const apply = () => screen.getByRole('button', { name: /^عرض \(/ });

  it('counts on the apply button at once but filters the results only on apply', () => {
    expect(apply().textContent).toBe('عرض (3) منتج');
    fireEvent.click(screen.getByRole('button', { name: /filter_discounts/ }));
    expect(apply().textContent).toBe('عرض (1) منتج');
    // The choice is stored and counted, yet all three results remain until the button is pressed.
    expect(search.searchItemList).toHaveLength(3);
    fireEvent.click(apply());
    expect(search.searchItemList?.map((i) => i.id)).toEqual([1]);
  });

  it('a preset fills both fields; tapped again it clears them', () => {
    const preset = screen.getByRole('button', { name: '5,000 – 15,000' });
    fireEvent.click(preset);
    expect([search.lowerValue, search.upperValue]).toEqual([5000, 15000]);
    // The slider thumb carries the same label as the text field, so the selector has to exclude
    // range inputs.
    expect(
      (screen.getByLabelText('من', { selector: 'input:not([type=range])' }) as HTMLInputElement).value,
    ).toBe('5000');
    expect(apply().textContent).toBe('عرض (1) منتج');
    fireEvent.click(preset);
    expect([search.lowerValue, search.upperValue]).toEqual([0, 0]);
    expect(
      (screen.getByLabelText('إلى', { selector: 'input:not([type=range])' }) as HTMLInputElement).value,
    ).toBe('');
  });

  it('rating: choosing the chosen one clears it, and the badge follows; reset empties every field', () => {
    fireEvent.click(screen.getByRole('button', { name: '★ 4 فأعلى' }));
    expect(search.rating).toBe(4);
    expect(screen.getByRole('button', { name: 'reset' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '★ 4 فأعلى' }));
    // -1 stands for no rating. It no longer counts as an active filter, so the reset button
    // disappears.
    expect(search.rating).toBe(-1);
    expect(screen.queryByRole('button', { name: 'reset' })).toBeNull();
    fireEvent.input(screen.getByLabelText('من', { selector: 'input:not([type=range])' }), {
      target: { value: '500' },
    });
    // A lower bound alone leaves the upper at 0, and the summary shows a price range only for an
    // upper bound above 0.
    expect([search.lowerValue, search.upperValue]).toEqual([500, 0]);
    expect(screen.getByText('all_prices')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(
      (screen.getByLabelText('من', { selector: 'input:not([type=range])' }) as HTMLInputElement).value,
    ).toBe('');
    expect(search.activeFilterCount).toBe(0);
  });

  it('a sort reruns the search at once from page 1, keeping the price', () => {
    fireEvent.click(screen.getByRole('button', { name: '5,000 – 15,000' }));
    fireEvent.click(screen.getByRole('button', { name: 'newest' }));
    expect(search.sortIndex).toBe(1);
    expect([search.lowerValue, search.upperValue]).toEqual([5000, 15000]);
    // Read directly after the click, without awaiting: the old results are already dropped while
    // the new search is still running.
    expect(search.searchItemList).toBeNull();
  });
});
