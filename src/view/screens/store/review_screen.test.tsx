/*
 * Runs the review screen against a real StoreController and StoreRepo, with only the API client,
 * the preference store, the API error check and the snackbar replaced. Each test queues replies
 * for the reviews path, opens the screen for store 7 and reads the rendered rows. Tests that
 * reopen the screen unmount it and render again over the same controller and preferences, which
 * shows what outlives the screen. Expected texts such as `reviews_load_failed` are translation
 * keys, because no translations are loaded here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { overlayState, resetOverlays } from '../../../platform/overlay';
import { StoreRepo } from '../../../data/repository/store_repo';
import { StoreController } from '../../../controller/store/store_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { ReviewScreen } from './review_screen';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spy used in a factory has to be created
 * by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const { snack } = vi.hoisted(() => ({ snack: vi.fn() }));
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));
// Only `showSnackbar` is replaced. The rest of the module stays real, because the tests also use
// `resetOverlays` and `overlayState`.
vi.mock('../../../platform/overlay', async (real) => ({ ...(await real<object>()), showSnackbar: snack }));

const REVIEWS = '/api/v1/stores/reviews';
/**
 * The second review has no id, and it shares its author with the third. The hiding and blocking
 * tests below depend on both facts.
 */
const reviews = [
  { id: 1, comment: 'ممتاز', rating: '3.0', item_name: 'شاي', customer: { f_name: 'سارة' } },
  { comment: 'بلا رقم', item_name: 'قهوة', customer_name: 'أحمد' },
  { id: 3, comment: 'جيد', item_name: 'عسل', customer_name: 'أحمد' },
];

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;
// New preferences for each test keep reviews hidden or authors blocked in one test from being
// missing in the next.
beforeEach(() => {
  resetOverlays();
  api = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  Get.put(StoreControllerToken, new StoreController(new StoreRepo(api.asClient)));
});

/**
 * The awaited `act` lets the load started by the screen's effect settle and render before the test
 * looks at the rows.
 */
async function open(): Promise<void> {
  render(<ReviewScreen storeId={7} />);
  await act(() => Promise.resolve());
}

/**
 * Climbs from a text to its own row first, since each row has a menu button and a search of the
 * whole screen would find several.
 */
const menuOf = (text: string) => {
  const row = screen.getByText(text).closest('article')!;
  fireEvent.click(row.querySelector('[aria-haspopup="menu"]')!);
};

describe('ReviewScreen', () => {
  it('loads the store reviews by id and shows each row', async () => {
    api.answer(REVIEWS, ok(reviews));
    await open();
    expect(api.calls[0].path).toBe(`${REVIEWS}?store_id=7`);
    expect(screen.getByText('ممتاز')).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('a reported review disappears, says it is hidden on this device, and stays hidden when reopened; also without an id', async () => {
    api.answer(REVIEWS, ok(reviews));
    await open();
    menuOf('ممتاز');
    await act(() => void fireEvent.click(screen.getByRole('menuitem', { name: 'إبلاغ عن التقييم' })));
    expect(screen.queryByText('ممتاز')).toBeNull();
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'تم إخفاء التقييم على هذا الجهاز.', isError: false }),
    );
    // Without an id, this row can only be recognised by something else in the review, so it is
    // reported as a separate case.
    menuOf('بلا رقم');
    await act(() => void fireEvent.click(screen.getByRole('menuitem', { name: 'إبلاغ عن التقييم' })));
    cleanup();
    await open();
    expect(screen.queryByText('ممتاز')).toBeNull();
    expect(screen.queryByText('بلا رقم')).toBeNull();
    expect(screen.getByText('جيد')).toBeTruthy();
  });

  // The two steps differ: right after blocking, the author's other row is still there, and only on
  // reopening do both go, leaving 1 of 3 rows.
  it('blocking an author hides that row now and all of their rows next time', async () => {
    api.answer(REVIEWS, ok(reviews));
    await open();
    menuOf('جيد');
    await act(() => void fireEvent.click(screen.getByRole('menuitem', { name: 'حظر هذا المستخدم' })));
    expect(screen.queryByText('جيد')).toBeNull();
    expect(screen.getByText('بلا رقم')).toBeTruthy();
    expect(prefs.getStringList('lumo_blocked_reviewer_names')).toEqual(['أحمد']);
    cleanup();
    await open();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  // The replies are used in order: the 500 answers the first load and the empty list answers the
  // retry.
  it('a failed load offers a retry; an empty store says so', async () => {
    api.answer(REVIEWS, status(500, 'boom'), ok([]));
    await open();
    expect(screen.getByRole('alert').textContent).toContain('reviews_load_failed');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      await Promise.resolve();
    });
    expect(screen.getByText('no_review_found')).toBeTruthy();
  });

  it('a tapped row opens the whole review', async () => {
    api.answer(REVIEWS, ok(reviews));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'شاي سارة' }));
    // The overlays are reset before each test, so a count of one means that this tap opened it.
    expect(overlayState().overlays).toHaveLength(1);
  });
});
