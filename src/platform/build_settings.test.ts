/*
 * Checks how the build settings are resolved: from the page's test entry, the stubbed environment
 * or the defaults, and which outside addresses are accepted. Settings are read through a helper
 * that writes the page head and then loads the module anew. Environment stubs can come before or
 * after that, as the getters read them on access, and both the head and the stubs are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** BuildSettings as a fresh page load reads it, with `head` written into the page first. */
async function settingsWithHead(head: string) {
  document.head.innerHTML = head;
  // The module keeps the page entry after its first read, so without a fresh copy one test would
  // see the settings of an earlier one.
  vi.resetModules();
  return (await import('./build_settings')).BuildSettings;
}

afterEach(() => {
  document.head.innerHTML = '';
  vi.unstubAllEnvs();
});

describe('the test server\'s page settings', () => {
  it('point a test build at the demo server its page names', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:4274');
    // The JSON sits inside a double-quoted attribute, so its own quotes must be written as
    // entities or the attribute would end at the first one.
    const content = JSON.stringify({ VITE_API_BASE_URL: 'http://127.0.0.1:5203', VITE_SITE_ORIGIN: 'http://127.0.0.1:5203/' })
      .replace(/"/g, '&quot;');
    const settings = await settingsWithHead(`<meta name="lumo-test-build-settings" content="${content}">`);
    // The trailing slash of the site origin is trimmed, and the image origin, which is not set,
    // falls back to the REST host.
    expect([settings.defaultApiHost, settings.siteOrigin, settings.imageOrigin]).toEqual([
      'http://127.0.0.1:5203',
      'http://127.0.0.1:5203',
      'http://127.0.0.1:5203',
    ]);
    expect(settings.allowedApiHosts).toEqual(['http://127.0.0.1:5203']);
  });

  // The last case holds a single space, which counts as unset once trimmed.
  it.each([
    ['no entry', ''],
    ['an unreadable entry', '<meta name="lumo-test-build-settings" content="{not json">'],
    ['an entry that is no object', '<meta name="lumo-test-build-settings" content="[1]">'],
    ['an empty value', '<meta name="lumo-test-build-settings" content="{&quot;VITE_API_BASE_URL&quot;:&quot; &quot;}">'],
  ])('leave the build\'s own settings with %s', async (_case, head) => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:4274');
    expect((await settingsWithHead(head)).defaultApiHost).toBe('http://127.0.0.1:4274');
  });

  it('are never read by a build without the test switches', async () => {
    // Empties the switch that lets a build look for the page entry, so the host named there must
    // not win.
    vi.stubEnv('VITE_LUMO_TEST_SWITCHES', '');
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.lumo.example');
    const settings = await settingsWithHead(
      '<meta name="lumo-test-build-settings" content="{&quot;VITE_API_BASE_URL&quot;:&quot;https://evil.example&quot;}">',
    );
    expect(settings.defaultApiHost).toBe('https://api.lumo.example');
  });
});

describe('the map-share origin', () => {
  // An accepted address is cut down to its origin, so "/share" is dropped; another protocol or an
  // unparsable text gives none.
  it.each([
    ['unset', undefined, undefined],
    ['an https host', 'https://maps.example/', 'https://maps.example'],
    ['an https host with a path', 'https://maps.example/share', 'https://maps.example'],
    ['plain http', 'http://maps.example', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', 'maps example', undefined],
  ])('is %s', async (_case, value, origin) => {
    if (value !== undefined) vi.stubEnv('VITE_MAP_SHARE_ORIGIN', value);
    expect((await settingsWithHead('')).mapShareOrigin).toBe(origin);
  });
});

describe('the share hosts of feed posts', () => {
  it.each([
    ['their defaults when unset', undefined, ['https://api.whatsapp.com', 'https://t.me', 'https://www.facebook.com']],
    ['the https hosts set', 'https://share.example/', ['https://share.example', 'https://share.example', 'https://share.example']],
    // A post is then shared through the system sheet rather than over plain http.
    ['none for plain http', 'http://share.example', [undefined, undefined, undefined]],
  ])('are %s', async (_case, value, hosts) => {
    if (value !== undefined) {
      // One value goes to all three variables, so the expected lists repeat it.
      for (const name of ['VITE_WHATSAPP_SHARE_ORIGIN', 'VITE_TELEGRAM_SHARE_ORIGIN', 'VITE_FACEBOOK_SHARE_ORIGIN']) {
        vi.stubEnv(name, value);
      }
    }
    const s = await settingsWithHead('');
    expect([s.whatsAppShareOrigin, s.telegramShareOrigin, s.facebookShareOrigin]).toEqual(hosts);
  });
});
