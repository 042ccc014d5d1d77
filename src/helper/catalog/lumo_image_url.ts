/**
 * One loadable https address for every stored picture reference. The server's records carry
 * pictures in every form they ever had: full addresses, addresses of retired servers,
 * object-storage bucket addresses, storage paths, bare file names and folder paths with a
 * second full address glued on. The three settings behind the rules (picture origin, legacy
 * hosts, bucket suffix) are build settings. No operation fails; nothing loadable is "".
 *
 *   LumoImageUrl.item('a.png')   // "<origin>/storage/app/public/product/a.png" without a configured base
 *   LumoImageUrl.sanitize('//cdn.example/x.png') // "https://cdn.example/x.png"
 */
import { BuildSettings } from '../../platform/build_settings';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { escapeRegExp } from '../../util/escape_reg_exp';

const PRODUCT_FOLDER = '/storage/app/public/product';
const STORE_FOLDER = '/storage/app/public/store';
const BARE_NAME_FOLDER = '/storage/app/public/store/';

function origin(): string {
  return BuildSettings.imageOrigin;
}

/** The last full address in a text glued onto a folder path (or onto another address). */
function lastAddress(text: string): string {
  let at = text.lastIndexOf('https://');
  if (at < 0) at = text.lastIndexOf('http://');
  return at > 0 ? text.slice(at) : text;
}

function sanitize(stored: string | null | undefined): string {
  if (stored === undefined || stored === null) return '';
  let text = stored.trim();
  if (text === '') return '';
  text = lastAddress(text);
  if (text.startsWith('//')) return `https:${text}`;
  const base = origin();
  if (text.startsWith('/storage')) return base + text;
  const authority = base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  // Our own server over http moves to https; an origin that is itself http (a local demo) stays.
  if (base.startsWith('https://') && text.startsWith(`http://${authority}`)) {
    return `https://${text.slice('http://'.length)}`;
  }
  for (const host of BuildSettings.legacyImageHosts) {
    const prefix = `http://${host}`;
    if (text.startsWith(prefix)) return base + text.slice(prefix.length);
  }
  const suffix = BuildSettings.storageBucketSuffix;
  if (suffix !== '') {
    const bucket = new RegExp(`^https://[^/]+\\.${escapeRegExp(suffix)}/(.+)$`, 's').exec(text);
    if (bucket) return `${base}/storage/${bucket[1]}`;
  }
  return text;
}

function resolve(baseFolder: string | null | undefined, stored: string | null | undefined): string {
  const reference = sanitize(stored);
  if (reference === '') return '';
  if (reference.startsWith('http://') || reference.startsWith('https://')) return reference;
  if (reference.startsWith('//')) return `https:${reference}`;
  const folder = (baseFolder ?? '').trim().replace(/\/+$/, '');
  if (!reference.startsWith('/')) {
    return folder !== '' ? sanitize(`${folder}/${reference}`) : sanitize(`${origin()}${BARE_NAME_FOLDER}${reference}`);
  }
  if (folder.includes('://')) {
    try {
      const url = new URL(folder);
      // Only scheme and host are kept: a rooted path replaces the folder's port and path.
      if (url.hostname !== '') return sanitize(`${url.protocol}//${url.hostname}${reference}`);
    } catch {
      // a folder that is no address adds nothing
    }
  }
  return reference.startsWith('/storage') ? origin() + reference : reference;
}

function configuredBase(pick: (urls: { itemImageUrl: string | null; storeImageUrl: string | null }) => string | null): string | undefined {
  try {
    const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
    const value = urls ? pick(urls)?.trim() : undefined;
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

export const LumoImageUrl = {
  sanitize,
  resolve,
  /** The item image base: the configured one, else the server's product folder. */
  itemBase(): string {
    return configuredBase((u) => u.itemImageUrl) ?? origin() + PRODUCT_FOLDER;
  },
  storeBase(): string {
    return configuredBase((u) => u.storeImageUrl) ?? origin() + STORE_FOLDER;
  },
  item(stored: string | null | undefined): string {
    return resolve(LumoImageUrl.itemBase(), stored);
  },
  store(stored: string | null | undefined): string {
    return resolve(LumoImageUrl.storeBase(), stored);
  },
  /** The server origin the rules point at (also the warm-up's folder root). */
  origin,
} as const;
