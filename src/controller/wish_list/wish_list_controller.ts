/**
 * The shopper's wish list for the life of the process: the wished products and stores as
 * records and as ids (hearts test the ids). A change shows at once and is undone when the
 * server refuses it; offline it stands and waits in the offline action queue, which replays it
 * when the connection returns and then reloads the list. A change the queue cannot store (the
 * device store is full) would never reach the server, so it is undone and said to have failed.
 * An answer of a session that ended on its way undoes nothing: the lists are the next session's.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged } from '../../data/api/api_response';
import { Item } from '../../data/model/response/item';
import { Store } from '../../data/model/response/store_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import type { WishListRepo } from '../../data/repository/wish_list_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { LumoOfflineActionQueue } from '../cart/lumo_offline_action_queue';
import { readStoredZoneModules } from '../../data/local/stored_zone_modules';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { messageOf, readWishListEntries, wishedItemOptions } from '../../helper/wish_list/wish_list_answers';

export interface WishOptions {
  floatingSnackBar?: boolean;
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** Takes the first occurrence of `value` out of `list`. */
function removeOne<T>(list: T[] | null, value: T): void {
  const at = list ? list.indexOf(value) : -1;
  if (list && at >= 0) list.splice(at, 1);
}

export class WishListController extends Controller {
  wishItemList: Item[] | null = null;
  wishStoreList: Store[] | null = null;
  wishItemIdList: number[] = [];
  wishStoreIdList: number[] = [];
  isRemoving = false;

  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }

  /**
   * Reloads both lists and answers whether they arrived; a failure (a cut or garbled answer too)
   * leaves the records unset and the ids as they were, never an empty wish list.
   */
  async getWishList(): Promise<boolean> {
    this.wishItemList = null;
    this.wishStoreList = null;
    const response = await this.wishListRepo.getWishList();
    const read = response.statusCode === 200 ? readWishListEntries(response.body) : null;
    if (read) {
      const items: Item[] = [];
      const itemIds: number[] = [];
      const stores: Store[] = [];
      const storeIds: number[] = [];
      for (const raw of read.items) {
        const item = this.readItem(raw);
        if (item?.id === undefined) continue;
        items.push(item);
        itemIds.push(item.id);
      }
      for (const raw of read.stores) {
        const store = this.readStore(raw);
        if (store?.id === undefined) continue;
        stores.push(store);
        storeIds.push(store.id);
      }
      this.wishItemList = items;
      this.wishItemIdList = itemIds;
      this.wishStoreList = stores;
      this.wishStoreIdList = storeIds;
    } else if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
    }
    this.update();
    return read !== null;
  }

  async addToWishList(
    item: Item | null | undefined,
    store: Store | null | undefined,
    isStore: boolean,
    { floatingSnackBar = false }: WishOptions = {},
  ): Promise<void> {
    const id = isStore ? store?.id : item?.id;
    if (id === undefined) return;
    if (isStore) {
      this.wishStoreIdList.push(id);
      (this.wishStoreList ??= []).push(store!);
    } else {
      (this.wishItemList ??= []).push(item!);
      this.wishItemIdList.push(id);
    }
    this.update();
    const takeBack = () => {
      if (isStore) {
        removeOne(this.wishStoreIdList, id);
        removeOne(this.wishStoreList, store!);
      } else {
        removeOne(this.wishItemIdList, id);
        removeOne(this.wishItemList, item!);
      }
    };
    if (this.isOffline()) {
      if (await LumoOfflineActionQueue.enqueueWishlistAdd(id, isStore)) queuedOffline(floatingSnackBar);
      else {
        takeBack();
        notQueued(floatingSnackBar);
      }
    } else {
      const response = await this.wishListRepo.addWishList(id, isStore);
      if (response.statusCode === 200) {
        showCustomSnackBar(messageOf(response), { isError: false, overlaySnackBar: floatingSnackBar });
      } else if (!isSessionChanged(response)) {
        takeBack();
        void ApiChecker.checkApi(response, { overlaySnackBar: floatingSnackBar });
      }
    }
    this.update();
  }

  async removeFromWishList(id: number, isStore: boolean, { floatingSnackBar = false }: WishOptions = {}): Promise<void> {
    this.isRemoving = true;
    this.update();
    const ids = isStore ? this.wishStoreIdList : this.wishItemIdList;
    const at = ids.indexOf(id);
    let removed: { record: Item | Store | undefined } | undefined;
    if (at >= 0) {
      ids.splice(at, 1);
      const records: Array<Item | Store> | null = isStore ? this.wishStoreList : this.wishItemList;
      removed = { record: records?.splice(at, 1)[0] };
    }
    if (this.isOffline()) {
      if (await LumoOfflineActionQueue.enqueueWishlistRemove(id, isStore)) queuedOffline(floatingSnackBar);
      else {
        if (removed) this.putBack(id, removed.record, isStore);
        notQueued(floatingSnackBar);
      }
    } else {
      const response = await this.wishListRepo.removeWishList(id, isStore);
      if (response.statusCode === 200) {
        showCustomSnackBar(messageOf(response), { isError: false, overlaySnackBar: floatingSnackBar });
      } else if (!isSessionChanged(response)) {
        void ApiChecker.checkApi(response, { overlaySnackBar: floatingSnackBar });
        if (removed) this.putBack(id, removed.record, isStore);
      }
    }
    this.isRemoving = false;
    this.update();
  }

  /**
   * Signed out: no heart shows filled for the next shopper, and the records of the last one go
   * too (not loaded until the next load), so no screen can show them.
   */
  removeWishes(): void {
    this.wishItemIdList = [];
    this.wishStoreIdList = [];
    this.wishItemList = null;
    this.wishStoreList = null;
    this.update();
  }

  private putBack(id: number, record: Item | Store | undefined, isStore: boolean): void {
    if (isStore) {
      this.wishStoreIdList.push(id);
      if (record instanceof Store) (this.wishStoreList ??= []).push(record);
    } else {
      this.wishItemIdList.push(id);
      if (record instanceof Item) (this.wishItemList ??= []).push(record);
    }
  }

  private isOffline(): boolean {
    return Get.maybeFind(LumoOfflineControllerToken)?.isOffline ?? false;
  }

  /** Products of a new-variation module that lack their new-style options cannot be ordered. */
  private readItem(raw: JsonMap): Item | null {
    const splash = Get.maybeFind(SplashControllerToken);
    const { moduleType, oldStyleOnly } = wishedItemOptions(raw);
    if (moduleType !== undefined && splash?.getModuleConfig(moduleType).newVariation) {
      if (oldStyleOnly) return null;
    }
    const item = readOrNull(() => Item.fromJson(raw));
    if (!item) return null;
    if (splash?.module) return item;
    return this.inAddressZones(item.moduleId, item.zoneId) ? item : null;
  }

  private readStore(raw: JsonMap): Store | null {
    const store = readOrNull(() => Store.fromJson(raw));
    if (!store) return null;
    const module = Get.maybeFind(SplashControllerToken)?.module;
    if (module) return store.moduleId === module.id ? store : null;
    return this.inAddressZones(store.moduleId, store.zoneId) ? store : null;
  }

  /** Without a selected module an entry shows only when a zone of the address serves its module. */
  private inAddressZones(moduleId: number | undefined, zoneId: number | undefined): boolean {
    const zones = readStoredZoneModules() ?? [];
    return zones.some((z) => z.moduleId === moduleId && z.zoneId === zoneId);
  }
}

function queuedOffline(overlaySnackBar: boolean): void {
  showCustomSnackBar(tr('lumo_offline_action_queued'), { isError: false, overlaySnackBar });
}

/** The offline change could not be kept for the server (the device store is full): it was undone. */
function notQueued(overlaySnackBar: boolean): void {
  showCustomSnackBar(tr('lumo_offline_wish_not_saved'), { overlaySnackBar });
}
