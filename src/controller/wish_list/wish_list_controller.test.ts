/*
 * Exercises the wish list controller as the feature registers it, over a fake API client, an
 * in-memory preference store and a switchable offline flag. The tests load lists and filter them
 * by module or address zone, then add and remove wishes online and offline, checking that a change
 * appears at once and is undone when it cannot be kept. Controller, offline queue and session
 * clean-up share the registry and the preference store, so the setup before each test replaces the
 * fakes and resets the static state before registering the feature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Item } from '../../data/model/response/item';
import { Store } from '../../data/model/response/store_model';
import { WishListRepo } from '../../data/repository/wish_list_repo';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { LumoOfflineActionQueue, OFFLINE_ACTION_QUEUE_KEY } from '../cart/lumo_offline_action_queue';
import { clearSession } from '../../data/local/session_cleanup';
import { register } from '../../app/features/wish_list_feature';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';
import type { LumoOfflineController } from '../shell/lumo_offline_controller';
import type { SplashController } from '../start/splash_controller';
import { WishListController } from './wish_list_controller';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted with it.
 */
const snacks = vi.hoisted(() => [] as Array<[string | null | undefined, boolean]>);
vi.mock('../shell/custom_snackbar', () => ({
  // A call without isError is recorded as an error, which is how the message for an unsaved
  // offline wish arrives.
  showCustomSnackBar: (message: string | null | undefined, { isError = true }: { isError?: boolean } = {}) =>
    void snacks.push([message, isError]),
}));

const LIST = '/api/v1/customer/wish-list';
const ADD = '/api/v1/customer/wish-list/add';
const REMOVE = '/api/v1/customer/wish-list/remove';

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;
/**
 * The controller looks the flag up at each change, so a test can flip it halfway through.
 */
let offline: { isOffline: boolean };

function controller(): WishListController {
  return Get.find(WishListControllerToken);
}

/**
 * Supplies just the two splash members the controller reads. A null id means no module is
 * selected, which makes the address zones decide; only the 'food' type counts as new-variation.
 */
function selectModule(id: number | null): void {
  const module = id === null ? null : { id };
  Get.put(SplashControllerToken, {
    module,
    getModuleConfig: (type: string) => ({ newVariation: type === 'food' }),
  } as unknown as SplashController);
}

beforeEach(async () => {
  snacks.length = 0;
  api = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  offline = { isOffline: false };
  Get.put(ApiClientToken, api.asClient);
  Get.put(PreferenceStoreToken, prefs);
  Get.put(LumoOfflineControllerToken, offline as unknown as LumoOfflineController);
  LumoOfflineActionQueue.resetForTests();
  LumoSecureStorage.resetForTests();
  await LumoSecureStorage.setToken('token-a');
  register();
});

