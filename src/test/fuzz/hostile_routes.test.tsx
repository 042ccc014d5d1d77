/**
 * Every route of the route table opened from outside (no navigation argument) with generated
 * query parameters: missing, repeated, huge, encoded twice, other origins, script. Building the
 * page never throws, a redirect stays inside the app, and no address a screen is handed to open
 * points at another origin or runs script.
 */
import { fc, it } from '@fast-check/vitest';
import { isValidElement, type ComponentChild, type VNode } from 'preact';
import { afterAll, describe, expect } from 'vitest';
import { routeTable } from '../../app/route_table';
import type { RouteDefinition } from '../../platform/navigation_root';
import { RouteNames } from '../../helper/routes/route_names';
import { BuildSettings } from '../../platform/build_settings';
import { fuzzCount, fuzzParameters, reportCounts, timeLimitFor, yieldNowAndThen } from './fuzz_settings';
import { ROUTE_QUERY_KEYS, UNKNOWN_QUERY_KEYS, UNRESOLVED_QUERY_READS } from './route_query_keys';

/** Every query key a route's argument reader asks for, and a few no reader knows. */
const KEYS = [...ROUTE_QUERY_KEYS, ...UNKNOWN_QUERY_KEYS];

const EVIL = 'https://evil.example/steal';
/** Our own site's pages: an address naming them is still not the app's to follow. */
const OWN_PAGES = [`${BuildSettings.siteOrigin}/payment-success`, `${BuildSettings.siteOrigin}/payment-fail`];
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

const hostileValue: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-1',
    '1e309',
    'NaN',
    '0x10',
    '99999999999999999999',
    'true',
    'null',
    EVIL,
    '//evil.example/x',
    '/\\evil.example',
    '\\\\evil.example',
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '<script>alert(1)</script>',
    '"><img src=x onerror=alert(1)>',
    '&lt;b&gt;&#x3C;',
    '\u202egnp.exe',
    '%252F%252Fevil.example',
    encodeURIComponent(encodeURIComponent(EVIL)),
    b64(JSON.stringify({ id: 1, url: EVIL, link: 'javascript:alert(1)', status: 'success' })),
    b64(JSON.stringify([{ id: 1 }])),
    b64('not json'),
    JSON.stringify({ id: 1, image: EVIL }),
    '/payment-success',
    '/main?page=//evil.example',
    ...OWN_PAGES,
  ),
  fc.string({ maxLength: 20 }),
  fc.integer().map(String),
  fc.constant('x'.repeat(20_000)),
);

const ROUTES = routeTable.map((r) => r.path);

/** A query that notes every key its reader asks for. */
class NotedQuery extends URLSearchParams {
  constructor(
    init: ConstructorParameters<typeof URLSearchParams>[0],
    private readonly asked: Set<string>,
  ) {
    super(init);
  }
  override get(name: string): string | null {
    this.asked.add(name);
    return super.get(name);
  }
  override has(name: string): boolean {
    this.asked.add(name);
    return super.has(name);
  }
  override getAll(name: string): string[] {
    this.asked.add(name);
    return super.getAll(name);
  }
}

/**
 * The keys each route's reader asks for, found by opening it with nothing, then with "1" for
 * every key it asked for so far (and with each of them left out in turn, as a key that must be
 * absent stops the reading), until it asks for no new one.
 */
function keysAskedBy(route: RouteDefinition): string[] {
  const asked = new Set<string>();
  const open = (keys: string[]) => {
    try {
      route.page({
        query: new NotedQuery(
          keys.map((k) => [k, '1']),
          asked,
        ),
        argument: undefined,
      });
    } catch {
      // A refusal still noted what it read first.
    }
  };
  for (let size = -1; size !== asked.size;) {
    size = asked.size;
    const known = [...asked];
    open(known);
    for (const left of known) open(known.filter((k) => k !== left));
  }
  return [...asked];
}

const ASKED = new Map(routeTable.map((route) => [route, keysAskedBy(route)]));

/** Mostly the keys the route reads, now and then any key. */
function routeWithQuery(): fc.Arbitrary<{ route: RouteDefinition; pairs: Array<[string, string]> }> {
  return fc.constantFrom(...routeTable).chain((route) => {
    const own = ASKED.get(route) ?? [];
    const key =
      own.length === 0
        ? fc.constantFrom(...KEYS)
        : fc.oneof(
            { weight: 3, arbitrary: fc.constantFrom(...own) },
            { weight: 1, arbitrary: fc.constantFrom(...KEYS) },
          );
    return fc.array(fc.tuple(key, hostileValue), { maxLength: 6 }).map((pairs) => ({ route, pairs }));
  });
}

