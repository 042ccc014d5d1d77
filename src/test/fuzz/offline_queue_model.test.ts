/**
 * The offline queue against a simple model of what the shopper did. Random sequences of cart and
 * wish-list actions made offline (add, step or edit of a line added offline, step and removal of a
 * server line, wish, unwish) mixed with going online, a second tab replaying at the same time,
 * reloads, sign-outs, sign-ins of another account and server refusals, run against a fake server
 * with the cart's and wish list's rules. Every action the shopper made reaches its own account's
 * server exactly once and in order, unless its session ended first; nothing reaches another
 * account; and every action the queue took is stored the moment it says so.
 */
import { fc, it } from '@fast-check/vitest';
import { afterAll, afterEach, beforeEach, describe, expect } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { ApiResponse } from '../../data/api/api_response';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { clearSession } from '../../data/local/session_cleanup';
import {
  LumoOfflineActionQueue as Queue,
  OFFLINE_ACTION_QUEUE_KEY,
  type CartAction,
  type WishlistAction,
} from '../../controller/cart/lumo_offline_action_queue';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { CartOfflineChanges } from '../../controller/cart/cart_offline_changes';
import type { CartRepo } from '../../data/repository/cart_repo';
import { CartModel } from '../../data/model/response/cart_model';
import { Item } from '../../data/model/response/item';
import { OnlineCart } from '../../data/model/body/online_cart';
import { fuzzCount, fuzzParameters, reportCounts, timeLimitFor } from './fuzz_settings';

const ACCOUNTS = ['token-of-account-a', 'token-of-account-b'] as const;
type Account = (typeof ACCOUNTS)[number];
/** Server lines every account starts with; ids above them do not exist. */
const SERVER_LINES = [1, 2, 3];
const SOLD_OUT_ITEM = 9;

/**
 * The variation an add is made in: the shirt's Blue-M or Red-M, Blue-M's record written with the
 * short type "M" by an older writer, or none.
 */
type Shade = 'Blue-M' | 'Red-M' | 'Blue-M as M' | 'none';
const SHADES: readonly Shade[] = ['Blue-M', 'Red-M', 'Blue-M as M', 'none'];

type Step =
  | { kind: 'add'; item: number; quantity: number; shade: Shade }
  | { kind: 'stepOfflineLine'; pick: number; quantity: number }
  | { kind: 'removeOfflineLine'; pick: number }
  | { kind: 'stepServerLine'; cartId: number; quantity: number }
  | { kind: 'removeServerLine'; cartId: number }
  | { kind: 'wish' | 'unwish'; id: number; isStore: boolean }
  | { kind: 'online'; failing: boolean }
  | { kind: 'onlineInTwoTabs' }
  | { kind: 'addWhileReplaying'; item: number }
  | { kind: 'reload' }
  /** The store is full for the next change the shopper makes. */
  | { kind: 'storeFull' }
  | { kind: 'signOutAndIn'; account: 0 | 1 }
  | { kind: 'switchAccount'; account: 0 | 1 };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      // Few products, so two variations of one product wait together.
      item: fc.integer({ min: 1, max: 3 }).map((i) => (i === 3 ? SOLD_OUT_ITEM : i)),
      quantity: fc.integer({ min: 1, max: 5 }),
      shade: fc.constantFrom(...SHADES),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('stepOfflineLine' as const),
      pick: fc.nat(),
      quantity: fc.integer({ min: 1, max: 9 }),
    }),
  },
  fc.record({ kind: fc.constant('removeOfflineLine' as const), pick: fc.nat() }),
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('stepServerLine' as const),
      cartId: fc.integer({ min: 1, max: 4 }),
      quantity: fc.integer({ min: 1, max: 9 }),
    }),
  },
  fc.record({ kind: fc.constant('removeServerLine' as const), cartId: fc.integer({ min: 1, max: 4 }) }),
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom('wish' as const, 'unwish' as const),
      id: fc.integer({ min: 1, max: 4 }),
      isStore: fc.boolean(),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('online' as const), failing: fc.boolean() }) },
  fc.constant({ kind: 'onlineInTwoTabs' as const }),
  fc.record({ kind: fc.constant('addWhileReplaying' as const), item: fc.integer({ min: 1, max: 8 }) }),
  fc.constant({ kind: 'reload' as const }),
  fc.constant({ kind: 'storeFull' as const }),
  fc.record({ kind: fc.constant('signOutAndIn' as const), account: fc.constantFrom(0 as const, 1 as const) }),
  fc.record({
    kind: fc.constant('switchAccount' as const),
    account: fc.constantFrom(0 as const, 1 as const),
  }),
);