describe('WishListController', () => {
  it('lists every product but only the stores of the selected module, and drops new-variation products without their options', async () => {
    selectModule(1);
    api.answer(
      LIST,
      ok({
        item: [
          { id: 1, name: 'a', module_id: 1 },
          { id: 2, name: 'b', module_id: 2 },
          { id: 3, name: 'c', module_type: 'food', variations: [{ type: 'x' }], food_variations: [] },
        ],
        store: [
          { id: 10, name: 's1', module_id: 1 },
          { id: 11, name: 's2', module_id: 2 },
        ],
      }),
    );
    await controller().getWishList();
    // Product 2 stays although it belongs to another module, since products are not filtered by
    // the selected one. Product 3 goes because its type is new-variation while its food_variations
    // are empty. Stores are compared with module 1, so store 11 goes too.
    expect(controller().wishItemIdList).toEqual([1, 2]);
    expect(controller().wishItemList?.map((i) => i.id)).toEqual([1, 2]);
    expect(controller().wishStoreIdList).toEqual([10]);
  });

  it('without a module keeps only entries served in the zones of the address, and none without an address', async () => {
    selectModule(null);
    // Both products share module 1 and differ only in zone, so the zone alone decides.
    const body = ok({ item: [{ id: 1, module_id: 1, zone_id: 5 }, { id: 2, module_id: 1, zone_id: 6 }] });
    api.answer(LIST, body);
    await controller().getWishList();
    expect(controller().wishItemIdList).toEqual([]);
    // The address pairs module 1 with zone 5. Product 1 matches that pair; product 2, in zone 6,
    // does not.
    prefs.setString('lumo_user_address', JSON.stringify({ zone_data: [{ modules: [{ id: 1, pivot: { zone_id: 5 } }] }] }));
    await controller().getWishList();
    expect(controller().wishItemIdList).toEqual([1]);
  });

  it('a body without stores gives an empty stores list; a failed load leaves the records unset and the ids as they were', async () => {
    selectModule(1);
    // The first load gets the list, the second the failure.
    api.answer(LIST, ok({ item: [{ id: 1 }] }), status(500));
    await controller().getWishList();
    expect(controller().wishStoreList).toEqual([]);
    await controller().getWishList();
    expect(controller().wishItemList).toBeNull();
    // The records are unset before the request goes out, but the ids are replaced only by a
    // readable answer, so the hearts keep their state.
    expect(controller().wishItemIdList).toEqual([1]);
  });

  it('a cut answer is a failed load, never an empty wish list: the records stay unset, the hearts as they were', async () => {
    selectModule(1);
    // The second answer has status 200 but its JSON breaks off. The body cannot be read, so the
    // load counts as failed despite the status.
    api.answer(LIST, ok({ item: [{ id: 1 }] }), ok('{"item":[{"id":'));
    expect(await controller().getWishList()).toBe(true);
    expect(await controller().getWishList()).toBe(false);
    expect([controller().wishItemList, controller().wishStoreList, controller().wishItemIdList]).toEqual([null, null, [1]]);
  });

  it('shows an add at once and takes it back when the server refuses', async () => {
    let seenDuringCall: number[] = [];
    api.answer(ADD, () => {
      // Copies the ids while the request is still open. The undo splices the same array in place,
      // so a kept reference would show an empty list afterwards.
      seenDuringCall = [...controller().wishItemIdList];
      return status(403, 'refused');
    });
    await controller().addToWishList(new Item(7, { name: 'x' }), null, false);
    expect(seenDuringCall).toEqual([7]);
    expect(controller().wishItemIdList).toEqual([]);
    // The add created the list where there was none, and the undo takes out only the record,
    // leaving an empty list rather than null.
    expect(controller().wishItemList).toEqual([]);
    expect(api.callsTo(ADD)[0].path).toBe(`${ADD}?item_id=7`);
  });

  it('puts a refused removal back at the end; removing an unknown id still asks and changes nothing', async () => {
    selectModule(1);
    api.answer(LIST, ok({ store: [{ id: 1, module_id: 1 }, { id: 2, module_id: 1 }] }));
    api.answer(REMOVE, status(500));
    await controller().getWishList();
    // The ids go from [1, 2] to [2] at once; the refusal then appends 1, giving [2, 1]. Ids and
    // records are appended alike, so their positions still match.
    await controller().removeFromWishList(1, true);
    expect(controller().wishStoreIdList).toEqual([2, 1]);
    expect(controller().wishStoreList?.map((s) => s.id)).toEqual([2, 1]);
    // An id that is not in the list removes nothing, so the refusal has nothing to put back, yet
    // the request is still sent.
    await controller().removeFromWishList(99, true);
    expect(controller().wishStoreIdList).toEqual([2, 1]);
    expect(api.callsTo(REMOVE).map((c) => c.path)).toEqual([`${REMOVE}?store_id=1`, `${REMOVE}?store_id=99`]);
    expect(controller().isRemoving).toBe(false);
  });

  it('offline: the change stands, nothing is sent, and the replay sends it in order and reloads the list', async () => {
    selectModule(1);
    offline.isOffline = true;
    await controller().addToWishList(new Item(5, { name: 'p' }), null, false);
    await controller().removeFromWishList(5, false);
    await controller().addToWishList(null, Object.assign(new Store(), { id: 8, moduleId: 1 }), true);
    expect(api.calls).toEqual([]);
    expect(controller().wishStoreIdList).toEqual([8]);
    // The add and the removal of product 5 are both kept; the queue does not cancel them out.
    expect(JSON.parse(prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]')).toHaveLength(3);

    offline.isOffline = false;
    api.answer(ADD, ok({ message: 'added' }));
    api.answer(REMOVE, ok({ message: 'removed' }));
    api.answer(LIST, ok({ item: [], store: [{ id: 8, module_id: 1 }] }));
    await LumoOfflineActionQueue.flush();
    await Promise.resolve();
    // The three changes arrive in the order they were made, followed by a single reload after the
    // last one.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `POST ${ADD}?item_id=5`,
      `DELETE ${REMOVE}?item_id=5`,
      `POST ${ADD}?store_id=8`,
      `GET ${LIST}`,
    ]);
    expect(prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]').toBe('[]');
  });

  it.each([
    ['a wished product', (c: WishListController) => c.addToWishList(new Item(5, { name: 'p' }), null, false)],
    ['a wished store', (c: WishListController) => c.addToWishList(null, Object.assign(new Store(), { id: 8, moduleId: 1 }), true)],
    ['an unwished product', (c: WishListController) => c.removeFromWishList(1, false)],
    ['an unwished store', (c: WishListController) => c.removeFromWishList(2, true)],
  ])('offline, %s the queue cannot store is undone and said to have failed', async (_, change) => {
    selectModule(1);
    api.answer(LIST, ok({ item: [{ id: 1 }], store: [{ id: 2, module_id: 1 }] }));
    await controller().getWishList();
    offline.isOffline = true;
    // Bound before the spy is installed; calling prefs.setString inside the mock would call the
    // mock again.
    const write = prefs.setString.bind(prefs);
    // Only writes of the queue's key fail, by answering false; other keys are stored as usual.
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => key !== OFFLINE_ACTION_QUEUE_KEY && write(key, value));
    // A function, because the controller may replace its arrays and each reading must start from
    // the current ones.
    const shown = () => [
      controller().wishItemIdList,
      controller().wishItemList?.map((i) => i.id),
      controller().wishStoreIdList,
      controller().wishStoreList?.map((s) => s.id),
    ];
    // Kept as text, since the controller edits its arrays in place and a kept reference would be
    // compared with itself. Each list holds one entry, so putting a removal back at the end
    // restores the same order.
    const before = JSON.stringify(shown());
    snacks.length = 0;
    await change(controller());
    expect(JSON.stringify(shown())).toBe(before);
    // The expected text is the translation key itself, as no translations are loaded here. Exactly
    // one message may appear, so the notice of a queued change must not show as well.
    expect(snacks).toEqual([['lumo_offline_wish_not_saved', true]]);
    expect(prefs.getString(OFFLINE_ACTION_QUEUE_KEY)).toBeUndefined();
    expect(controller().isRemoving).toBe(false);
  });

  it('the session clean-up empties the hearts and the records, which wait for the next load', async () => {
    selectModule(1);
    api.answer(LIST, ok({ item: [{ id: 1 }], store: [{ id: 2, module_id: 1 }] }));
    await controller().getWishList();
    await clearSession();
    expect(controller().wishItemIdList).toEqual([]);
    expect(controller().wishStoreIdList).toEqual([]);
    // Null means not loaded, unlike an empty array, which would claim that the next shopper has no
    // wishes.
    expect([controller().wishItemList, controller().wishStoreList]).toEqual([null, null]);
  });
});

// Uses a client of its own and calls the repository directly; the second argument picks store_id
// over item_id.
it('the repository names a product or a store in the query', async () => {
  const client = new FakeApiClient();
  await new WishListRepo(client.asClient).addWishList(3, true);
  expect(client.calls[0].path).toBe(`${ADD}?store_id=3`);
});
