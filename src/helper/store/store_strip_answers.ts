/**
 * What the store page's two self-loading strips take from their answers: the first live flash
 * slot with products, and the promotions that carry products. An entry that is not an object
 * holding an `item` object, or whose item does not read, is left out on its own; it never
 * costs the rest of the strip (or the page) anything.
 */
import { Item } from '../../data/model/response/item';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { textForm } from '../../data/model/lumo_json_coerce';

export interface StoreStripBlock {
  title: string;
  items: Item[];
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

export function readStripItems(products: unknown): Item[] {
  const items: Item[] = [];
  for (const entry of list(products)) {
    if (!isJsonObject(entry) || !isJsonObject(entry.item)) continue;
    try {
      items.push(Item.fromJson(entry.item));
    } catch {
      // one unreadable product is skipped
    }
  }
  return items;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The first slot live now with a product count above 0, when it lists readable products. */
export function chooseLiveSlot(body: JsonMap | null, slotsLabel: string): StoreStripBlock | null {
  if (!body) return null;
  const slot = list(body.slots).find(
    (s): s is JsonMap => isJsonObject(s) && s.is_active_now === true && count(s.product_count) > 0,
  );
  if (!slot) return null;
  const items = readStripItems(slot.products);
  if (items.length === 0) return null;
  const text = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));
  return { title: `${slotsLabel} — ${text(slot.start_time)}–${text(slot.end_time)}`, items };
}

/** One block per promotion with readable products, in the answer's order. */
export function readPromotionBlocks(body: JsonMap | null, fallbackTitle: string): StoreStripBlock[] {
  if (!body) return [];
  const blocks: StoreStripBlock[] = [];
  for (const promotion of list(body.promotions)) {
    if (!isJsonObject(promotion)) continue;
    const items = readStripItems(promotion.products);
    if (items.length === 0) continue;
    const title =
      promotion.title === undefined || promotion.title === null ? fallbackTitle : textForm(promotion.title);
    blocks.push({ title, items });
  }
  return blocks;
}
