/**
 * The cart changes that must wait for the server: each is queued, then applied to the local cart
 * store, so the reload after the replay brings back neither a removed line nor an undone step. A
 * change the queue cannot store is not saved at all, and the caller undoes it.
 * A line added offline has no server id until the replay; its step, edit or removal changes or
 * drops its own queued "cart_add" instead of sending an empty id.
 */
import type { CartRepo } from '../../data/repository/cart_repo';
import type { CartModel } from '../../data/model/response/cart_model';
import { OnlineCart } from '../../data/model/body/online_cart';
import { decimalText } from '../../data/model/response/cart_json_kinds';
import { LumoOfflineActionQueue, type CartAddMatch, type CartLineJson } from './lumo_offline_action_queue';
import { CartHelper, usesNewVariation } from '../../helper/cart/cart_helper';
import { LumoVariationHelper } from '../../helper/catalog/lumo_variation_helper';
import { queuedCartAdd } from '../../helper/cart/queued_cart_add';

function sameIds(a: ReadonlyArray<number | null>, b: ReadonlyArray<number | null>): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * How a queued add stands to the offline line that it made: "exact" for the line's own
 * variation (or option groups), "loose" when the types only share their last segment (Blue-M and
 * Red-M), false for another product, add-ons or variation.
 */
function addMatch(payload: CartLineJson, line: CartModel): CartAddMatch {
  const item = line.item;
  const sent = queuedCartAdd(payload);
  if (!item || sent.itemId !== item.id) return false;
  if (!sameIds(sent.addOnIds, CartHelper.getSelectedAddonIds(line.addOnIds ?? []))) return false;
  if (usesNewVariation(item.moduleType)) {
    const groups = CartHelper.getSelectedVariations(item.foodVariations, true, line.foodVariations);
    return sent.variationJson === JSON.stringify(groups.map((g) => g.toJson())) && 'exact';
  }
  const type = line.variation?.[0]?.type;
  const sentType = sent.firstVariationType;
  if (!type || sentType === null) return !type && sent.variationCount === 0 && 'exact';
  if (LumoVariationHelper.isExactType(sentType, type)) return 'exact';
  const alike = LumoVariationHelper.sameType(sentType, type) || LumoVariationHelper.sameType(type, sentType);
  return alike && 'loose';
}

/**
 * The match for `line` among the cart's `lines`: a loose match never takes the add that another
 * offline line of the cart matches exactly, so one variation's step or removal never changes
 * another's record.
 */
function matcherFor(lines: readonly CartModel[], line: CartModel): (payload: CartLineJson) => CartAddMatch {
  const others = lines.filter((other) => other !== line && other.cartId === null);
  return (payload) => {
    const how = addMatch(payload, line);
    if (how !== 'loose') return how;
    return others.some((other) => addMatch(payload, other) === 'exact') ? false : how;
  };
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

  /**
   * Queues the step of `line` (or changes the queued add of a line added offline), then saves
   * the lines. Answers false, saving nothing, when the queue could not be written.
   */
  async quantityChanged(lines: readonly CartModel[], line: CartModel, price: number): Promise<boolean> {
    const queued =
      line.cartId !== null
        ? await LumoOfflineActionQueue.enqueueCartUpdate(updateOf(line, price).toJson())
        : (await LumoOfflineActionQueue.reviseQueuedCartAdd(matcherFor(lines, line), (payload) => ({
            ...payload,
            quantity: line.quantity,
          }))) !== 'failed';
    if (queued) await this.cartRepo.addToCartList(lines);
    return queued;
  }

  /** Queues the removal (or drops the queued add of an offline line), then saves the lines; as above. */
  async lineRemoved(lines: readonly CartModel[], line: CartModel): Promise<boolean> {
    const queued =
      line.cartId !== null
        ? await LumoOfflineActionQueue.enqueueCartRemove(line.cartId)
        : (await LumoOfflineActionQueue.reviseQueuedCartAdd(matcherFor(lines, line), () => null)) !== 'failed';
    if (queued) await this.cartRepo.addToCartList(lines);
    return queued;
  }

  /**
   * A line added offline was edited (options, add-ons, quantity): its queued add becomes
   * `revised`, so no update without a server id is ever queued. Answers whether the add was
   * found and changed.
   */
  async addRevised(lines: readonly CartModel[], line: CartModel, revised: CartLineJson): Promise<boolean> {
    const outcome = await LumoOfflineActionQueue.reviseQueuedCartAdd(matcherFor(lines, line), () => revised);
    return outcome === 'revised';
  }
}
