/**
 * The two hosts the app talks to are build settings; nothing else names a host.
 * - VITE_API_BASE_URL: the default REST host (default: the origin serving the app).
 * - VITE_API_ALLOWED_HOSTS: comma-separated allow list of REST hosts (default: the default host alone).
 * - VITE_SITE_ORIGIN: the public site (payment pages, share links, legal pages; default: the REST host).
 * - VITE_IMAGE_ORIGIN: where stored pictures are served (default: the REST host).
 * - VITE_IMAGE_LEGACY_HOSTS: comma-separated hosts of retired servers that old records name over http.
 * - VITE_IMAGE_BUCKET_SUFFIX: the domain suffix of the object-storage buckets mirrored under "/storage/".
 * - VITE_LOCAL_PUSH_TOKEN: the device token the local push service hands out, made each browser's
 *   own by a suffix it keeps (default: none).
 * - VITE_LOCAL_PUSH_STREAM: an event stream the local push service takes messages from (demo and
 *   test builds only; default: none, no stream is followed).
 * - VITE_MAP_SHARE_ORIGIN: the outside map page that opens a point of an order in a map application
 *   ("/l/{lat},{lng}"); https only (default: none, and no point is offered to open outside).
 * - VITE_MAP_SEARCH_BASE: the outside map site where the support screen searches the business's
 *   address ("/search/{address}"); https only.
 * - VITE_WHATSAPP_ORIGIN: WhatsApp's click-to-chat host ("/{digits}"); https only.
 * - VITE_WHATSAPP_SHARE_ORIGIN, VITE_TELEGRAM_SHARE_ORIGIN, VITE_FACEBOOK_SHARE_ORIGIN: the hosts a
 *   post is shared through ("/send?text=", "/share/url?url=", "/sharer/sharer.php?u="); https only.
 * - VITE_VOICE_FALLBACK_APP_ID: the voice service's application id for a call whose record names
 *   none; 32 lowercase hexadecimal characters (default: none, and such a call runs without audio).
 *
 * The browser-test build is made once and served by several test servers, each in front of a demo
 * server of its own: there the page may carry `<meta name="lumo-test-build-settings" content="{…}">`
 * (a JSON object of the settings above), written by the test server, and its values win. Other
 * builds never look for it.
 */
import { testSwitchesEnabled } from './start_mode';

function trimSlashes(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

function servingOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

const TEST_SETTINGS_META = 'meta[name="lumo-test-build-settings"]';
let testSettings: Record<string, unknown> | undefined;

function testPageSettings(): Record<string, unknown> {
  if (testSettings) return testSettings;
  testSettings = {};
  try {
    const content = globalThis.document?.querySelector(TEST_SETTINGS_META)?.getAttribute('content');
    const parsed: unknown = content ? JSON.parse(content) : null;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      testSettings = parsed as Record<string, unknown>;
    }
  } catch {
    // an unreadable entry leaves the build's own settings
  }
  return testSettings;
}

function readEnv(name: string): string | undefined {
  if (testSwitchesEnabled()) {
    const value = testPageSettings()[name];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value && value.trim() !== '' ? value : undefined;
}

const DEFAULT_MAP_SEARCH_BASE = 'https://www.google.com/maps';
const DEFAULT_WHATSAPP_ORIGIN = 'https://wa.me';
const DEFAULT_WHATSAPP_SHARE_ORIGIN = 'https://api.whatsapp.com';
const DEFAULT_TELEGRAM_SHARE_ORIGIN = 'https://t.me';
const DEFAULT_FACEBOOK_SHARE_ORIGIN = 'https://www.facebook.com';

/** An https origin (with its path when asked), or none for anything else. */
function httpsBase(raw: string | undefined, keepPath: boolean): string | undefined {
  if (!raw) return undefined;
  try {
    const url = new URL(trimSlashes(raw));
    if (url.protocol !== 'https:' || url.hostname === '') return undefined;
    return keepPath ? trimSlashes(`${url.origin}${url.pathname}`) : url.origin;
  } catch {
    return undefined;
  }
}

export const BuildSettings = {
  /** The origin the app itself is served from (where the server sends a shopper back to). */
  get appOrigin(): string {
    return servingOrigin();
  },
  get defaultApiHost(): string {
    return trimSlashes(readEnv('VITE_API_BASE_URL') ?? servingOrigin());
  },
  get allowedApiHosts(): string[] {
    const raw = readEnv('VITE_API_ALLOWED_HOSTS');
    if (!raw) return [BuildSettings.defaultApiHost];
    const list = raw
      .split(',')
      .map(trimSlashes)
      .filter((h) => h !== '');
    return list.length > 0 ? [...new Set(list)] : [BuildSettings.defaultApiHost];
  },
  get localPushDeviceToken(): string | undefined {
    return readEnv('VITE_LOCAL_PUSH_TOKEN');
  },
  get localPushStream(): string | undefined {
    return readEnv('VITE_LOCAL_PUSH_STREAM');
  },
  get siteOrigin(): string {
    return trimSlashes(readEnv('VITE_SITE_ORIGIN') ?? BuildSettings.defaultApiHost);
  },
  get imageOrigin(): string {
    return trimSlashes(readEnv('VITE_IMAGE_ORIGIN') ?? BuildSettings.defaultApiHost);
  },
  get legacyImageHosts(): string[] {
    return (readEnv('VITE_IMAGE_LEGACY_HOSTS') ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '');
  },
  /** An https origin, or none: a host named without https is refused rather than guessed at. */
  get mapShareOrigin(): string | undefined {
    return httpsBase(readEnv('VITE_MAP_SHARE_ORIGIN'), false);
  },
  /** Where an address is searched on an outside map site ("/search/<address>" is added). */
  get mapSearchBase(): string | undefined {
    return httpsBase(readEnv('VITE_MAP_SEARCH_BASE') ?? DEFAULT_MAP_SEARCH_BASE, true);
  },
  /** WhatsApp's click-to-chat host ("/<digits>" is added). */
  get whatsAppOrigin(): string | undefined {
    return httpsBase(readEnv('VITE_WHATSAPP_ORIGIN') ?? DEFAULT_WHATSAPP_ORIGIN, false);
  },
  /** WhatsApp's share host ("/send?text=" is added). */
  get whatsAppShareOrigin(): string | undefined {
    return httpsBase(readEnv('VITE_WHATSAPP_SHARE_ORIGIN') ?? DEFAULT_WHATSAPP_SHARE_ORIGIN, false);
  },
  /** Telegram's share host ("/share/url?url=" is added). */
  get telegramShareOrigin(): string | undefined {
    return httpsBase(readEnv('VITE_TELEGRAM_SHARE_ORIGIN') ?? DEFAULT_TELEGRAM_SHARE_ORIGIN, false);
  },
  /** Facebook's share host ("/sharer/sharer.php?u=" is added). */
  get facebookShareOrigin(): string | undefined {
    return httpsBase(readEnv('VITE_FACEBOOK_SHARE_ORIGIN') ?? DEFAULT_FACEBOOK_SHARE_ORIGIN, false);
  },
  /** The empty text when unset or not of the voice service's form. */
  get voiceFallbackAppId(): string {
    const raw = readEnv('VITE_VOICE_FALLBACK_APP_ID')?.trim() ?? '';
    return /^[0-9a-f]{32}$/.test(raw) ? raw : '';
  },
  get storageBucketSuffix(): string {
    return (readEnv('VITE_IMAGE_BUCKET_SUFFIX') ?? '').trim().replace(/^\.+/, '');
  },
};