/** What one shopper action means to the server, as the server's log writes it. */
function keyOf(action: CartAction | WishlistAction): string {
  switch (action.type) {
    case 'cart_add':
      return `add ${String(action.payload.nonce)} x${String(action.payload.quantity)}`;
    case 'cart_update':
      return `step ${String(action.payload.id)} x${String(action.payload.quantity)} ${String(action.payload.nonce)}`;
    case 'cart_remove':
      return `remove ${String(action.payload.cart_id)}`;
    case 'wishlist_add':
    case 'wishlist_remove':
      return `${action.type} ${action.isStore ? 'store' : 'item'} ${action.id}`;
  }
}

/** The cart and wish list of one account, with the server's rules; a refused action is logged too. */
class FakeAccount {
  lines = new Map<number, number>(SERVER_LINES.map((id) => [id, 1]));
  wished = new Set<string>();
  /** Every action answered for good (taken or refused), in arrival order. */
  log: string[] = [];
  private nextLine = 100;

  answer(action: CartAction | WishlistAction): number {
    const status = this.apply(action);
    this.log.push(keyOf(action));
    return status;
  }

  private apply(action: CartAction | WishlistAction): number {
    switch (action.type) {
      case 'cart_add':
        if (action.payload.item_id === SOLD_OUT_ITEM) return 403;
        this.lines.set(this.nextLine++, Number(action.payload.quantity));
        return 200;
      case 'cart_update': {
        const id = Number(action.payload.id);
        if (!this.lines.has(id)) return 404;
        this.lines.set(id, Number(action.payload.quantity));
        return 200;
      }
      case 'cart_remove':
        return this.lines.delete(Number(action.payload.cart_id)) ? 200 : 404;
      case 'wishlist_add': {
        const key = `${action.isStore}:${action.id}`;
        if (this.wished.has(key)) return 403;
        this.wished.add(key);
        return 200;
      }
      case 'wishlist_remove':
        return this.wished.delete(`${action.isStore}:${action.id}`) ? 200 : 404;
    }
  }
}

/** The shopper's side: each action made, whose session it was, and whether it still must arrive. */
interface Made {
  account: Account;
  /** The server log entry it must produce; an add's quantity follows its later steps. */
  key: () => string;
  /** Its session ended (sign-out) or another account replayed while it waited: it must not arrive. */
  dropped: boolean;
  /** An offline add: the mark it carries and its quantity now, and the cart's line it made. */
  add?: { nonce: string; quantity: number; line: CartModel };
}

/** A product in the two variations of the shirt. */
function shirt(id: number): Item {
  return Item.fromJson({
    id,
    name: `Shirt ${id}`,
    price: 50,
    discount: 0,
    discount_type: 'amount',
    module_id: 1,
    store_id: 3,
    stock: 9,
    choice_options: [
      { name: 'choice_1', title: 'Color', options: ['Blue', 'Red'] },
      { name: 'choice_2', title: 'Size', options: ['M'] },
    ],
    variations: [
      { type: 'Blue-M', price: 50, stock: 5 },
      { type: 'Red-M', price: 55, stock: 5 },
    ],
  });
}

/**
 * An add as the cart makes it offline: the line it shows at once and the record it queues (with
 * the mark the model follows it by).
 */
function offlineAdd(itemId: number, shade: Shade, quantity: number, nonce: string) {
  const item = shirt(itemId);
  const type = shade === 'none' ? null : shade.slice(0, 6);
  const variation = item.variations!.find((v) => v.type === type);
  const sent = variation
    ? Item.fromJson({ ...item.toJson(), variations: [{ ...variation.toJson(), type: shade === 'Blue-M as M' ? 'M' : type }] })
        .variations!
    : [];
  const price = variation?.price ?? 50;
  const line = new CartModel(null, price, price, variation ? [variation] : [], [], 0, quantity, [], [], false, 5, item, null);
  const payload = { ...new OnlineCart(null, itemId, null, String(price), sent, null, quantity, [], null, []).toJson(), nonce };
  return { line, payload };
}

