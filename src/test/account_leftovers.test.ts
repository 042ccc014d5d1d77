/**
 * Nothing of one account stays for the next, found without a list to remember. Account A signs in
 * against the demo server, whose every answer to her carries a marker in each text of her own
 * (every human text a guest asking the same would not be told); every feature is loaded and every
 * load of every registered controller runs, and she uses the account (a tip saved, a search, an
 * offline transfer typed). Then the real sign-out runs, and three things are read, each without a
 * list of what to look for: no registered instance still holds the marker, anywhere in its fields;
 * every key of the browser's stores (local and session storage, IndexedDB with the encrypted store)
 * is a named device key; and every registered controller equals the fresh instance a new start of
 * the device makes, apart from its named device-wide fields (src/test/device_state.ts).
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, RawHttpAnswer } from '../platform/http';
import { Get, type Token } from '../platform/registry';
import { Controller } from '../platform/controller';
import { LocalPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { registerOverlayHost, resetOverlays } from '../platform/overlay';
import { Nav, resetNavigation } from '../platform/navigation';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { clearSessionResetsForTests } from '../data/local/session_cleanup';
import { init } from '../app/get_di';
import { FEATURE_NAMES, loadFeature } from '../app/features';
import { letHomeCodeGo } from '../controller/home/home_code_turn';
import { ensureDefaultLocationIfMissing } from '../controller/location/lumo_location_bootstrap';
import { handOverToLocation } from '../controller/location/location_hand_over';
import { ApiClientToken } from '../util/di_tokens/core';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { LocationControllerToken } from '../util/di_tokens/location';
import { SearchingControllerToken } from '../util/di_tokens/search';
import { CheckoutControllerToken } from '../util/di_tokens/checkout';
import { CategoryControllerToken } from '../util/di_tokens/catalog';
import { LumoShellController } from '../controller/shell/lumo_shell_controller';
import { LumoReelUploadController } from '../controller/studio/lumo_reel_upload_controller';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { differences, opaque } from './state_difference';
import { BOOKKEEPING_CLASSES, DEVICE_KEYS, DEVICE_WIDE_FIELDS, TEST_SWITCH_KEY } from './device_state';

const MARK = '⟦A⟧';

const wire = vi.hoisted(() => ({ inFlight: 0, lastSettled: 0, marked: new Map<string, number>() }));

vi.mock('../platform/http', async (original) => {
  const real = await original<typeof import('../platform/http')>();
  const decoder = new TextDecoder();
  const encoder = new TextEncoder();
  const parse = (bytes: Uint8Array): unknown => {
    try {
      return JSON.parse(decoder.decode(bytes));
    } catch {
      return undefined;
    }
  };
  const authorizationOf = (headers: Record<string, string> = {}) =>
    Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  const textsOf = (value: unknown, into = new Set<string>()): Set<string> => {
    if (typeof value === 'string') into.add(value);
    else if (Array.isArray(value)) value.forEach((v) => textsOf(v, into));
    else if (value !== null && typeof value === 'object') Object.values(value).forEach((v) => textsOf(v, into));
    return into;
  };
  // A text a person reads (a name, an address, a message): it holds a blank or a letter outside
  // ASCII. Codes, ids, dates and addresses of pages are left as they are, so every record still reads.
  const humanText = (text: string) => /\s|[^ -~]/.test(text) && !/^(https?:|\d{4}-\d\d-\d\d)/.test(text);
  let marks = 0;
  const mark = (value: unknown, shared: ReadonlySet<string>): unknown => {
    if (typeof value === 'string') {
      if (!humanText(value) || shared.has(value)) return value;
      marks += 1;
      return `${value} ${MARK}`;
    }
    if (Array.isArray(value)) return value.map((v) => mark(v, shared));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mark(v, shared)]));
    }
    return value;
  };

  /** What the server tells this account and would not tell a guest who asks the same. */
  async function markedForAccount(request: HttpRequest, answer: RawHttpAnswer): Promise<RawHttpAnswer> {
    const body = parse(answer.body);
    if (body === undefined) return answer;
    let shared = new Set<string>();
    if (request.method === 'GET') {
      const headers = Object.fromEntries(
        Object.entries(request.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'authorization'),
      );
      const asGuest = await real.httpRequest({ ...request, headers, signal: undefined }).catch(() => undefined);
      if (asGuest && asGuest.status === answer.status) shared = textsOf(parse(asGuest.body));
    }
    marks = 0;
    const marked = mark(body, shared);
    if (marks > 0) {
      const path = new URL(request.url).pathname;
      wire.marked.set(path, (wire.marked.get(path) ?? 0) + marks);
    }
    return { ...answer, body: encoder.encode(JSON.stringify(marked)) };
  }

  async function httpRequest(request: HttpRequest): Promise<RawHttpAnswer> {
    wire.inFlight += 1;
    try {
      const answer = await real.httpRequest(request);
      return authorizationOf(request.headers) ? await markedForAccount(request, answer) : answer;
    } finally {
      wire.inFlight -= 1;
      wire.lastSettled = Date.now();
    }
  }

  // The client sends through the transport it was given, the browser's by default.
  return { ...real, httpRequest, browserTransport: { ...real.browserTransport, request: httpRequest } };
});

