/*
 * Checks how stored picture references become loadable addresses, first the clean-up alone, then
 * its use against a base folder, then the choice of that folder. The cases share build settings
 * stubbed before each one, and the last also registers a splash controller to supply configured
 * bases. Both are undone afterwards, so no case sees another's settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoImageUrl } from './lumo_image_url';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { SplashController } from '../../controller/start/splash_controller';

/**
 * Has no trailing slash, because the rules join it directly to paths that begin with one.
 */
const O = 'https://cdn.lumo.example';

beforeEach(() => {
  vi.stubEnv('VITE_IMAGE_ORIGIN', O);
  vi.stubEnv('VITE_IMAGE_LEGACY_HOSTS', '10.1.1.1,10.2.2.2');
  vi.stubEnv('VITE_IMAGE_BUCKET_SUFFIX', 'bucket.example');
});
afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the splash controller registered by the last case; left in place, its item base would
  // replace the server folder elsewhere.
  Get.reset();
});

describe('LumoImageUrl.sanitize', () => {
  // The last https address is cut out first, and an http one is looked for only when there is
  // none, so an https address with an inner http one stays whole. For a legacy host just the
  // scheme and host are swapped, which carries :8080 over to the new origin. The bucket rule needs
  // at least one character after the host's slash, so the empty path is left alone.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['blanks', '   ', ''],
    ['blanks around', '  https://x.example/a.png ', 'https://x.example/a.png'],
    ['a folder with a full address glued on', '/storage/app/public/product/https://x.example/a.png', 'https://x.example/a.png'],
    ['an http address with an inner https one', 'http://old.example/https://x.example/a.png', 'https://x.example/a.png'],
    ['an https address with an inner http one', 'https://x.example/p/http://y.example/a.png', 'https://x.example/p/http://y.example/a.png'],
    ['a scheme-relative address', '//x.example/a.png', 'https://x.example/a.png'],
    ['a storage path', '/storage/app/public/store/s.png', `${O}/storage/app/public/store/s.png`],
    ['our own host over http', 'http://cdn.lumo.example/storage/a.png', `${O}/storage/a.png`],
    ['a legacy host over http, port kept', 'http://10.2.2.2:8080/storage/a.png', `${O}:8080/storage/a.png`],
    ['a legacy host over https', 'https://10.1.1.1/storage/a.png', 'https://10.1.1.1/storage/a.png'],
    ['a bucket address', 'https://media.bucket.example/product/a.png?v=2', `${O}/storage/product/a.png?v=2`],
    ['a bucket address with nothing after the host', 'https://media.bucket.example/', 'https://media.bucket.example/'],
    ['a bare name', 'a.png', 'a.png'],
  ])('%s', (_name, input, expected) => {
    expect(LumoImageUrl.sanitize(input)).toBe(expected);
  });
});

describe('LumoImageUrl.resolve and its bases', () => {
  // A rooted path keeps only the folder's scheme and host, so both :8443 and /f disappear. Without
  // a folder, only paths under /storage get the origin; /img/a.png comes back unchanged.
  it.each<[string, string | null, string, string]>([
    ['a bare name against a folder', 'https://s.example/f/', 'a.png', 'https://s.example/f/a.png'],
    ['a bare name with no folder', '', 'a.png', `${O}/storage/app/public/store/a.png`],
    ['a full address', 'https://s.example/f', 'https://x.example/a.png', 'https://x.example/a.png'],
    ['a rooted path against a folder with a port', 'https://s.example:8443/f', '/img/a.png', 'https://s.example/img/a.png'],
    ['a storage path against no folder', null, '/storage/a.png', `${O}/storage/a.png`],
    ['another rooted path against no folder', null, '/img/a.png', '/img/a.png'],
  ])('%s', (_name, base, stored, expected) => {
    expect(LumoImageUrl.resolve(base, stored)).toBe(expected);
  });

  // The first two checks must run before the controller is registered, as they rely on no
  // configured base being found.
  it('uses the configured bases, else the server folders', () => {
    expect(LumoImageUrl.item('a.png')).toBe(`${O}/storage/app/public/product/a.png`);
    expect(LumoImageUrl.store('s.png')).toBe(`${O}/storage/app/public/store/s.png`);
    // The item base is trimmed before use, while the blank store base counts as not configured and
    // falls back to the server folder on its own.
    const splash = { configModel: { baseUrls: { itemImageUrl: ' https://i.example/p ', storeImageUrl: '  ' } } };
    Get.put(SplashControllerToken, splash as unknown as SplashController);
    expect(LumoImageUrl.item('a.png')).toBe('https://i.example/p/a.png');
    expect(LumoImageUrl.store('s.png')).toBe(`${O}/storage/app/public/store/s.png`);
  });
});