/** What the cart's line stands for: one product in one variation. */
function lineKind(line: CartModel): string {
  return `${line.item?.id} ${line.variation?.[0]?.type ?? ''}`;
}

const SEQUENCES = fuzzCount(100, 1000);

const totals = {
  sequences: 0,
  actions: 0,
  lost: 0,
  duplicated: 0,
  outOfOrder: 0,
  otherAccount: 0,
  unstored: 0,
};

/** The device's store; while `full`, a write that would make the queue longer fails, as a full quota does. */
class DeviceStore extends MemoryPreferenceStore {
  full = false;

  override setString(key: string, value: string): boolean {
    const grows = value.length > (this.getString(key) ?? '').length;
    if (this.full && key === OFFLINE_ACTION_QUEUE_KEY && grows) return false;
    return super.setString(key, value);
  }
}

let prefs: DeviceStore;
let server: Map<Account, FakeAccount>;
let account: Account;
let online = false;
/** Server answers of 500 still to come (a struggling server). */
let failures = 0;

function storedRecords(): Array<Record<string, unknown>> {
  return JSON.parse(prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]') as Array<Record<string, unknown>>;
}

/** The app's replayers: through the network when there is one, to the server of the signed-in account. */
function registerReplayers(): void {
  const send = async (action: CartAction | WishlistAction): Promise<ApiResponse> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!online) return new ApiResponse({ statusCode: 1 });
    if (failures > 0) {
      failures -= 1;
      return new ApiResponse({ statusCode: 500 });
    }
    const token = LumoSecureStorage.token as Account | undefined;
    const target = token && server.get(token);
    if (!target) return new ApiResponse({ statusCode: 401 });
    return new ApiResponse({ statusCode: target.answer(action) });
  };
  for (const kind of ['cart_add', 'cart_update', 'cart_remove', 'wishlist_add', 'wishlist_remove'] as const) {
    Queue.registerReplayer(kind, send);
  }
}

beforeEach(() => {
  registerOverlayHost();
});

afterEach(() => {
  Queue.resetForTests();
  resetOverlays();
});

afterAll(() => {
  reportCounts(
    'Offline queue model',
    `${totals.sequences} of ${SEQUENCES} sequences, ${totals.actions} actions, ${totals.lost} lost, ${totals.duplicated} duplicated, ${totals.outOfOrder} out of order, ${totals.otherAccount} in another account, ${totals.unstored} "saved" without a stored record`,
  );
});