/** The page a route builds for `query`, with what is wrong in it. */
function openRoute(route: RouteDefinition, query: URLSearchParams): string[] {
  counts.opened += 1;
  let page: ComponentChild;
  try {
    page = route.page({ query, argument: undefined });
  } catch (error) {
    counts.throws += 1;
    throw new Error(`${route.path}?${query.toString().slice(0, 200)} threw ${String(error)}`);
  }
  const problems: string[] = [];
  findProblems(page, problems, new Set(query.values()));
  counts.openRedirects += problems.length;
  return problems;
}

/** Props that hold an address a screen may open or go to (a `page` prop names a mode, not an address). */
const ADDRESS_PROP = /url|link|href|src|redirect|target|return|^to$/i;

function isInAppPath(to: string): boolean {
  return to.startsWith('/') && !to.startsWith('//') && !to.startsWith('/\\');
}

function unsafeAddress(value: string): boolean {
  // Browsers drop controls and blanks inside a scheme ("java\tscript:").
  const text = [...value]
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase();
  if (/^(javascript|data|vbscript):/.test(text)) return true;
  if (text.startsWith('//') || text.startsWith('/\\') || text.startsWith('\\\\')) return true;
  return /^[a-z][a-z0-9+.-]*:\/\//.test(text) && text.includes('evil.example');
}

/**
 * The addresses in the built page's elements: a redirect target, or an address-like prop; and
 * any web address the page took from its query (a screen opens only addresses the app made).
 */
function findProblems(node: ComponentChild, out: string[], queried: ReadonlySet<string>, depth = 0): void {
  if (depth > 12 || !isValidElement(node)) return;
  const vnode = node as VNode<Record<string, unknown>>;
  const name = typeof vnode.type === 'function' ? vnode.type.name : String(vnode.type);
  for (const [prop, value] of Object.entries(vnode.props ?? {})) {
    if (prop === 'children') continue;
    if (name === 'RedirectTo' && prop === 'to' && typeof value === 'string' && !isInAppPath(value)) {
      out.push(`redirects out of the app to ${value}`);
    } else if (typeof value === 'string' && ADDRESS_PROP.test(prop) && unsafeAddress(value)) {
      out.push(`${name} is handed ${prop}=${value.slice(0, 80)}`);
    } else if (
      typeof value === 'string' &&
      ADDRESS_PROP.test(prop) &&
      /^https?:\/\//i.test(value) &&
      queried.has(value)
    ) {
      out.push(`${name} takes ${prop}=${value.slice(0, 80)} from the address`);
    } else if (isValidElement(value)) {
      findProblems(value as ComponentChild, out, queried, depth + 1);
    }
  }
  const children = vnode.props?.children;
  for (const child of Array.isArray(children) ? children : [children])
    findProblems(child as ComponentChild, out, queried, depth + 1);
}

const counts = { routes: 0, opened: 0, throws: 0, openRedirects: 0 };
const OPENINGS = fuzzCount(200, 10_000);

describe('every route opened from outside', () => {
  it('tries every key the argument readers read, hyphenated keys included', () => {
    expect(UNRESOLVED_QUERY_READS).toEqual([]);
    expect([...new Set([...ASKED.values()].flat())].filter((key) => !KEYS.includes(key))).toEqual([]);
    expect(KEYS).toEqual(
      expect.arrayContaining(['add-fund-url', 'payment-method', 'guest-id', 'cod-delivery', 'category']),
    );
  });

  it('knows every route name', () => {
    expect(Object.values(RouteNames).filter((path) => !ROUTES.includes(path))).toEqual([]);
  });

  it('reads each key it asks for as another site would give it: an address of ours, of another site, or script', () => {
    const wrong: string[] = [];
    for (const [route, keys] of ASKED) {
      for (const key of keys) {
        for (const address of [...OWN_PAGES, EVIL, 'javascript:alert(1)']) {
          // The other keys as "1", or left out.
          for (const others of [keys.filter((k) => k !== key), []]) {
            const query = new URLSearchParams([
              [key, address],
              ...others.map((k): [string, string] => [k, '1']),
            ]);
            wrong.push(
              ...openRoute(route, query).map((p) => `${route.path}?${query.toString().slice(0, 160)}: ${p}`),
            );
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it.prop([routeWithQuery()], fuzzParameters(OPENINGS))(
    'builds its page without a throw, and never points outside the app',
    async ({ route, pairs }) => {
      await yieldNowAndThen(counts.opened);
      const query = new URLSearchParams();
      for (const [key, value] of pairs) query.append(key, value);
      expect(openRoute(route, query), `${route.path}?${query.toString().slice(0, 200)}`).toEqual([]);
    },
    timeLimitFor(OPENINGS, 90),
  );
});

afterAll(() => {
  counts.routes = ROUTES.length;
  reportCounts(
    'Hostile routes (page builders)',
    `${counts.routes} routes, ${counts.opened} openings (${OPENINGS} generated planned), ${counts.throws} throws, ${counts.openRedirects} addresses outside the app`,
  );
});
