/*
 * Runs the in-store item search against a real StoreController and StoreRepo over a fake API
 * client. Each test renders the screen for store 7, types into the search box, submits its form
 * and then checks the requests sent, the hits shown or both. Replies must be queued before the
 * submit, and `settle` must run before results are read, because the search finishes
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { resetOverlays } from '../../../platform/overlay';
import { StoreRepo } from '../../../data/repository/store_repo';
import { StoreController } from '../../../controller/store/store_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { StoreItemSearchScreen } from './store_item_search_screen';

// Stubbed so that the failed reply in the retry test triggers none of the app's real error
// handling.
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

const SEARCH = '/api/v1/items/search';
/**
 * Builds one page of search results. Unless told otherwise the total equals the number of ids, so
 * `hits([1, 2])` describes a complete result of two items at offset 1.
 */
const hits = (ids: number[], total = ids.length, offset = 1) => ({
  total_size: total,
  limit: '10',
  offset,
  products: ids.map((id) => ({ id, name: `منتج ${id}`, price: 5 })),
});

let api: FakeApiClient;
let controller: StoreController;

// The registry is emptied before the new objects are put in, so no controller or preferences from
// an earlier test can be found by the screen.
beforeEach(() => {
  resetOverlays();
  Get.reset();
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  controller = new StoreController(new StoreRepo(api.asClient));
  Get.put(StoreControllerToken, controller);
});
afterEach(() => cleanup());

/**
 * A zero timer fires only after the promise callbacks already queued, so the chain from fake reply
 * to controller update can finish, and `act` then applies the renders.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Submits the form itself, since a `submit` event fired by hand is what its handler receives;
 * typing alone is just an `input` event.
 */
function submit(text: string): void {
  const field = screen.getByRole('searchbox');
  fireEvent.input(field, { target: { value: text } });
  fireEvent.submit(field.closest('form')!);
}

describe('StoreItemSearchScreen', () => {
  it('starts empty, searches the trimmed text in the store and shows the hits', async () => {
    // Text left from an earlier search is planted before the render, to show that opening the
    // screen clears it.
    controller.searchText = 'old';
    api.answer(SEARCH, ok(hits([1, 2])));
    render(<StoreItemSearchScreen id="7" />);
    expect(controller.searchText).toBe('');
    expect(screen.getByText('no_item_available')).toBeTruthy();
    submit('  شاي ');
    await settle();
    expect(api.calls[0].path).toContain('store_id=7');
    expect(api.calls[0].path).toContain(`name=${encodeURIComponent('شاي')}`);
    expect(screen.getByText('منتج 1')).toBeTruthy();
  });

  // Direction marks are invisible characters that JavaScript's `trim` does not remove, so trimming
  // alone would send them with the word. The first submit holds nothing but marks and must add no
  // call, which is why a single name is expected after two submits.
  it('a word pasted between direction marks searches the plain word; marks alone send nothing', async () => {
    api.answer(SEARCH, ok(hits([1])));
    render(<StoreItemSearchScreen id="7" />);
    submit('\u200e\u200f');
    submit(' \u200fشاي\u200f ');
    await settle();
    // The recorded path is relative, and `URL` needs some base to parse it; `searchParams` then
    // gives the name already decoded.
    expect(api.callsTo(SEARCH).map((c) => new URL(c.path, 'http://x').searchParams.get('name'))).toEqual(['شاي']);
  });

  it('offers a retry when the first page fails, and the retry shows the hits', async () => {
    api.answer(SEARCH, status(500), ok(hits([3])));
    render(<StoreItemSearchScreen id="7" />);
    submit('عسل');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByText('منتج 3')).toBeTruthy();
    // The escaped text is the UTF-8 form of the submitted word, so the retry must repeat the same
    // query and not send an empty one.
    expect(api.callsTo(SEARCH).every((c) => c.path.includes('name=%D8%B9%D8%B3%D9%84'))).toBe(true);
  });

  it('refuses an empty query without a request', async () => {
    render(<StoreItemSearchScreen id="7" />);
    submit('   ');
    await settle();
    // Counts calls to every path, not only the search, so the blank query must cause no request at
    // all.
    expect(api.calls).toHaveLength(0);
  });
});