async function run(steps: readonly Step[]): Promise<string[]> {
  prefs = new DeviceStore();
  Get.put(PreferenceStoreToken, prefs);
  LumoSecureStorage.resetForTests();
  server = new Map(ACCOUNTS.map((a) => [a, new FakeAccount()]));
  account = ACCOUNTS[0];
  online = false;
  failures = 0;
  await LumoSecureStorage.setToken(account);
  registerReplayers();

  const made: Made[] = [];
  const problems: string[] = [];
  let nonce = 0;
  // The cart's own matching finds the queued add of a line added offline.
  const changes = new CartOfflineChanges({ addToCartList: async () => undefined } as unknown as CartRepo);

  /** Whether the server has answered `entry` for good (equal actions count in the order made). */
  const arrived = (entry: Made): boolean => {
    const key = entry.key();
    const before = made.filter((m) => m.account === entry.account && !m.dropped && m.key() === key);
    const seen = server.get(entry.account)!.log.filter((k) => k === key).length;
    return seen > before.indexOf(entry);
  };

  /** Queues one action as the screens do, and checks the queue stored it before it answered. */
  const queued = async (
    enqueue: () => Promise<boolean>,
    key: () => string,
    find: (r: Record<string, unknown>) => boolean,
    add?: Made['add'],
  ) => {
    const entry: Made = { account, key, dropped: false, add };
    made.push(entry);
    const saved = await enqueue();
    prefs.full = false;
    // Not saved (a full store), and the shopper is told so: it must never arrive.
    if (!saved) entry.dropped = true;
    else if (!storedRecords().some(find) && !server.get(account)!.log.includes(key())) {
      totals.unstored += 1;
      problems.push(`"${key()}" was queued but no record is stored`);
    }
  };

  const withNonce = (nonce: string) => (r: Record<string, unknown>) =>
    (r.payload as { nonce?: string } | undefined)?.nonce === nonce;

  /** Offline adds of the current account that are still waiting, oldest first. */
  const offlineAdds = () => made.filter((m) => m.account === account && !m.dropped && m.add && !arrived(m));

  /** A replay under `owner`: waiting actions of every other account must never arrive now. */
  const replay = async (flush: () => Promise<unknown>) => {
    for (const m of made) if (m.account !== account && !m.dropped && !arrived(m)) m.dropped = true;
    await flush();
  };

  for (const step of steps) {
    switch (step.kind) {
      case 'add': {
        const mark = `n${nonce++}`;
        const { line, payload } = offlineAdd(step.item, step.shade, step.quantity, mark);
        // The cart holds one line per product and variation: a second add of one is its step.
        if (offlineAdds().some((m) => lineKind(m.add!.line) === lineKind(line))) break;
        // An older writer's short type stands beside no other short type of the product.
        if (step.shade === 'Blue-M as M' && offlineAdds().some((m) => m.add!.line.item?.id === step.item)) break;
        const add = { nonce: mark, quantity: step.quantity, line };
        await queued(
          () => Queue.enqueueCartAdd(payload),
          () => `add ${add.nonce} x${add.quantity}`,
          withNonce(add.nonce),
          add,
        );
        break;
      }
      case 'stepOfflineLine':
      case 'removeOfflineLine': {
        const adds = offlineAdds();
        if (adds.length === 0) break;
        const target = adds[step.pick % adds.length];
        const add = target.add!;
        const lines = adds.map((m) => m.add!.line);
        const before = storedRecords().length;
        let saved: boolean;
        if (step.kind === 'removeOfflineLine') {
          saved = await changes.lineRemoved(lines, add.line);
        } else {
          const was = add.line.quantity;
          add.line.quantity = step.quantity;
          saved = await changes.quantityChanged(lines, add.line, add.line.price);
          // Not saved: the cart undoes the step.
          if (!saved) add.line.quantity = was;
        }
        prefs.full = false;
        // Not saved (a full store): the queued add stays as it was.
        if (!saved) break;
        if (step.kind === 'removeOfflineLine') {
          target.dropped = true;
          if (storedRecords().length !== before - 1) problems.push(`the removal of ${add.nonce} dropped no queued add`);
        } else {
          add.quantity = step.quantity;
        }
        break;
      }
      case 'stepServerLine': {
        const mark = `n${nonce++}`;
        await queued(
          () => Queue.enqueueCartUpdate({ id: step.cartId, quantity: step.quantity, nonce: mark }),
          () => `step ${step.cartId} x${step.quantity} ${mark}`,
          withNonce(mark),
        );
        break;
      }
      case 'removeServerLine':
        await queued(
          () => Queue.enqueueCartRemove(step.cartId),
          () => `remove ${step.cartId}`,
          (r) => r.type === 'cart_remove',
        );
        break;
      case 'wish':
      case 'unwish': {
        const type = step.kind === 'wish' ? 'wishlist_add' : 'wishlist_remove';
        await queued(
          () =>
            step.kind === 'wish'
              ? Queue.enqueueWishlistAdd(step.id, step.isStore)
              : Queue.enqueueWishlistRemove(step.id, step.isStore),
          () => `${type} ${step.isStore ? 'store' : 'item'} ${step.id}`,
          (r) => r.type === type,
        );
        break;
      }
      case 'online':
        online = true;
        failures = step.failing ? 1 : 0;
        await replay(() => Queue.flush());
        online = false;
        break;
      case 'onlineInTwoTabs':
        online = true;
        await replay(() => Promise.all([Queue.flush(), Queue.flush()]));
        online = false;
        break;
      case 'addWhileReplaying': {
        online = true;
        const mark = `n${nonce++}`;
        const { line, payload } = offlineAdd(step.item, 'none', 1, mark);
        if (offlineAdds().some((m) => lineKind(m.add!.line) === lineKind(line))) {
          online = false;
          break;
        }
        const add = { nonce: mark, quantity: 1, line };
        const flushing = replay(() => Queue.flush());
        await queued(
          () => Queue.enqueueCartAdd(payload),
          () => `add ${add.nonce} x${add.quantity}`,
          withNonce(add.nonce),
          add,
        );
        await flushing;
        online = false;
        break;
      }
      case 'storeFull':
        prefs.full = true;
        break;
      case 'reload':
        // The page starts again: only what is stored is left, and the replayers register anew.
        Queue.resetForTests();
        registerReplayers();
        break;
      case 'signOutAndIn':
        // A sign-out empties the whole queue, whoever's records wait in it.
        for (const m of made) if (!m.dropped && !arrived(m)) m.dropped = true;
        await clearSession();
        account = ACCOUNTS[step.account];
        await LumoSecureStorage.setToken(account);
        break;
      case 'switchAccount':
        // Signed in to another account without a clean sign-out (an expired session, say).
        account = ACCOUNTS[step.account];
        await LumoSecureStorage.setToken(account);
        break;
    }
  }

  // The connection comes back for good: what is left goes to the account signed in now.
  online = true;
  failures = 0;
  await replay(() => Queue.flush());

  for (const a of ACCOUNTS) {
    const expected = made.filter((m) => m.account === a && !m.dropped).map((m) => m.key());
    const got = server.get(a)!.log;
    const foreign = made.filter((m) => m.account !== a).map((m) => m.key());
    for (const key of got) {
      if (foreign.includes(key) && !expected.includes(key)) {
        totals.otherAccount += 1;
        problems.push(`${a} received "${key}" made by another account`);
      }
    }
    const tally = (keys: string[]) =>
      keys.reduce((m, k) => m.set(k, (m.get(k) ?? 0) + 1), new Map<string, number>());
    const want = tally(expected);
    const have = tally(got);
    let missing = 0;
    let extra = 0;
    for (const [key, n] of want) missing += Math.max(0, n - (have.get(key) ?? 0));
    for (const [key, n] of have) extra += Math.max(0, n - (want.get(key) ?? 0));
    totals.lost += missing;
    totals.duplicated += extra;
    if (missing === 0 && extra === 0 && JSON.stringify(got) !== JSON.stringify(expected))
      totals.outOfOrder += 1;
    if (JSON.stringify(got) !== JSON.stringify(expected)) {
      problems.push(`${a}: expected ${JSON.stringify(expected)}, the server got ${JSON.stringify(got)}`);
    }
  }
  totals.sequences += 1;
  totals.actions += made.length;
  return problems;
}

