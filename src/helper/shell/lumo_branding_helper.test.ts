/*
 * Checks which logo addresses LumoBrandingHelper derives from a configuration. Each row changes
 * the shared JSON fixture, ConfigModel parses the result, and the helper reads it through a
 * minimal splash object, so the model's parsing is covered along with the joining of folder and
 * file name.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { ConfigModel } from '../../data/model/response/config_model';
import type { SplashController } from '../../controller/start/splash_controller';
import { LumoBrandingHelper } from './lumo_branding_helper';

type Json = Record<string, unknown>;

/**
 * Merges `top` over the fixture's top-level keys and sets or removes the logo folder; undefined
 * stands for an absent key in both arguments.
 */
function splashWith(top: Json, folder: string | undefined): SplashController {
  // The clone is needed because base_urls is changed in place below; a shallow copy would carry
  // one row's folder into the next.
  const json = { ...structuredClone(fixture), ...top } as Json;
  // Deletes undefined keys so the model sees them as missing, as in parsed JSON. Object.entries is
  // a snapshot, so deleting during the loop is harmless.
  for (const [key, value] of Object.entries(json)) if (value === undefined) delete json[key];
  const baseUrls = json.base_urls as Json;
  if (folder === undefined) delete baseUrls.business_logo_url;
  else baseUrls.business_logo_url = folder;
  // The helper reads nothing but configModel, so the cast object needs no other member.
  return { configModel: ConfigModel.fromJson(json) } as unknown as SplashController;
}

const FOLDER = 'https://shop.example/storage/business';

describe('LumoBrandingHelper', () => {
  // Columns: name, top-level overrides, folder, expected wide address, expected icon address.
  it.each([
    [
      'both files named',
      { logo: 'wide.png', fav_icon: 'square.png' },
      FOLDER,
      `${FOLDER}/wide.png`,
      `${FOLDER}/square.png`,
    ],
    [
      'an empty favicon falls back to the logo',
      { logo: 'wide.png', fav_icon: '' },
      FOLDER,
      `${FOLDER}/wide.png`,
      `${FOLDER}/wide.png`,
    ],
    [
      'an absent favicon falls back to the logo',
      { logo: 'wide.png', fav_icon: undefined },
      FOLDER,
      `${FOLDER}/wide.png`,
      `${FOLDER}/wide.png`,
    ],
    [
      'an empty logo gives no wide address',
      { logo: '', fav_icon: 'square.png' },
      FOLDER,
      null,
      `${FOLDER}/square.png`,
    ],
    ['an absent folder gives nothing', { logo: 'wide.png', fav_icon: 'square.png' }, undefined, null, null],
    // The loader fails on it and the logo component keeps its asset.
    ['an empty folder still joins', { logo: 'wide.png', fav_icon: '' }, '', '/wide.png', '/wide.png'],
  ])('%s', (_, top, folder, horizontal, icon) => {
    const splash = splashWith(top, folder);
    expect(LumoBrandingHelper.horizontalLogoUrl(splash)).toBe(horizontal);
    expect(LumoBrandingHelper.iconLogoUrl(splash)).toBe(icon);
  });

  it('answers nothing without a configuration', () => {
    const splash = { configModel: null } as unknown as SplashController;
    expect(LumoBrandingHelper.horizontalLogoUrl(splash)).toBeNull();
    expect(LumoBrandingHelper.iconLogoUrl(undefined)).toBeNull();
  });
});
