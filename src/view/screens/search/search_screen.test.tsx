/*
 * Runs the search screen inside the real navigation root, with the real repository and controller
 * on top of a fake API client and an in-memory preference store. Before each test the navigation,
 * overlays, answers and controller are rebuilt, so no history or filter leaks from one test to the
 * next. A test first calls open, which starts the route and renders, then acts on the page and
 * checks either the screen, the controller's state or the recorded API calls. Expected labels are
 * translation keys where the text comes from tr.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { overlayState, resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { SearchRepo } from '../../../data/repository/search_repo';
import { SearchingController } from '../../../controller/search/searching_controller';
import { SearchingControllerToken } from '../../../util/di_tokens/search';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { SearchScreen, TYPEAHEAD_DELAY_MS } from './search_screen';

// The response checker is replaced by a stub that resolves at once. Vitest hoists this call above
// the imports, so the modules loaded by the screen already receive the stub.
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

const ITEMS = '/api/v1/items/search';
const TYPEAHEAD = '/api/v1/items/item-or-store-search';
/**
 * The price follows from the id, so product 3 costs 300. Extra fields are spread last and
 * therefore override the defaults.
 */
const product = (id: number, extra: object = {}) => ({
  id,
  name: `شاي ${id}`,
  price: id * 100,
  avg_rating: 4,
  ...extra,
});

/**
 * Both are assigned anew in beforeEach; tests change answers through the first and read results
 * from the second.
 */
let api: FakeApiClient;
let search: SearchingController;

/**
 * The route must be started and its history settled before rendering, so that the first render
 * already matches the search page. The query is encoded because the tests use Arabic text.
 */
async function open(query = ''): Promise<void> {
  Nav.start(`/search?query=${encodeURIComponent(query)}`);
  await whenHistorySettled();
  const routes = [
    { path: '/', page: () => <p>home</p> },
    {
      path: '/search',
      page: ({ query: q }: { query: URLSearchParams }) => <SearchScreen query={q.get('query') ?? ''} />,
    },
  ];
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  // Lets the promises started by the opening effects move on inside act before the test continues.
  await act(() => Promise.resolve());
}

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  // A narrow window selects the phone layout, whose header the tests operate.
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true, writable: true });
  // Only product 1 carries a discount, which is what the quick chip test relies on. Typeahead has
  // no answer here; the test that needs it adds one.
  api = new FakeApiClient()
    .answer('/api/v1/items/search-trending', ok({ queries: [{ query: 'قهوة' }] }))
    .answer(
      '/api/v1/stores/search',
      ok({
        total_size: 1,
        stores: [{ id: 5, name: 'متجر الشاي', avg_rating: 4.2, account_health_badge: { status: 'good' } }],
      }),
    )
    .answer(ITEMS, ok({ total_size: 3, products: [product(1, { discount: 10 }), product(2), product(3)] }));
  // The history is seeded before the controller is built, and the controller is registered before
  // any render, because the screen looks it up in the registry.
  const prefs = new MemoryPreferenceStore();
  prefs.setStringList('lumo_search_history', ['عسل']);
  search = new SearchingController(new SearchRepo(api.asClient, prefs));
  Get.put(SearchingControllerToken, search);
});
// Only one test switches to fake timers; restoring them here covers it even when it fails midway.
afterEach(() => vi.useRealTimers());

describe('SearchScreen', () => {
  it('opens on history and trending, and a tapped trending query shows its results and store', async () => {
    await open();
    expect(await screen.findByRole('button', { name: 'قهوة' })).toBeTruthy();
    expect(screen.getByText('عسل')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'قهوة' }));
    expect(await screen.findByText('متجر الشاي')).toBeTruthy();
    expect(screen.getByText('موثق')).toBeTruthy();
    // The tapped query is placed ahead of the seeded entry: newest first.
    expect(search.historyList).toEqual(['قهوة', 'عسل']);
  });

  it('opens a linked query on its results with the text in the field', async () => {
    await open('شاي');
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('شاي');
    // Opening with a query searches exactly once, with no second request from filling the field.
    expect(api.callsTo(ITEMS)).toHaveLength(1);
    await screen.findByText('متجر الشاي');
  });

  it('asks for suggestions once, 350 ms after the last keystroke of at least two letters', async () => {
    // Must come before open, so that the screen's debounce timer is created on the fake clock.
    vi.useFakeTimers();
    api.answer(TYPEAHEAD, ok({ items: [product(9)], stores: [] }));
    await open();
    const box = screen.getByRole('searchbox');
    // A space and one letter is two characters but only one after trimming, so this input starts
    // no timer. The next two each have enough letters, and the later one cancels the timer of the
    // earlier.
    fireEvent.input(box, { target: { value: ' ش' } });
    fireEvent.input(box, { target: { value: 'شا' } });
    fireEvent.input(box, { target: { value: 'شاي' } });
    await act(async () => {
      // At 349 ms nothing may have been sent; the single further millisecond below completes the
      // 350.
      await vi.advanceTimersByTimeAsync(TYPEAHEAD_DELAY_MS - 1);
    });
    expect(api.callsTo(TYPEAHEAD)).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(api.callsTo(TYPEAHEAD)).toHaveLength(1);
    // The recorded path is relative, and URL needs some base to parse it. The sent name is the
    // last text typed, not the intermediate one.
    expect(new URL(api.callsTo(TYPEAHEAD)[0].path, 'http://x').searchParams.get('name')).toBe('شاي');
    expect(screen.getByTestId('typeahead').textContent).toContain('شاي 9');
  });

  it('an empty submit shows the hint; the system back leaves results for the history', async () => {
    await open('شاي');
    // Spaces alone count as an empty query, so the submit shows the hint and leaves the earlier
    // results in place.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '   ' } });
    fireEvent.submit(screen.getByRole('search'));
    expect(overlayState().screenSnackbar?.message).toBe('search_item_or_store');
    expect(search.isSearchMode).toBe(false);
    // The first back is used up by the screen's interceptor: it returns to the history while the
    // route stays the same.
    await act(() => Nav.maybeBack());
    expect(search.isSearchMode).toBe(true);
    expect(Nav.currentRoute()).toContain('/search');
  });

  it('a quick chip filters at once, and the reset link appears with the count', async () => {
    await open('شاي');
    await screen.findByText('متجر الشاي');
    fireEvent.click(screen.getByRole('button', { name: 'filter_discounts' }));
    expect(search.searchItemList?.map((i) => i.id)).toEqual([1]);
    // The button's accessible name joins its label and the count, so the trailing 1 proves that
    // one filter is active.
    expect(screen.getByRole('button', { name: /sort_and_filter\s*1/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(search.searchItemList).toHaveLength(3);
  });
});
