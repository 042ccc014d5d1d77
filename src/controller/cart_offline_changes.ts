/**
 * The cart changes that must wait for the server: each is applied to the local cart store and
 * queued, so the reload after the replay brings back neither a removed line nor an undone step.
 * A line added offline has no server id until the replay; its step or removal changes or drops
 * its own queued "cart_add" instead of sending an empty id.
 */
import type { CartRepo } from '../data/repository/cart_repo';
import type { CartModel } from '../data/model/response/cart_model';
import { OnlineCart } from '../data/model/body/online_cart';
import { decimalText } from '../data/model/response/cart_json_kinds';
import { LumoOfflineActionQueue, type CartLineJson } from '../helper/cart/lumo_offline_action_queue';
import { CartHelper, usesNewVariation } from '../helper/cart/cart_helper';
import { LumoVariationHelper } from '../helper/catalog/lumo_variation_helper';

function sameIds(a: unknown, b: ReadonlyArray<number | null>): boolean {
  const list = Array.isArray(a) ? (a as unknown[]) : [];
  return list.length === b.length && list.every((id, i) => id === b[i]);
}

/** Whether a queued add is the one that made this offline line. */
function addMadeLine(payload: CartLineJson, line: CartModel): boolean {
  const item = line.item;
  if (!item || payload.item_id !== item.id) return false;
  if (!sameIds(payload.add_on_ids ?? [], CartHelper.getSelectedAddonIds(line.addOnIds ?? []))) return false;
  const sent = Array.isArray(payload.variation) ? (payload.variation as Array<Record<string, unknown>>) : [];
  if (usesNewVariation(item.moduleType)) {
    const groups = CartHelper.getSelectedVariations(item.foodVariations, true, line.foodVariations);
    return JSON.stringify(sent) === JSON.stringify(groups.map((g) => g.toJson()));
  }
  const type = line.variation?.[0]?.type;
  const sentType = sent[0]?.type;
  if (!type || typeof sentType !== 'string') return !type && sent.length === 0;
  return LumoVariationHelper.sameType(sentType, type) || LumoVariationHelper.sameType(type, sentType);
}

/** The server line of `line` with its current quantity, for a queued update. */
function updateOf(line: CartModel, price: number): OnlineCart {
  const item = line.item!;
  const isNew = usesNewVariation(item.moduleType);
  return new OnlineCart(
    line.cartId,
    item.id ?? null,
    null,
    decimalText(price),
    isNew ? null : line.variation,
    isNew ? CartHelper.getSelectedVariations(item.foodVariations, true, line.foodVariations) : null,
    line.quantity,
    CartHelper.getSelectedAddonIds(line.addOnIds ?? []),
    null,
    CartHelper.getSelectedAddonQtnList(line.addOnIds ?? []),
  );
}

export class CartOfflineChanges {
  constructor(private readonly cartRepo: CartRepo) {}

  /** Saves the lines and queues the step; completes once it is queued. */
  async quantityChanged(lines: readonly CartModel[], line: CartModel, price: number): Promise<void> {
    await this.cartRepo.addToCartList(lines);
    if (line.cartId !== null) {
      await LumoOfflineActionQueue.enqueueCartUpdate(updateOf(line, price).toJson());
      return;
    }
    await LumoOfflineActionQueue.reviseQueuedCartAdd(
      (payload) => addMadeLine(payload, line),
      (payload) => ({ ...payload, quantity: line.quantity }),
    );
  }

  /** Saves the lines and queues the removal (or drops the queued add of an offline line). */
  async lineRemoved(lines: readonly CartModel[], line: CartModel): Promise<void> {
    await this.cartRepo.addToCartList(lines);
    if (line.cartId !== null) {
      await LumoOfflineActionQueue.enqueueCartRemove(line.cartId);
      return;
    }
    await LumoOfflineActionQueue.reviseQueuedCartAdd(
      (payload) => addMadeLine(payload, line),
      () => null,
    );
  }
}