/**
 * Waits until nothing has been on the wire for `quietMs` (a retry pauses 400 ms; the home's later
 * sections are asked up to 4 s after a new location), at most 30 s.
 */
async function settle(quietMs = 700): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    if (wire.inFlight === 0 && Date.now() - wire.lastSettled > quietMs) return;
  }
}

/** The promise, or nothing after `ms` (a flow left waiting on a dialog, say). */
function atMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([promise, new Promise((r) => setTimeout(r, ms))]);
}

/** A member named as a load: it asks the server for the account's records. */
const LOAD = /^(get|load|fetch|search|sync|ensure|refresh|reload)[A-Z]|^load$/;
/** Each load runs bare (its own defaults) and with every argument a one, a "1" and true. */
const ARGUMENTS = (arity: number): unknown[][] =>
  arity === 0 ? [[]] : [[], Array(arity).fill(1), Array(arity).fill('1'), Array(arity).fill(true)];

/** The load members of a controller: its methods up its classes, and its own function fields. */
function loadsOf(controller: Controller): [string, (...args: unknown[]) => unknown][] {
  const found = new Map<string, (...args: unknown[]) => unknown>();
  for (let level: object | null = controller; level && level !== Controller.prototype; level = Object.getPrototypeOf(level)) {
    for (const name of Object.getOwnPropertyNames(level)) {
      const described = Object.getOwnPropertyDescriptor(level, name);
      if (!found.has(name) && LOAD.test(name) && typeof described?.value === 'function') found.set(name, described.value);
    }
  }
  return [...found];
}

/** Starts every load with every argument set; a refusal or a throw is a load that found nothing. */
function startLoads(controller: Controller): Promise<unknown>[] {
  const started: Promise<unknown>[] = [];
  for (const [, load] of loadsOf(controller)) {
    for (const args of ARGUMENTS(load.length)) {
      try {
        started.push(Promise.resolve(load.apply(controller, args)).catch(() => undefined));
      } catch {
        // A load that refuses these arguments.
      }
    }
  }
  return started;
}

/** Every place under `roots` that holds a text with the marker, as "Root.field.path". */
function markedPlaces(roots: readonly (readonly [string, unknown])[]): string[] {
  const seen = new WeakSet<object>();
  const places: string[] = [];
  const visit = (value: unknown, path: string): void => {
    if (typeof value === 'string') {
      if (value.includes(MARK)) places.push(path);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value) || opaque(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        visit(key, `${path}<key>`);
        visit(entry, `${path}[${String(key)}]`);
      }
    } else if (value instanceof Set) {
      let index = 0;
      for (const entry of value) visit(entry, `${path}{${index++}}`);
    } else {
      for (const key of Reflect.ownKeys(value)) {
        const described = Object.getOwnPropertyDescriptor(value, key);
        if (described && 'value' in described) visit(described.value, `${path}.${String(key)}`);
      }
    }
  };
  for (const [name, root] of roots) {
    visit(root, name);
    // What its classes keep for the process (a class's own static members).
    for (let level = root; typeof level === 'object' && level !== null; level = Object.getPrototypeOf(level)) {
      const owner = (level as { constructor?: unknown }).constructor;
      if (typeof owner !== 'function' || owner === Object) continue;
      for (const key of Reflect.ownKeys(owner)) {
        if (key === 'prototype' || key === 'name' || key === 'length') continue;
        const described = Object.getOwnPropertyDescriptor(owner, key);
        if (described && 'value' in described) visit(described.value, `${owner.name}.${String(key)}`);
      }
    }
  }
  return places;
}

/** The places grouped by the member of the registered instance that holds them. */
function holders(places: readonly string[]): string[] {
  const byMember = new Map<string, string[]>();
  for (const place of places) {
    const member = place.split(/[.[{<]/).slice(0, 2).join('.');
    byMember.set(member, [...(byMember.get(member) ?? []), place]);
  }
  return [...byMember].map(([member, found]) => `${member}: ${found.length} texts, as ${found[0]}`);
}

/** The registered instances, by their token's name (creating each lazy one, as a first lookup would). */
function registered(): [string, unknown][] {
  return Get.tokens()
    .filter((t) => !t.name.startsWith('feature:'))
    .map((t: Token<unknown>) => [t.name, Get.find(t)]);
}

/** Every key the device keeps, as "localStorage lumo_x", "indexedDB db/store key" and so on, with its value as text. */
async function storedEntries(): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  for (const [name, storage] of [['localStorage', window.localStorage], ['sessionStorage', window.sessionStorage]] as const) {
    for (let i = 0; i < storage.length; i++) entries.set(`${name} ${storage.key(i)}`, storage.getItem(storage.key(i) ?? '') ?? '');
  }
  const request = <T,>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('request failed'));
    });
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    for (const store of db.objectStoreNames) {
      const objects = db.transaction(store).objectStore(store);
      for (const key of await request(objects.getAllKeys())) {
        const value: unknown = await request(objects.get(key));
        entries.set(`indexedDB ${name}/${store} ${typeof key === 'string' ? key : JSON.stringify(key)}`, typeof value === 'string' ? value : JSON.stringify(value) ?? '');
      }
    }
    db.close();
  }
  return entries;
}

