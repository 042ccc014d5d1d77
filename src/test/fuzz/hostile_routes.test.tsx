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
import { RouteNames } from '../../helper/routes/route_names';
import ROUTE_ARGS_SOURCE from '../../helper/routes/route_args.ts?raw';
import { fuzzCount, fuzzParameters, reportCounts, yieldNowAndThen } from './fuzz_settings';

/** Every query key a route's argument reader asks for, and a few no reader knows. */
const KEYS = [
  ...new Set([...ROUTE_ARGS_SOURCE.matchAll(/query\.(?:get|has|getAll)\('([\w]+)'\)/g)].map((m) => m[1])),
  'redirect',
  'url',
  'next',
];

const EVIL = 'https://evil.example/steal';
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
  ),
  fc.string({ maxLength: 20 }),
  fc.integer().map(String),
  fc.constant('x'.repeat(20_000)),
);

/** A query with random keys; a repeated key appears twice, with different values. */
const queryArb: fc.Arbitrary<Array<[string, string]>> = fc.array(
  fc.tuple(fc.constantFrom(...KEYS), hostileValue),
  { maxLength: 6 },
);

const ROUTES = routeTable.map((r) => r.path);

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

/** The addresses in the built page's elements: a redirect target, or an address-like prop. */
function findProblems(node: ComponentChild, out: string[], depth = 0): void {
  if (depth > 12 || !isValidElement(node)) return;
  const vnode = node as VNode<Record<string, unknown>>;
  const name = typeof vnode.type === 'function' ? vnode.type.name : String(vnode.type);
  for (const [prop, value] of Object.entries(vnode.props ?? {})) {
    if (prop === 'children') continue;
    if (name === 'RedirectTo' && prop === 'to' && typeof value === 'string' && !isInAppPath(value)) {
      out.push(`redirects out of the app to ${value}`);
    } else if (typeof value === 'string' && ADDRESS_PROP.test(prop) && unsafeAddress(value)) {
      out.push(`${name} is handed ${prop}=${value.slice(0, 80)}`);
    } else if (isValidElement(value)) {
      findProblems(value as ComponentChild, out, depth + 1);
    }
  }
  const children = vnode.props?.children;
  for (const child of Array.isArray(children) ? children : [children])
    findProblems(child as ComponentChild, out, depth + 1);
}

const counts = { routes: 0, opened: 0, throws: 0, openRedirects: 0 };

describe('every route opened from outside', () => {
  it('knows every route name', () => {
    expect(Object.values(RouteNames).filter((path) => !ROUTES.includes(path))).toEqual([]);
  });

  it.prop([fc.constantFrom(...routeTable), queryArb], fuzzParameters(fuzzCount(200, 10_000)))(
    'builds its page without a throw, and never points outside the app',
    async (route, pairs) => {
      await yieldNowAndThen(counts.opened);
      const query = new URLSearchParams();
      for (const [key, value] of pairs) query.append(key, value);
      counts.opened += 1;
      let page: ComponentChild;
      try {
        page = route.page({ query, argument: undefined });
      } catch (error) {
        counts.throws += 1;
        throw new Error(`${route.path}?${query.toString().slice(0, 200)} threw ${String(error)}`);
      }
      const problems: string[] = [];
      findProblems(page, problems);
      counts.openRedirects += problems.length;
      expect(problems, `${route.path}?${query.toString().slice(0, 200)}`).toEqual([]);
    },
    fuzzCount(30_000, 900_000),
  );
});

afterAll(() => {
  counts.routes = ROUTES.length;
  reportCounts(
    'Hostile routes (page builders)',
    `${counts.routes} routes, ${counts.opened} openings, ${counts.throws} throws, ${counts.openRedirects} addresses outside the app`,
  );
});
