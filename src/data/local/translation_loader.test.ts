/*
 * Drives the loader with in-memory assets to pin which text wins when the asset and the built-in
 * overlays both name a key, and what is left when the asset cannot be used. The overlays are the
 * real ones, so the expected texts and the key count follow their content. The last group passes
 * loaded maps through the platform's translation state, which is shared between tests and
 * therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale, setTranslations, tr } from '../../platform/translations';
import { loadTranslations } from './translation_loader';

/**
 * A path that is not listed rejects, as a failed fetch would, so the missing-asset cases need no
 * other fake.
 */
function assets(files: Record<string, string>): (path: string) => Promise<string> {
  return (path) =>
    path in files ? Promise.resolve(files[path]) : Promise.reject(new Error(`no asset ${path}`));
}

const AR = 'assets/language/ar.json';

afterEach(() => {
  setTranslations({});
  setLocale('ar', 'SA');
});

describe('loadTranslations', () => {
  it('reads the Arabic asset and files the map under ar_SA and ar', async () => {
    const fetchAsset = vi.fn(assets({ [AR]: '{"retry": "إعادة المحاولة"}' }));
    const translations = await loadTranslations(fetchAsset);

    expect(fetchAsset).toHaveBeenCalledWith(AR);
    expect(Object.keys(translations).sort()).toEqual(['ar', 'ar_SA']);
    expect(translations.ar).toBe(translations.ar_SA);
    expect(translations.ar_SA.retry).toBe('إعادة المحاولة');
  });

  it('lets the asset win over the fill overlays and the feed overlay win over the asset', async () => {
    const asset = JSON.stringify({ ready_for_pickup: 'طلبك جاهز', free: 'بلا مقابل' });
    const { ar_SA: map } = await loadTranslations(assets({ [AR]: asset }));

    expect(map.ready_for_pickup).toBe('طلبك جاهز');
    // The asset's own text for this key is replaced, while ready_for_pickup above keeps the
    // asset's: overlays differ in whether they overwrite or only fill.
    expect(map.free).toBe('مجاني');
    expect(map.wallet_pin_wrong).toBe('رمز PIN للمحفظة غير صحيح');
    expect(map.tracking_step_hub_transfer).toBe('بين المراكز');
  });

  it('keeps an asset text that is empty rather than filling it', async () => {
    const { ar_SA: map } = await loadTranslations(assets({ [AR]: '{"show_balance": ""}' }));
    expect(map.show_balance).toBe('');
  });

  it('stores every asset value as its text form', async () => {
    // The null becomes the four-letter text, not an empty one, and the list is written again
    // without its space.
    const asset = '{"count": 3, "ratio": 2.5, "none": null, "flag": true, "list": [1, 2]}';
    const { ar_SA: map } = await loadTranslations(assets({ [AR]: asset }));

    expect(map).toMatchObject({ count: '3', ratio: '2.5', none: 'null', flag: 'true', list: '[1,2]' });
  });

  it('treats inherited member names as ordinary keys', async () => {
    // JSON.parse makes this an own key, but copying it by assignment into a plain object would hit
    // the prototype setter and lose the text; the null-prototype map keeps it.
    const { ar_SA: map } = await loadTranslations(assets({ [AR]: '{"__proto__": "نص"}' }));
    expect(map.__proto__).toBe('نص');
    expect(map.constructor).toBeUndefined();
  });

  it('uses the English overlay column for a language that is not Arabic', async () => {
    // Each language is also filed under "ar" and the last one listed keeps that key, so Arabic has
    // to come second for the final expectation.
    const translations = await loadTranslations(assets({ [AR]: '{}', 'assets/language/en.json': '{}' }), [
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'ar', countryCode: 'SA' },
    ]);
    expect(translations.en_US.free).toBe('Free');
    expect(translations.en_US.wallet_pin_wrong).toBe('Incorrect wallet PIN');
    expect(translations.ar_SA.free).toBe('مجاني');
    expect(translations.ar.free).toBe('مجاني');
  });

  it.each([
    ['missing', assets({})],
    ['not JSON', assets({ [AR]: '{"retry": ' })],
    ['a JSON list', assets({ [AR]: '["retry"]' })],
    ['JSON null', assets({ [AR]: 'null' })],
    ['a JSON text', assets({ [AR]: '"retry"' })],
    [
      'throwing at once',
      (() => {
        // Thrown before any promise exists; it still counts as a failed asset because the loader
        // calls the fetcher inside an async function.
        throw new Error('boom');
      }) as (path: string) => Promise<string>,
    ],
  ])('an asset that is %s gives an overlay-only map and one report', async (_label, fetchAsset) => {
    const onError = vi.fn();
    const translations = await loadTranslations(fetchAsset, undefined, onError);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    const map = translations.ar_SA;
    expect(map.free).toBe('مجاني');
    expect(map.ready_for_pickup).toBe('جاهز للاستلام');
    // The map started empty, so all 68 keys come from overlays; a new overlay key changes this
    // total.
    expect(Object.keys(map)).toHaveLength(20 + 16 + 32);
    expect(translations.ar).toBe(map);
  });

  it('still answers when the error reporter itself fails', async () => {
    const onError = () => {
      throw new Error('reporter down');
    };
    // The missing asset triggers the report, and the reporter's own error is swallowed there
    // instead of rejecting the load.
    const translations = await loadTranslations(assets({}), undefined, onError);
    expect(translations.ar_SA.wallet_pin_wrong).toBe('رمز PIN للمحفظة غير صحيح');
  });
});

describe('lookup over the loaded maps', () => {
  it('shows the loaded text and falls back to the key itself', async () => {
    setTranslations(await loadTranslations(assets({ [AR]: '{"retry": "إعادة المحاولة"}' })));
    setLocale('ar', 'SA');

    expect(tr('retry')).toBe('إعادة المحاولة');
    expect(tr('free')).toBe('مجاني');
    expect(tr('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    // With a map that inherits from Object, this lookup could find a function instead of nothing.
    expect(tr('constructor')).toBe('constructor');
  });
});