/** The kept keys that are no device key, hold another value than the device's own, or a text of the account. */
function notDeviceKeys(entries: ReadonlyMap<string, string>): string[] {
  return [...entries]
    .filter(([name, value]) => {
      const device = DEVICE_KEYS.get(name);
      if (!device) return !TEST_SWITCH_KEY.test(name);
      return (device.value !== undefined && value !== device.value) || value.includes(MARK);
    })
    .map(([name, value]) => `${name} = ${value.slice(0, 60)}`)
    .sort();
}

const TRANSFER = 'أمل الحكيمي - حوالة 55831';

/**
 * What a shopper does besides reading: a courier tip saved for the next orders and the points of
 * an order, a search, an offline transfer typed with its note, two interests ticked.
 */
async function actAsTheShopper(): Promise<void> {
  const auth = Get.find(AuthControllerToken);
  auth.saveDmTipIndex('2');
  auth.saveEarningPoint('40');
  await atMost(Get.find(SearchingControllerToken).searchData('دواء الضغط', false), 15_000);
  const checkout = Get.find(CheckoutControllerToken);
  await checkout.getOfflineMethodList();
  checkout.selectOfflineBank(0);
  checkout.offline.setInput(0, TRANSFER);
  checkout.offline.setNote('ملاحظة أمل');
  const categories = Get.find(CategoryControllerToken);
  await categories.getCategoryList(false);
  categories.addInterestSelection(0);
  categories.addInterestSelection(1);
}

/** The interest boxes, as ticked (true) or not; the categories are every shopper's and stay. */
const interests = () => [...(Get.find(CategoryControllerToken).interestSelectedList ?? [])];

/** The fresh instances a new start of this device would make, by token name. */
async function freshInstances(prefs: PreferenceStore): Promise<Map<string, unknown>> {
  Get.reset();
  await init({ prefs, fetchAsset: () => Promise.resolve('{}') });
  for (const name of FEATURE_NAMES) await loadFeature(name);
  // Put in the registry on first use rather than by a feature.
  LumoShellController.ensureRegistered();
  LumoReelUploadController.to();
  return new Map(registered());
}

/** The update signal's own bookkeeping, on every controller. */
const SIGNAL_FIELDS = new Set(Reflect.ownKeys(new (class extends Controller {})()).map(String));

