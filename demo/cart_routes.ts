/**
 * The demo's server cart: one cart per signed-in customer (by token) or guest (by `guest_id`),
 * lines in a stable order with new lines appended, and every successful answer the whole cart.
 * A quantity above the stock is refused with `errors`. Answers what it knows and returns false
 * for any other request, so the main router goes on. The carts live here until a demo reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import { demoProducts } from './fixtures/catalog';
import { demoFlashSaleProducts } from './fixtures/flash_sales';
import type { JsonObject, JsonValue } from './fixtures/json';

const CART = '/api/v1/customer/cart';

export interface CartRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  /**
   * A placed order's lines leave their owner's cart: by `cart_id`, else the owner's first line of
   * that item. The app relies on it (nothing else removes them after an order).
   */
  removeOrdered(owner: string, entries: ReadonlyArray<{ cartId: number | null; itemId: number | null }>): void;
  /** A guest who signs in brings the guest cart along: its lines join the account's, in order. */
  moveGuestCart(guestId: string, to: string): void;
  reset(): void;
}

/**
 * Whose cart a request speaks for: the bearer's, else the guest's. A sign-in or a placement names
 * the guest in its body, the cart requests in their query.
 */
export function cartOwner(authorization: string | undefined, guestId: string | null | undefined): string | undefined {
  const token = typeof authorization === 'string' ? /^Bearer (\S+)/.exec(authorization)?.[1] : undefined;
  if (token) return `user:${token}`;
  return guestId ? `guest:${guestId}` : undefined;
}

interface Line {
  id: number;
  owner: string;
  userId: number | null;
  itemId: number;
  addOnIds: number[];
  addOnQtys: number[];
  price: number;
  quantity: number;
  variation: JsonValue[];
  createdAt: string;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((e): e is number => Number.isInteger(e)) : []);

function ownerOf(req: IncomingMessage, url: URL): string | undefined {
  return cartOwner(req.headers.authorization, url.searchParams.get('guest_id'));
}

/** The units a line may hold: its variation's stock, else the product's. */
function stockOf(item: JsonObject, variation: JsonValue[]): number {
  const type = variation.find((v): v is JsonObject => isObject(v) && typeof v.type === 'string')?.type;
  const variations = Array.isArray(item.variations) ? item.variations.filter(isObject) : [];
  const match = variations.find((v) => v.type === type);
  return Number(match?.stock ?? item.stock ?? 0);
}

/** The product as the cart answers it; a food line marks its chosen option values. */
function itemOfLine(item: JsonObject, variation: JsonValue[]): JsonObject {
  if (item.module_type !== 'food' || !Array.isArray(item.food_variations)) return item;
  const chosen = new Map<string, string[]>();
  for (const v of variation) {
    if (isObject(v) && typeof v.name === 'string' && isObject(v.values) && Array.isArray(v.values.label)) {
      chosen.set(v.name, v.values.label.filter((l): l is string => typeof l === 'string'));
    }
  }
  const groups = item.food_variations.filter(isObject).map((group) => ({
    ...group,
    values: (Array.isArray(group.values) ? group.values.filter(isObject) : []).map((value) => ({
      ...value,
      isSelected:
        typeof group.name === 'string' && typeof value.label === 'string'
          ? (chosen.get(group.name)?.includes(value.label) ?? false)
          : false,
    })),
  }));
  return { ...item, food_variations: groups };
}