describe('the offline queue against a model of the shopper', () => {
  // Two variations of one product wait together: each step or removal changes its own add.
  it.each<[string, Step[]]>([
    ['a step of the first', [{ kind: 'stepOfflineLine', pick: 0, quantity: 3 }]],
    ['a step of the second', [{ kind: 'stepOfflineLine', pick: 1, quantity: 3 }]],
    ['a removal of the first', [{ kind: 'removeOfflineLine', pick: 0 }]],
  ])('follows %s of Blue-M and Red-M waiting together', async (_what, change) => {
    const adds = (first: Shade, second: Shade): Step[] => [
      { kind: 'add', item: 1, quantity: 1, shade: first },
      { kind: 'add', item: 1, quantity: 1, shade: second },
    ];
    for (const [first, second] of [['Blue-M', 'Red-M'], ['Red-M', 'Blue-M'], ['Blue-M as M', 'Red-M']] as const) {
      expect(await run([...adds(first, second), ...change])).toEqual([]);
    }
  });

  it.prop([fc.array(stepArb, { minLength: 1, maxLength: 30, size: 'max' })], fuzzParameters(SEQUENCES))(
    'delivers every action once, in order, to its own account',
    async (steps) => {
      expect(await run(steps)).toEqual([]);
    },
    timeLimitFor(SEQUENCES, 60),
  );
});