/** Each registered controller's fields that differ from a fresh instance's, apart from the device-wide ones. */
function unlikeFresh(left: ReadonlyMap<string, unknown>, right: ReadonlyMap<string, unknown>): string[] {
  const names = (world: ReadonlyMap<string, unknown>) => new Map([...world].map(([name, value]) => [value, name]));
  const [leftNames, rightNames] = [names(left), names(right)];
  const options = {
    leftName: (v: object) => leftNames.get(v),
    rightName: (v: object) => rightNames.get(v),
    skip: SIGNAL_FIELDS,
    bookkeeping: (v: object) => BOOKKEEPING_CLASSES.some(([kind]) => v instanceof kind),
  };
  const found: string[] = [];
  for (const [name, controller] of left) {
    if (!(controller instanceof Controller)) continue;
    const fresh = right.get(name);
    if (fresh === undefined) {
      found.push(`${name}: no fresh instance to compare`);
      continue;
    }
    const kept = (path: string) => [...DEVICE_WIDE_FIELDS.keys()].some((field) => path === field || /^[.[]/.test(path.slice(field.length)) && path.startsWith(field));
    // One difference per field is enough to name it.
    const fields = new Map<string, string>();
    for (const difference of differences(controller, fresh, name, options, 500)) {
      const path = difference.slice(0, difference.indexOf(': '));
      const field = path.split(/[.[]/).slice(0, 2).join('.');
      if (!kept(path) && !fields.has(field)) fields.set(field, difference);
    }
    found.push(...fields.values());
  }
  return found;
}

interface AfterSignOut {
  /** What the walk covered, for the failure messages. */
  walked: string;
  heldBefore: string[];
  heldAfter: string[];
  keysBefore: string[];
  /** The keys kept after the sign-out that are no device keys. */
  notDevice: string[];
  transferBefore: string;
  interestsBefore: boolean[];
  interestsAfter: boolean[];
  fieldsUnlikeFresh: string[];
}

/**
 * Account A signs in as a shopper would, every feature loaded and every load run at each of her
 * saved addresses, uses the account, and signs out; what is left is read before anything else runs.
 */
async function signInUseAndSignOut(demo: DemoServer): Promise<AfterSignOut> {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  resetNavigation();
  Nav.start?.('/');
  const unhost = registerOverlayHost();
  window.localStorage.clear();
  window.sessionStorage.clear();
  // The browser's own stores: its local storage, and IndexedDB under the encrypted store and the drafts.
  const prefs = new LocalPreferenceStore(window.localStorage);
  await init({ prefs, fetchAsset: () => Promise.resolve('{}') });
  Get.find(ApiClientToken).setBaseUrl(demo.url);
  const splash = Get.find(SplashControllerToken);
  await splash.getConfigData();
  await splash.getModules();
  letHomeCodeGo();
  for (const name of FEATURE_NAMES) await loadFeature(name);
  // The start's delivery location, then the sign-in and its hand-over (her first saved address).
  await ensureDefaultLocationIfMissing();
  const signedIn = await Get.find(AuthControllerToken).login('+967777000111', '123456');
  expect(signedIn.isSuccess).toBe(true);
  await atMost(handOverToLocation('sign-in', { offNamed: true }), 15_000);
  await settle();
  const controllers = registered().filter((entry): entry is [string, Controller] => entry[1] instanceof Controller);
  // Every load, at each of her saved addresses in turn (what a zone holds differs).
  const location = Get.find(LocationControllerToken);
  for (const address of [null, ...(location.addressList ?? []).slice(1)]) {
    if (address) await atMost(location.saveAddressAndNavigate(address, false, null), 15_000);
    // Twice: a load may need what another one stores first (the zone's modules of the address).
    for (const quietMs of [700, 4500]) {
      const loads = controllers.flatMap(([, c]) => startLoads(c));
      await atMost(Promise.allSettled(loads), 20_000);
      await settle(quietMs);
    }
  }
  await actAsTheShopper();
  await settle();

  const walked = `walked ${controllers.map(([name]) => name).join(', ')}; marked answers of ${[...wire.marked.keys()].join(', ')}`;
  const heldBefore = holders(markedPlaces(registered()));
  const keysBefore = [...(await storedEntries()).keys()];
  const transferBefore = Get.find(CheckoutControllerToken).offline.inputs[0] ?? '';
  const interestsBefore = interests();

  await Get.find(AuthControllerToken).clearSharedData();
  await settle();

  const heldAfter = holders(markedPlaces(registered()));
  const notDevice = notDeviceKeys(await storedEntries());
  const interestsAfter = interests();
  const left = new Map(registered());
  const fieldsUnlikeFresh = unlikeFresh(left, await freshInstances(prefs));

  unhost();
  resetOverlays();
  clearSessionResetsForTests();
  LumoSecureStorage.resetForTests();
  resetNavigation();
  return { walked, heldBefore, heldAfter, keysBefore, notDevice, transferBefore, interestsBefore, interestsAfter, fieldsUnlikeFresh };
}

describe('nothing of one account stays for the next', () => {
  let demo: DemoServer;
  let after: AfterSignOut;
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0 });
    after = await signInUseAndSignOut(demo);
  }, 150_000);
  afterAll(async () => {
    await demo.close();
  });

  it('no registered controller holds a text of the account that signed out', () => {
    // The walk sees the account's texts where they are held (her address book among them), or it proves nothing after.
    expect(after.heldBefore.some((h) => h.startsWith('LocationController.')), after.walked).toBe(true);
    expect(after.heldAfter, after.walked).toEqual([]);
  });

  it('every key the device keeps is a device key, whichever feature wrote it', () => {
    // The session wrote its own keys, or the look after the sign-out proves nothing.
    expect(after.keysBefore).toEqual(
      expect.arrayContaining(['localStorage lumo_dm_tip_index', 'localStorage lumo_earn_point', 'localStorage lumo_search_history']),
    );
    expect(after.notDevice).toEqual([]);
  });

  it('every registered controller is as a fresh one, but for its device-wide fields', () => {
    expect(after.transferBefore).toBe(TRANSFER);
    expect(after.fieldsUnlikeFresh).toEqual([]);
  });

  it('the interests she ticked are unticked, one box still standing for each category', () => {
    // Kept as a device-wide field (the boxes go with the category list), so the comparison above passes it by.
    expect(after.interestsBefore.slice(0, 2)).toEqual([true, true]);
    expect(after.interestsAfter).toEqual(after.interestsBefore.map(() => false));
  });
});