export function createCartRoutes(): CartRoutes {
  let lines: Line[] = [];
  let nextId = 1;

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const path = url.pathname;
    if (!path.startsWith(`${CART}/`)) return false;
    const method = req.method ?? 'GET';
    const json = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    const owner = ownerOf(req, url);
    if (!owner) return json(403, errorBody('guest_id', 'guest_id is required'));
    const products = [...demoProducts(origin), ...demoFlashSaleProducts()];
    const productOf = (id: number) => products.find((p) => p.id === id);
    const cartOf = (): JsonValue =>
      lines
        .filter((l) => l.owner === owner)
        .map((l) => ({
          id: l.id,
          user_id: l.userId,
          module_id: Number(productOf(l.itemId)?.module_id ?? 1),
          item_id: l.itemId,
          is_guest: l.userId === null,
          add_on_ids: l.addOnIds,
          add_on_qtys: l.addOnQtys,
          item_type: null,
          price: l.price,
          quantity: l.quantity,
          variation: l.variation,
          created_at: l.createdAt,
          updated_at: l.createdAt,
          item: itemOfLine(productOf(l.itemId) ?? {}, l.variation),
        }));
    const overStock = (item: JsonObject, variation: JsonValue[], quantity: number) =>
      quantity > stockOf(item, variation) ? json(403, errorBody('quantity', 'الكمية المطلوبة أكبر من المتوفر')) : false;

    if (method === 'GET' && path === `${CART}/list`) return json(200, cartOf());
    if (method === 'DELETE' && path === `${CART}/remove-item`) {
      const id = Number(url.searchParams.get('cart_id'));
      const at = lines.findIndex((l) => l.id === id && l.owner === owner);
      if (at < 0) return json(404, errorBody('cart_id', 'السطر غير موجود'));
      lines.splice(at, 1);
      return json(200, cartOf());
    }
    if (method !== 'POST' || (path !== `${CART}/add` && path !== `${CART}/update`)) return false;
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      return json(400, errorBody('body', 'invalid JSON'));
    }
    if (!isObject(body) || !Number.isInteger(body.quantity) || (body.quantity as number) < 1) {
      return json(422, errorBody('quantity', 'quantity is required'));
    }
    const quantity = body.quantity as number;
    const price = typeof body.price === 'string' ? Number(body.price) : Number(body.price ?? 0);
    if (path === `${CART}/update`) {
      const line = lines.find((l) => l.id === body.cart_id && l.owner === owner);
      if (!line) return json(404, errorBody('cart_id', 'السطر غير موجود'));
      const variation = Array.isArray(body.variation) ? body.variation : line.variation;
      const refused = overStock(productOf(line.itemId) ?? {}, variation, quantity);
      if (refused) return refused;
      Object.assign(line, { quantity, price, variation });
      if (Array.isArray(body.add_on_ids)) Object.assign(line, { addOnIds: ints(body.add_on_ids), addOnQtys: ints(body.add_on_qtys) });
      return json(200, cartOf());
    }
    const item = Number.isInteger(body.item_id) ? productOf(body.item_id as number) : undefined;
    if (!item) return json(404, errorBody('item_id', 'المنتج غير موجود'));
    const variation = Array.isArray(body.variation) ? body.variation : [];
    const refused = overStock(item, variation, quantity);
    if (refused) return refused;
    lines.push({
      id: nextId++,
      owner,
      userId: owner.startsWith('user:') ? 1 : null,
      itemId: item.id as number,
      addOnIds: ints(body.add_on_ids),
      addOnQtys: ints(body.add_on_qtys),
      price,
      quantity,
      variation,
      createdAt: new Date().toISOString(),
    });
    return json(200, cartOf());
  };

  return {
    route,
    removeOrdered(owner, entries) {
      for (const entry of entries) {
        const at = lines.findIndex(
          (l) => l.owner === owner && (entry.cartId !== null ? l.id === entry.cartId : l.itemId === entry.itemId),
        );
        if (at >= 0) lines.splice(at, 1);
      }
    },
    moveGuestCart(guestId, to) {
      const from = `guest:${guestId}`;
      if (from === to) return;
      for (const line of lines) {
        if (line.owner !== from) continue;
        line.owner = to;
        line.userId = to.startsWith('user:') ? 1 : null;
      }
    },
    reset() {
      lines = [];
      nextId = 1;
    },
  };
}
