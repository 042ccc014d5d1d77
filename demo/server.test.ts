// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

/**
 * One server is shared by the tests of this file, so a switch set in one test would still hold in
 * the next. The tests count on the reset after each of them.
 */
let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port. The server learns the number only once it
  // listens, which is why the tests build their addresses from `demo.url`.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  // Closing also cancels delayed answers and cuts open connections, so a socket that `fetch` kept
  // alive cannot hold the shutdown up.
  await demo.close();
});
afterEach(async () => {
  // The reset gets through even after a test that left `all: 'drop'`, because control paths are
  // handled before that switch is looked at. It also clears the request log, without which the
  // exact log comparisons below would see earlier tests' requests.
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * Takes `unknown` so that tests can send invalid updates too. A refused update resolves with
 * status 400 and does not throw, so a mistyped switch shows up only when a later expectation
 * fails.
 */
const setSwitches = (body: unknown) =>
  fetch(`${demo.url}/__demo/switches`, { method: 'POST', body: JSON.stringify(body) });

describe('demo server', () => {
  it('answers the configuration as UTF-8 JSON that carries the Arabic business name', async () => {
    const res = await fetch(`${demo.url}/api/v1/config?_t=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.business_name).toBe('لومو');
    // The image address holds the port picked at start, so the configuration has to be built per
    // request and not when the server is created.
    expect((body.base_urls as Record<string, string>).item_image_url).toBe(
      `${demo.url}/storage/app/public/product`,
    );
  });

  it('sends a JSON answer compressed only to a client that accepts it', async () => {
    // `fetch` sends its own Accept-Encoding and unpacks the body unasked. The plain HTTP client
    // does neither, so the test sees the real header and the bytes as sent.
    const { request } = await import('node:http');
    const { gunzipSync } = await import('node:zlib');
    // With `null` no Accept-Encoding header is sent, which is a different case from one that names
    // other encodings.
    const raw = (encoding: string | null) =>
      new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
        const req = request(`${demo.url}/api/v1/config`, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end();
      });
    const plain = await raw(null);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // `q=0` means the client refuses gzip, so a server that merely searched the header for the
    // word "gzip" would fail here.
    expect((await raw('gzip;q=0, identity')).headers['content-encoding']).toBeUndefined();
    const zipped = await raw('gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Without Vary a shared cache could hand the compressed answer to a client that cannot read
    // it.
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    // The length has to count the compressed bytes. With the uncompressed length a client would
    // wait for bytes that do not come.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.bytes.length);
    expect(zipped.bytes.length).toBeLessThan(plain.bytes.length / 2);
    // Compares two separate requests byte for byte, so the configuration must not contain anything
    // that changes between calls, such as a timestamp.
    expect(gunzipSync(zipped.bytes).equals(plain.bytes)).toBe(true);
  });

  it('answers the module list with module 1 first', async () => {
    const body = (await (await fetch(`${demo.url}/api/v1/module`)).json()) as { id: number }[];
    expect(body[0].id).toBe(1);
  });

  it('lets a preflight through with the app headers and echoes the origin', async () => {
    // Node's `fetch` sends no preflight by itself, so the test writes the OPTIONS request and its
    // headers by hand, as a browser would.
    const res = await fetch(`${demo.url}/api/v1/config`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'moduleid,zoneid,x-localization,x-guest-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Header names ignore case and the spacing in the list is free, so both are evened out before
    // comparing. A missing header becomes a list with one empty entry and fails the expectation
    // below.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['moduleid', 'zoneid', 'x-localization', 'x-guest-token']),
    );
    // The preflight asked for GET, so finding DELETE shows that the answer lists the methods and
    // does not just echo the requested one.
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it.each([
    ['429', 429],
    ['503', 503],
  ])('answers status %s when switched to it, for that endpoint only', async (mode, status) => {
    await setSwitches({ config: mode });
    const res = await fetch(`${demo.url}/api/v1/config`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { errors: { message: string }[] };
    expect(body.errors[0].message).not.toBe('');
    // The module endpoint has its own switch, which this update leaves alone.
    expect((await fetch(`${demo.url}/api/v1/module`)).status).toBe(200);
  });

  it('answers a truncated body in malformed mode', async () => {
    await setSwitches({ module: 'malformed' });
    // Read as text because the status is still 200: the fault sits in the body, which stops right
    // after a member's colon, and `json()` would reject before the test could look at it.
    const text = await (await fetch(`${demo.url}/api/v1/module`)).text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('drops the connection in drop mode', async () => {
    await setSwitches({ config: 'drop' });
    // The server destroys the socket without writing a status, so the client gets a rejected
    // promise and no response.
    await expect(fetch(`${demo.url}/api/v1/config`)).rejects.toThrow();
  });

  it('delays the answer by slowMs in slow mode', async () => {
    await setSwitches({ config: 'slow', slowMs: 300 });
    const started = Date.now();
    const res = await fetch(`${demo.url}/api/v1/config`);
    expect(res.status).toBe(200);
    // The bound is 20 ms under the 300 ms delay, to allow for timer and clock rounding. There is
    // no upper bound, since that would depend on how busy the machine is.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('turns maintenance on in maintenance mode and lays a patch over the fixture', async () => {
    // The patch is spread over the fixture first and `maintenance_mode` is set after it, so both
    // show in one answer and a patch could not switch maintenance back off.
    await setSwitches({ config: 'maintenance', configPatch: { app_minimum_version_android: 4 } });
    const body = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as Record<string, unknown>;
    expect(body.maintenance_mode).toBe(true);
    expect(body.app_minimum_version_android).toBe(4);
  });

  it('fixes the parcel module as the one module while the parcel switch is on', async () => {
    await setSwitches({ parcelModule: true });
    const on = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as { module?: { module_type?: string } };
    expect(on.module?.module_type).toBe('parcel');
    await setSwitches({ parcelModule: false });
    const off = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as { module?: { module_type?: string } };
    // The optional chaining lets the test pass as well when the configuration has no `module`
    // member at all.
    expect(off.module?.module_type).not.toBe('parcel');
  });

  // Each row holds one argument: an unknown mode, a negative delay, a wrong type, an unknown
  // switch name, and an array in place of an object. The last row needs its double brackets, or 1
  // and 2 would arrive as two arguments.
  it.each([[{ config: 'broken' }], [{ slowMs: -1 }], [{ parcelModule: 'yes' }], [{ colour: 'red' }], [[1, 2]]])(
    'refuses the bad switch update %j and keeps the normal answers',
    async (update) => {
      const res = await setSwitches(update);
      expect(res.status).toBe(400);
      expect((await fetch(`${demo.url}/api/v1/config`)).status).toBe(200);
    },
  );

  it('reset returns every endpoint to normal answers', async () => {
    await setSwitches({ config: '503', module: 'drop' });
    // Calls the reset inside the test, because the one in `afterEach` runs too late to be checked.
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    expect((await fetch(`${demo.url}/api/v1/config`)).status).toBe(200);
    expect((await fetch(`${demo.url}/api/v1/module`)).status).toBe(200);
  });

  it('logs the app requests with query and headers, leaving out its own controls', async () => {
    await fetch(`${demo.url}/api/v1/config?_t=42`, { headers: { moduleId: '1', zoneId: '[3,7]' } });
    await fetch(`${demo.url}/api/v1/module`);
    const log = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    // An exact match on the list: it also proves that control requests are not recorded, since
    // they are answered before the log is written.
    expect(log.map((r) => r.path)).toEqual(['/api/v1/config', '/api/v1/module']);
    expect(log[0].query).toEqual({ _t: '42' });
    // Sent as `moduleId` and `zoneId`, but Node lower-cases incoming header names, so the log has
    // to be read with lower-case keys.
    expect(log[0].headers).toMatchObject({ moduleid: '1', zoneid: '[3,7]' });

    // The limit keeps the newest entries: of the two requests logged, the second one comes back.
    const last = (await (await fetch(`${demo.url}/__demo/requests?limit=1`)).json()) as { path: string }[];
    expect(last.map((r) => r.path)).toEqual(['/api/v1/module']);
  });
});

describe('legal pages', () => {
  const SITE_PATHS = [
    'terms-and-conditions',
    'privacy-policy',
    'cookie-policy',
    'about-us',
    'shipping-policy',
    'cancelation',
    'refund',
  ];
  // Same pages in the same order as the site paths, but the last two are named differently:
  // `cancelation` is `cancellation-policy` here, and `refund` is `refund-policy`.
  const SLUGS = [
    'terms-and-conditions',
    'privacy-policy',
    'cookie-policy',
    'about-us',
    'shipping-policy',
    'cancellation-policy',
    'refund-policy',
  ];

  it.each(SLUGS)('answers the legal-pages API for %s with Arabic content', async (slug) => {
    const res = await fetch(`${demo.url}/api/v1/legal-pages/${slug}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { slug: string; content: string };
    expect(body.slug).toBe(slug);
    // The heading may hold only characters of the Arabic block and spaces, so a Latin letter or an
    // ASCII digit in a title fails the test.
    expect(body.content).toMatch(/^<h1>[\u0600-\u06FF ]+<\/h1>/);
    expect(body.content).toContain('<ul><li>');
    expect(body.content).not.toMatch(/<html|<!DOCTYPE/);
  });

  it('answers 404 for a slug it does not know, such as the site path of the cancellation page', async () => {
    expect((await fetch(`${demo.url}/api/v1/legal-pages/cancelation`)).status).toBe(404);
  });

  it('wraps the site pages in every JSON form the app must read, one of them nested in "data"', async () => {
    const bodies: Record<string, unknown> = {};
    for (const path of SITE_PATHS) {
      const res = await fetch(`${demo.url}/${path}?format=json`);
      expect(res.status).toBe(200);
      const type = res.headers.get('content-type') ?? '';
      // The content type decides how the body is read, because the shipping policy answers HTML
      // even with `format=json` and `json()` would reject on it.
      bodies[path] = type.startsWith('application/json') ? await res.json() : await res.text();
    }
    // Only top-level keys count, and the page read as text adds none. A `content` nested under
    // `data` therefore does not stand in for a page that has `content` at the top.
    const keysUsed = Object.values(bodies).flatMap((b) => (typeof b === 'object' && b ? Object.keys(b) : []));
    expect(keysUsed).toEqual(expect.arrayContaining(['value', 'content', 'html', 'data', 'message']));
    expect(bodies['about-us']).toMatchObject({ data: { content: expect.stringContaining('<h1>') } });
  });

  it('answers the shipping policy with a whole document even when JSON is asked for', async () => {
    const res = await fetch(`${demo.url}/shipping-policy?format=json`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('answers a site page without the JSON format as a document', async () => {
    const text = await (await fetch(`${demo.url}/privacy-policy`)).text();
    expect(text).toMatch(/^<!DOCTYPE html>[\s\S]*<h1>سياسة الخصوصية<\/h1>/);
  });

  it('puts a script, an inline handler and a javascript: link into the terms, for the sanitiser', async () => {
    const body = (await (await fetch(`${demo.url}/terms-and-conditions?format=json`)).json()) as {
      value: string;
    };
    // Guards the fixture: if these three pieces were tidied out of the terms, a sanitiser tried
    // against this server would have nothing to remove.
    expect(body.value).toContain('<script>');
    expect(body.value).toMatch(/ onclick="/);
    expect(body.value).toContain('href="javascript:');
  });

  it('lets the legal page headers through the preflight', async () => {
    const res = await fetch(`${demo.url}/about-us?format=json`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-requested-with,x-app-request,x-localization',
      },
    });
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-requested-with', 'x-app-request']));
  });
});

describe('newsletter', () => {
  // Takes the body as finished text, so that a case can send something that is not JSON.
  const subscribe = (body: string) =>
    fetch(`${demo.url}/api/v1/newsletter/subscribe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  it('subscribes a valid address with a message', async () => {
    const res = await subscribe(JSON.stringify({ email: 'sara@lumo.example' }));
    expect(res.status).toBe(200);
    expect(((await res.json()) as { message: string }).message).not.toBe('');
  });

  it.each([
    ['no address', '{}'],
    ['a blank address', JSON.stringify({ email: '  ' })],
    ['an address that is not text', JSON.stringify({ email: 42 })],
    ['an address without a domain', JSON.stringify({ email: 'sara@' })],
    ['an address with a space', JSON.stringify({ email: 'sa ra@lumo.example' })],
    ['an address without a dot in the domain', JSON.stringify({ email: 'sara@lumo' })],
    ['a body that is not JSON', 'email=sara@lumo.example'],
  ])('refuses %s with one "email" error', async (_name, body) => {
    const res = await subscribe(body);
    expect(res.status).toBe(422);
    const answer = (await res.json()) as { errors: { code: string; message: string }[] };
    // One error even where the body cannot be parsed, so a client can handle the refusals in one
    // way.
    expect(answer.errors).toHaveLength(1);
    expect(answer.errors[0]).toMatchObject({ code: 'email', message: expect.stringMatching(/\S/) });
  });
});

describe('landing page', () => {
  it('answers the landing content with image URLs on its own origin', async () => {
    const res = await fetch(`${demo.url}/api/v1/flutter-landing-page`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { base_urls: Record<string, string>; special_criterias: unknown[] };
    expect(body.base_urls.fixed_header_image.startsWith(`${demo.url}/storage/`)).toBe(true);
    expect(body.special_criterias).toHaveLength(3);
  });
});

describe('the "all" switch', () => {
  it('drops every app request in drop mode, preflights and site pages included', async () => {
    await setSwitches({ all: 'drop' });
    for (const path of ['/api/v1/config?_t=1', '/api/v1/module', '/about-us?format=json', '/storage/x.png']) {
      // The drop comes before routing, so it makes no difference whether the path exists. The
      // second argument of `expect` names the path when the check fails.
      await expect(fetch(demo.url + path), path).rejects.toThrow();
    }
    await expect(fetch(`${demo.url}/api/v1/config`, { method: 'OPTIONS' })).rejects.toThrow();
    // The controls stay reachable, or a test could never bring the server back.
    expect((await fetch(`${demo.url}/__demo/requests`)).status).toBe(200);
  });

  it('answers every endpoint with the fault, over the per-endpoint switches, but lets preflights pass', async () => {
    // `config: 'ok'` is set on purpose: the `all` switch is checked before the endpoint's own, so
    // the answer is still 503.
    await setSwitches({ all: '503', config: 'ok' });
    expect((await fetch(`${demo.url}/api/v1/config`)).status).toBe(503);
    expect((await fetch(`${demo.url}/api/v1/flutter-landing-page`)).status).toBe(503);
    // With a failed preflight a browser would report a CORS error and hide the status, so faults
    // other than `drop` leave OPTIONS alone.
    expect((await fetch(`${demo.url}/api/v1/config`, { method: 'OPTIONS' })).status).toBe(204);
  });

  it.each([
    ['503', 503, 'الخدمة غير متاحة مؤقتاً'],
    ['404', 404, 'المورد المطلوب غير موجود'],
  ])('answers %s for the home tab\'s endpoints only when the home switch says so', async (mode, status, message) => {
    await setSwitches({ home: mode });
    for (const path of ['/api/v1/lumo/home-catalog', '/api/v1/banners', '/api/v1/campaigns/basic', '/api/v1/ads/discovery']) {
      const res = await fetch(demo.url + path);
      // The path is part of both compared lists, so a failure in the loop tells which endpoint
      // broke.
      expect([path, res.status, JSON.stringify(await res.json())]).toEqual([path, status, expect.stringContaining(message)]);
    }
    expect((await fetch(`${demo.url}/api/v1/config`)).status).toBe(200);
    expect((await fetch(`${demo.url}/api/v1/banners`, { method: 'OPTIONS' })).status).toBe(204);
  });

  it('still logs the requests it drops, so a test sees that the app tried', async () => {
    await setSwitches({ all: 'drop' });
    // The rejection is expected and swallowed here. The request is logged before the socket is
    // destroyed, so the entry exists all the same.
    await fetch(`${demo.url}/api/v1/config?_t=7`).catch(() => undefined);
    const log = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as { path: string }[];
    expect(log.map((r) => r.path)).toEqual(['/api/v1/config']);
  });

  it('is cleared by reset and refuses a mode that only the configuration has', async () => {
    expect((await setSwitches({ all: 'maintenance' })).status).toBe(400);
    await setSwitches({ all: 'drop' });
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    expect((await fetch(`${demo.url}/api/v1/module`)).status).toBe(200);
  });
});

describe('the hostileTexts switch', () => {
  it('puts a payload in front of every review, banner and campaign text the screens show, keeping the text', async () => {
    await setSwitches({ hostileTexts: true });
    // Pop-ups are switched on as well, since the checks below need campaigns to look at.
    await fetch(`${demo.url}/__demo/home`, { method: 'POST', body: JSON.stringify({ popups: true }) });
    type Any = Record<string, any>;
    // Pairs a path with a function that picks the displayed texts out of its answer. Null button
    // texts are filtered out, or they would count as texts without a payload.
    const texts: Array<[string, (body: Any) => unknown[]]> = [
      ['/api/v1/stores/reviews?store_id=1', (b) => b.flatMap((r: Any) => [r.comment, r.customer_name ?? r.customer.f_name, r.item_name])],
      ['/api/v1/stores/reviews?store_id=1', (b) => [b[0].customer.l_name]],
      ['/api/v1/items/reviews/101', (b) => b.reviews.flatMap((r: Any) => [r.comment, r.customer_name ?? r.customer.f_name])],
      ['/api/v1/banners', (b) => [...b.banners.map((x: Any) => x.title), b.campaigns[0].title, b.campaigns[0].description]],
      ['/api/v1/campaigns/basic-campaign-details?basic_campaign_id=1', (b) => [b.title, b.description]],
      ['/api/v1/lumo-campaigns/active', (b) => b.campaigns.flatMap((c: Any) => [c.title, c.body, c.button_text].filter((t) => t !== null))],
    ];
    for (const [path, shown] of texts) {
      const values = shown((await (await fetch(demo.url + path)).json()) as Any);
      // Collects the values that do not start with one of the payload openings: a tag, an entity,
      // the right-to-left override character, double braces or a quote. A value that is not a
      // string is collected too.
      const plain = values.filter((v) => typeof v !== 'string' || !/^(<|&|\u202e|\{\{|")/.test(v));
      // The length check keeps an empty answer from passing, as nothing picked would also mean
      // nothing left plain.
      expect([path, values.length > 0, plain]).toEqual([path, true, []]);
    }
    // A pop-up's link leaves nowhere safe to go.
    const popups = (await (await fetch(`${demo.url}/api/v1/lumo-campaigns/active`)).json()) as Any;
    const links = popups.campaigns.filter((c: Any) => c.action_type === 'url').map((c: Any) => c.action_payload.url);
    expect([links.length > 0, links.filter((url: string) => !/^\s*(javascript|data):/i.test(url))]).toEqual([true, []]);
    // The text itself is still there, after its payload.
    const [first] = (await (await fetch(`${demo.url}/api/v1/stores/reviews?store_id=1`)).json()) as Any[];
    // Anchored at the end, because the payload goes in front and the original wording has to close
    // the text unchanged.
    expect(first.comment).toMatch(/منتج ممتاز وتوصيل سريع$/);
    expect(first.customer.f_name).toMatch(/سارة$/);
  });
});
