/*
 * Checks which download links each partner application gets from a given configuration. Every case
 * overlays a few values on the shared config fixture, parses the result with the real ConfigModel
 * and registers a minimal holder in the registry, where forKind looks it up. The expected links
 * are thus tested from raw JSON keys through to trimmed values and flags.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { ConfigModel } from '../../data/model/response/config_model';
import { SplashController } from '../../controller/start/splash_controller';
import { Get } from '../../platform/registry';
import { LumoPartnerAppKind, LumoPartnerAppLinks } from './lumo_partner_app_links';
import { SplashControllerToken } from '../../util/di_tokens/splash';

type Json = Record<string, unknown>;

/** The map with its undefined members removed: "undefined" in a case means the key is absent. */
function pruned(map: Json): Json {
  // Works on the top level only, which is why withConfig prunes the location section separately.
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined));
}

/** Registers a configuration holder over the fixture; a null section removes `lumo_location`. */
function withConfig(top: Json, location?: Json | null): void {
  // The clone keeps one case's changes out of the fixture the others share. An undefined value
  // first overwrites the fixture's own and is then pruned, so the key is really gone when the
  // model parses it.
  const json = pruned({ ...structuredClone(fixture), ...top });
  // Leaving the argument out is different from null: the fixture's section then stays as it is.
  if (location === null) delete json.lumo_location;
  else json.lumo_location = pruned({ ...(json.lumo_location as Json), ...location });
  // A bare object will do for the cast, since forKind reads nothing but configModel from the
  // holder.
  Get.put(SplashControllerToken, { configModel: ConfigModel.fromJson(json) } as unknown as SplashController);
}

const links = (kind: LumoPartnerAppKind) => {
  // Copies the getters into a plain object, because toEqual compares own properties and hasAnyLink
  // and hasApk live on the prototype.
  const l = LumoPartnerAppLinks.forKind(kind);
  return { storeUrl: l.storeUrl, apkUrl: l.apkUrl, hasAnyLink: l.hasAnyLink, hasApk: l.hasApk };
};

describe('LumoPartnerAppLinks.forKind', () => {
  it('gives no links without a configuration holder or before a configuration arrived', () => {
    // Needs a registry without a holder. Nothing here clears it between tests, so this check has
    // to run before the first Get.put.
    expect(links(LumoPartnerAppKind.store).hasAnyLink).toBe(false);
    Get.put(SplashControllerToken, { configModel: null } as unknown as SplashController);
    expect(links(LumoPartnerAppKind.delivery)).toEqual({
      storeUrl: null,
      apkUrl: null,
      hasAnyLink: false,
      hasApk: false,
    });
  });

  it.each([
    [
      'trimmed links of both kinds',
      {
        app_url_android_store: '  https://play.example/store ',
        app_url_android_deliveryman: 'https://play.example/courier',
      },
      { store_apk_url: 'https://dl.example/store.apk', delivery_apk_url: ' https://dl.example/courier.apk ' },
      {
        storeUrl: 'https://play.example/store',
        apkUrl: 'https://dl.example/store.apk',
        hasAnyLink: true,
        hasApk: true,
      },
      {
        storeUrl: 'https://play.example/courier',
        apkUrl: 'https://dl.example/courier.apk',
        hasAnyLink: true,
        hasApk: true,
      },
    ],
    [
      'white space only counts as absent',
      { app_url_android_store: '   ', app_url_android_deliveryman: undefined },
      { store_apk_url: '', delivery_apk_url: undefined },
      { storeUrl: null, apkUrl: null, hasAnyLink: false, hasApk: false },
      { storeUrl: null, apkUrl: null, hasAnyLink: false, hasApk: false },
    ],
    [
      'an APK link equal to the store link is not offered twice; an APK alone is',
      { app_url_android_store: 'https://x.example/a', app_url_android_deliveryman: undefined },
      { store_apk_url: ' https://x.example/a', delivery_apk_url: 'https://x.example/c.apk' },
      { storeUrl: 'https://x.example/a', apkUrl: 'https://x.example/a', hasAnyLink: true, hasApk: false },
      { storeUrl: null, apkUrl: 'https://x.example/c.apk', hasAnyLink: true, hasApk: true },
    ],
    [
      'without the location section only the store links remain',
      { app_url_android_store: 'https://x.example/s', app_url_android_deliveryman: undefined },
      null,
      { storeUrl: 'https://x.example/s', apkUrl: null, hasAnyLink: true, hasApk: false },
      { storeUrl: null, apkUrl: null, hasAnyLink: false, hasApk: false },
    ],
  ])('%s, each kind reading only its own values', (_, top, location, store, delivery) => {
    withConfig(top, location);
    // Both kinds are read from the same configuration, so a value taken from the other kind's key
    // would show up here.
    expect(links(LumoPartnerAppKind.store)).toEqual(store);
    expect(links(LumoPartnerAppKind.delivery)).toEqual(delivery);
  });

  it('reads the configuration afresh at every call', () => {
    withConfig({ app_url_android_store: 'https://old.example' });
    expect(links(LumoPartnerAppKind.store).storeUrl).toBe('https://old.example');
    // Registers a new holder instead of changing the old one; links kept from the first call would
    // still show the old address.
    withConfig({ app_url_android_store: 'https://new.example' });
    expect(links(LumoPartnerAppKind.store).storeUrl).toBe('https://new.example');
  });
});
