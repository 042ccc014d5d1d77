/*
 * Renders the favourites screen over the real wish list controller and repository, with the API
 * client faked, and checks what it requests and shows for a signed-in shopper and for a guest. The
 * token in `LumoSecureStorage` makes the difference: it is set before rendering, because the
 * screen reads it on mounting, and cleared after each test so the next one starts as a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { resetOverlays } from '../../../platform/overlay';
import { WishListRepo } from '../../../data/repository/wish_list_repo';
import { WishListController } from '../../../controller/wish_list/wish_list_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { WishListControllerToken } from '../../../util/di_tokens/wish_list';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { FavouriteScreen } from './favourite_screen';

vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

const WISHES = '/api/v1/customer/wish-list';
let api: FakeApiClient;

beforeEach(() => {
  resetOverlays();
  Get.reset();
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  Get.put(WishListControllerToken, new WishListController(new WishListRepo(api.asClient)));
});
afterEach(async () => {
  cleanup();
  await LumoSecureStorage.clearSessionSecrets();
});

/**
 * A zero timeout lets promises that are already answered run through before `act` flushes the
 * render.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('FavouriteScreen', () => {
  it('signed in: loads the wish list, two tabs, and pulling an empty tab reloads it', async () => {
    await LumoSecureStorage.setToken('t');
    api.answer(WISHES, ok({ item: [], store: [] }));
    render(<FavouriteScreen />);
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['item', 'stores']);
    expect(screen.getByText('no_wish_data_found')).toBeTruthy();
    // Switching tabs requests nothing by itself: the two calls counted below are the load on
    // mounting and the refresh.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    expect(api.callsTo(WISHES)).toHaveLength(2);
    expect(screen.getByText('no_wish_data_found')).toBeTruthy();
  });

  it('signed out: no request and no tabs', async () => {
    render(<FavouriteScreen />);
    await settle();
    // Without a token `loadWishes` returns before it looks up the controller, hence no call.
    expect([api.calls.length, screen.queryAllByRole('tab').length]).toEqual([0, 0]);
  });
});
