/*
 * Drives SplashController through a real SplashRepo, with a fake client answering by path and an
 * in-memory store holding what one start leaves for the next. The groups cover the configuration
 * with its cached fallback, the choice of a module, the flags of a module type, the legal page,
 * the newsletter and the landing page. Registry, connectivity, overlays and colours are shared by
 * the whole process, so setup() and the hooks set them anew around the tests. An answer has to be
 * queued before the call that is to read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { SplashController } from './splash_controller';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { Module } from '../../data/model/response/module_config';
import { ModuleModel } from '../../data/model/response/module_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { SplashRepo } from '../../data/repository/splash_repo';
import { LumoApiHostResolver } from '../../data/api/lumo_api_host_resolver';
import { CACHED_CONFIG_KEY } from '../../data/local/lumo_config_cache';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { LumoThemeHelper } from '../shell/lumo_theme_helper';
import { setConnectivityForTests, TestConnectivity } from '../../platform/connectivity';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { setTranslations } from '../../platform/translations';
import { AppColors } from '../../theme/app_colors';
import { HtmlType } from '../../util/html_type';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import * as rootPort from '../../util/root_port';

const CONFIG = '/api/v1/config';
const MODULES = '/api/v1/module';
/**
 * An ARGB number, the form `argb` gives: the leading ff is full opacity, just as '#123456' reads
 * as 0xff123456 further down.
 */
const FIXTURE_PRIMARY = 0xffe8552d;

/** A copy of the configuration fixture with top-level keys replaced (or removed, for `undefined`). */
function configWith(changes: Record<string, unknown> = {}): JsonMap {
  // The imported fixture is one object shared by the whole file, so the keys are changed on a deep
  // copy; otherwise one test's removal would reach the next.
  const copy = structuredClone(fixture) as JsonMap;
  for (const [key, value] of Object.entries(changes)) {
    // Deleted rather than set: a key holding undefined would still be listed by Object.keys, which
    // parsed JSON never produces.
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/**
 * moduleJson(3, 'food') gives { id: 3, module_name: 'm3', module_type: 'food' }, used both as a
 * server answer and, turned into text, as a stored module.
 */
const moduleJson = (id: number, type = 'ecommerce') => ({ id, module_name: `m${id}`, module_type: type });

function setup(options: { stored?: Record<string, string>; connected?: boolean } = {}) {
  const prefs = new MemoryPreferenceStore(options.stored);
  // The registry and the repo get the same store, so a lookup through the token sees what the
  // controller has written.
  Get.put(PreferenceStoreToken, prefs);
  // This sets what the device reports, not what the client answers: a test can be online and still
  // get no answer from the server.
  setConnectivityForTests(new TestConnectivity(options.connected ?? true));
  const client = new FakeApiClient();
  const controller = new SplashController(new SplashRepo(client.asClient, prefs));
  return { prefs, client, controller };
}

const storedCache = (config: JsonMap) => ({ [CACHED_CONFIG_KEY]: JSON.stringify(config) });
/**
 * Reads the calls of the spy that beforeEach sets, in call order, as status codes. An empty list
 * means that the error policy was not asked.
 */
const checkedStatuses = () => vi.mocked(ApiChecker.checkApi).mock.calls.map(([r]) => r.statusCode);

beforeEach(() => {
  vi.spyOn(LumoApiHostResolver, 'ensureReachableHost').mockResolvedValue();
  // Spied on without a replacement, so the real policy still runs and the tests can check both its
  // calls and the snackbar it shows.
  vi.spyOn(ApiChecker, 'checkApi');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
  setTranslations({ ar_SA: { subscribed_successfully: 'تم الاشتراك بنجاح' } });
  registerOverlayHost();
});

afterEach(() => {
  resetOverlays();
  AppColors.reset();
  LumoThemeHelper.reset();
  setConnectivityForTests(undefined);
});

describe('configuration load', () => {
  it.each([
    ['a good answer', ok(configWith()), true],
    ['a refusal', status(500), false],
  ])('reads the request sent ahead (%s) in the next load, without asking again', async (_name, answer, usable) => {
    const { client, controller } = setup();
    client.answer(CONFIG, answer);
    controller.requestConfigAhead();
    // The repeated call must not send a second request: the two calls and the load that reads the
    // answer come to one request in all. With the 500, the load also fails without trying again.
    controller.requestConfigAhead();
    expect(await controller.getConfigData()).toBe(usable);
    expect(client.callsTo(CONFIG)).toHaveLength(1);
    // The answer sent ahead is read once: the next load asks the server again.
    client.answer(CONFIG, ok(configWith()));
    expect(await controller.getConfigData()).toBe(true);
    expect(client.callsTo(CONFIG)).toHaveLength(2);
  });

  it('shares a load on its way with a second caller: one request, the body installed once, then a fresh load', async () => {
    const { client, controller } = setup();
    client.answer(CONFIG, ok(configWith()));
    const applied = vi.spyOn(LumoThemeHelper, 'applyFromConfig');
    const [first, second] = [controller.getConfigData(), controller.getConfigData()];
    // The very same promise, not just an equal result. An async function makes a new promise on
    // each call, so getConfigData has to hand out the one it holds while a load is on its way.
    expect(second).toBe(first);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(applied).toHaveBeenCalledTimes(1);
    expect(await controller.getConfigData()).toBe(true);
    expect(applied).toHaveBeenCalledTimes(2);
  });

  it('installs a good answer, caches its raw body, applies its theme and selects its module', async () => {
    // A key the reader does not know has to survive in rawConfig and in the cache, which shows
    // that the body is kept as it came and not written back from the parsed model.
    const body = configWith({ key_of_a_later_version: { kept: true } });
    const { client, prefs, controller } = setup();
    client.answer(CONFIG, ok(body));

    expect(await controller.getConfigData()).toBe(true);

    expect([controller.hasConnection, controller.offlineState]).toEqual([true, false]);
    expect(controller.configModel?.businessName).toBe(fixture.business_name);
    expect(controller.rawConfig).toEqual(body);
    expect(JSON.parse(prefs.getString(CACHED_CONFIG_KEY)!)).toEqual(body);
    expect(AppColors.primary.argb).toBe(FIXTURE_PRIMARY);
    expect(controller.module?.id).toBe(1);
    // Despite its name, the key holds the whole module as JSON and not a bare number.
    expect(JSON.parse(prefs.getString('moduleId')!)).toMatchObject({ id: 1 });
    // A module is selected, so the list is not needed.
    expect(client.callsTo(MODULES)).toHaveLength(0);
  });

  // The columns are the name, the server's answer, the stored values, whether the device is
  // offline and the snackbar text, with null for none. The cached list shows that a stored value
  // which is valid JSON but no object does not count as a copy to start from.
  it.each<[string, ApiResponse, Record<string, string>, boolean, string | null]>([
    ['no answer, online', noConnection(), {}, false, null],
    ['no answer, offline', noConnection(), {}, true, null],
    [
      'no answer, a cached list',
      noConnection(),
      { [CACHED_CONFIG_KEY]: '[{"business_name":"A"}]' },
      false,
      null,
    ],
    ['a 503 page', status(503, 'Service Unavailable', '<html>down</html>'), {}, false, 'Service Unavailable'],
  ])(
    'without a usable cache fails on %s: offline state follows the device',
    async (_name, answer, stored, offline, message) => {
      const { client, controller } = setup({ stored, connected: !offline });
      client.answer(CONFIG, answer);

      expect(await controller.getConfigData()).toBe(false);

      expect([controller.hasConnection, controller.offlineState, controller.configModel]).toEqual([
        false,
        offline,
        null,
      ]);
      // The error policy sees the answer; it stays silent when there was none.
      expect(checkedStatuses()).toEqual([answer.statusCode]);
      expect(overlayState().screenSnackbar?.message ?? null).toBe(message);
    },
  );

  // Here the status is good and the body is not, so the error policy has nothing to report and is
  // not called, unlike the 503 above. Removing per_km_shipping_charge is enough to make the whole
  // configuration unreadable.
  it.each([
    ['breaks the reader', ok(configWith({ per_km_shipping_charge: undefined }))],
    ['is a list', ok([configWith()])],
  ])('fails silently without a cache when a 200 body %s', async (_name, answer) => {
    const { client, controller } = setup();
    client.answer(CONFIG, answer);
    expect(await controller.getConfigData()).toBe(false);
    expect([controller.hasConnection, controller.offlineState]).toEqual([false, false]);
    expect(ApiChecker.checkApi).not.toHaveBeenCalled();
    expect(overlayState().screenSnackbar).toBeNull();
  });

  it('after a good load, a start without network boots from the cached copy', async () => {
    const first = setup();
    first.client.answer(CONFIG, ok(configWith()));
    await first.controller.getConfigData();
    // The first load has already coloured the shared palette; without this reset the colour check
    // below would pass even if the cached copy applied no theme.
    AppColors.reset();

    // The next start: same store, new controller, no network.
    const next = new SplashController(new SplashRepo(new FakeApiClient().asClient, first.prefs));
    expect(await next.getConfigData()).toBe(true);

    expect([next.hasConnection, next.offlineState]).toEqual([true, true]);
    expect(next.configModel?.businessName).toBe(fixture.business_name);
    expect(AppColors.primary.argb).toBe(FIXTURE_PRIMARY);
    expect(next.module?.id).toBe(1);
    expect(ApiChecker.checkApi).not.toHaveBeenCalled();
  });

  it('a 200 without per_km_shipping_charge caches nothing and boots from the previous copy', async () => {
    // The name and the colour differ from those of the fixture, which the broken body still
    // carries, so the checks below can tell which of the two was installed.
    const cached = configWith({ business_name: 'Cached', lumo_theme: { primary: '#123456' } });
    const { client, prefs, controller } = setup({ stored: storedCache(cached) });
    client.answer(CONFIG, ok(configWith({ per_km_shipping_charge: undefined })));

    expect(await controller.getConfigData()).toBe(true);

    // The device is online, yet offlineState is true: running on the cached copy counts as
    // offline, whereas a load that fails without a copy takes the flag from the device.
    // hasConnection is true because there is a configuration to run on.
    expect([controller.hasConnection, controller.offlineState]).toEqual([true, true]);
    expect(controller.configModel?.businessName).toBe('Cached');
    expect(controller.rawConfig).toEqual(cached);
    expect(prefs.getString(CACHED_CONFIG_KEY)).toBe(JSON.stringify(cached));
    // The cached record's colours win over the broken body's raw theme.
    expect(AppColors.primary.argb).toBe(0xff123456);
  });

  it('a live sync runs once at a time and a failed one keeps the held configuration', async () => {
    const { client, prefs, controller } = setup();
    // The `!` tells the type checker that the variable is set before use: a Promise runs its
    // executor at once, so `release` is assigned as soon as `pending` exists.
    let release!: (r: ApiResponse) => void;
    const pending = new Promise<ApiResponse>((resolve) => (release = resolve));
    client.answer(CONFIG, () => pending, noConnection());
    const first = controller.syncLiveThemeFromServer();
    // Called while the first answer is still held back, so it has to join or skip the running
    // sync. Had it sent its own request, it would have used up the noConnection answer meant for
    // the later sync.
    const second = controller.syncLiveThemeFromServer();
    release(ok(configWith({ business_name: 'Live' })));
    await Promise.all([first, second]);

    expect(client.callsTo(CONFIG)).toHaveLength(1);
    expect(controller.configModel?.businessName).toBe('Live');
    expect(AppColors.primary.argb).toBe(FIXTURE_PRIMARY);

    await controller.syncLiveThemeFromServer();
    expect(client.callsTo(CONFIG)).toHaveLength(2);
    expect(controller.configModel?.businessName).toBe('Live');
    expect(JSON.parse(prefs.getString(CACHED_CONFIG_KEY)!)).toMatchObject({ business_name: 'Live' });
    // The flag has to fall after a failed sync too, and the last sync here got no connection.
    expect(controller.themeSyncInFlight).toBe(false);
  });
});

describe('module selection', () => {
  // Id 1 wins wherever it stands in the list, otherwise the first module is taken: [3, 1] gives 1
  // and [3, 4] gives 3. With an empty list nothing is selected or stored, and getCacheModule
  // answers 0.
  it.each([
    ['3 and 1', [3, 1], 1],
    ['3 and 4', [3, 4], 3],
    ['none', [], null],
  ])('modules %s select %s', async (_name, ids, selected) => {
    const { client, prefs, controller } = setup();
    client.answer(MODULES, ok(ids.map((id) => moduleJson(id))));

    await controller.ensureDefaultModuleSelected();

    expect(controller.moduleList?.map((m) => m.id)).toEqual(ids);
    expect(controller.module?.id ?? null).toBe(selected);
    expect(controller.getCacheModule()).toBe(selected ?? 0);
    expect(prefs.containsKey('moduleId')).toBe(selected !== null);
  });

  it('keeps the list on a failed or unreadable answer', async () => {
    const { client, controller } = setup();
    // One answer for each of the three calls: a good list, a refusal and a 200 whose id is text
    // instead of a number. Both later ones leave the list at [2], but the error policy sees just
    // the 403.
    client.answer(MODULES, ok([moduleJson(2)]), status(403, 'Forbidden'), ok([{ id: '5' }]));
    await controller.getModules();
    await controller.getModules();
    await controller.getModules();
    expect(controller.moduleList?.map((m) => m.id)).toEqual([2]);
    expect(checkedStatuses()).toEqual([403]);
  });

  it('leaving the module clears "moduleId", keeps "cacheModuleId" and reloads the list', async () => {
    const { client, prefs, controller } = setup();
    client.answer(MODULES, ok([moduleJson(3, 'food')]));
    await controller.ensureDefaultModuleSelected();
    client.answer(MODULES, status(500));

    controller.removeModule();
    // The reload goes on after removeModule has returned, so the test waits until the second
    // request shows up.
    await vi.waitFor(() => expect(client.callsTo(MODULES)).toHaveLength(2));

    expect(controller.module).toBeNull();
    expect(prefs.containsKey('moduleId')).toBe(false);
    expect(controller.getCacheModule()).toBe(3);
    expect(client.headerUpdates.at(-1)?.[3]).toBe(1);
  });

  it('a wish list that cannot load after a module change is reported, not left as an unhandled rejection', async () => {
    // Holds the functions bound now so that they can be put back. Their order has to match the
    // parameters of installRootPort, since they are spread into it by position; `as const` keeps
    // the tuple type this needs.
    const bound = [
      rootPort.ensureFeature,
      rootPort.hasFeature,
      rootPort.hasRouteTable,
      rootPort.loadRouteTable,
      rootPort.prefetchDashboard,
      rootPort.prefetchOnboarding,
    ] as const;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // The wish list's chunk does not arrive (offline at the switch).
    const [ensure, ...rest] = bound;
    rootPort.installRootPort(
      (name) => (name === 'wishList' ? Promise.reject(new Error('chunk failed')) : ensure(name)),
      ...rest,
    );
    try {
      const { controller } = setup();
      await LumoSecureStorage.setToken('signed-in');

      // Nothing here catches a rejection, so setModule itself has to resolve even though the wish
      // list's feature fails to load.
      await controller.setModule(ModuleModel.fromJson(moduleJson(2)));

      await vi.waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith('wish list load failed', expect.objectContaining({ message: 'chunk failed' })),
      );
      // Node reports an unhandled rejection after the pending microtasks have run. Waiting one
      // timer turn gives it time to do so; read earlier, the list could be empty too soon.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      // In the finally block because the port is shared: after a failed assertion, later tests
      // would otherwise keep the rejecting wish list and the extra process listener.
      rootPort.installRootPort(...bound);
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('restores the selected and cached module at start without notifying', async () => {
    const { controller } = setup({
      stored: {
        moduleId: JSON.stringify(moduleJson(4, 'food')),
        cacheModuleId: JSON.stringify(moduleJson(2)),
      },
    });
    // The count starts before initSharedData, and one more microtask is awaited after it, so a
    // notification queued just behind the restore would be caught too. The ids 4 and 2 differ so
    // that a mix-up of the two keys would show.
    let updates = 0;
    controller.subscribe(() => updates++);
    await controller.initSharedData();
    await Promise.resolve();
    expect([controller.module?.id, controller.cacheModule?.id, updates]).toEqual([4, 2, 0]);
  });
});

describe('module feature flags', () => {
  const moduleConfig = fixture.module_config as JsonMap;
  // Filtered into a new object, since moduleConfig belongs to the shared fixture and must keep its
  // food entry for the other rows.
  const withoutFood = Object.fromEntries(Object.entries(moduleConfig).filter(([k]) => k !== 'food'));
  const brokenGrocery = { ...moduleConfig, grocery: { stock: 'yes' } };
  const defaults = (newVariation: boolean) =>
    new Module({
      orderPlaceToScheduleInterval: false,
      addOn: false,
      stock: true,
      vegNonVeg: false,
      unit: false,
      orderAttachment: false,
      showRestaurantText: false,
      isParcel: false,
      isTaxi: false,
      newVariation,
      description: '',
    });
  // newVariation is set by hand because the expected value does not come from the configuration
  // entry; the other flags do.
  const flagsOf = (type: string, newVariation: boolean) =>
    new Module({ ...Module.fromJson(moduleConfig[type]), newVariation });

  // An asked type without an entry falls back to the type of the selected module: 'food' without
  // its entry gives the ecommerce flags, and 'taxi' with food selected gives those of food. An
  // entry that exists but cannot be read gives the defaults instead, even with ecommerce selected.
  // In these rows newVariation is true just where the food entry is the one used.
  it.each<[string, string | null, JsonMap | undefined, string | undefined, Module]>([
    ['food with a food entry', 'food', moduleConfig, 'ecommerce', flagsOf('food', true)],
    ['food without a food entry', 'food', withoutFood, 'ecommerce', flagsOf('ecommerce', false)],
    ['an unknown type, food selected', 'taxi', moduleConfig, 'food', flagsOf('food', true)],
    ['no type, nothing selected, no module_config', null, undefined, undefined, defaults(false)],
    ['an unreadable entry', 'grocery', brokenGrocery, 'ecommerce', defaults(false)],
  ])('%s', async (_name, type, section, selectedType, expected) => {
    const { client, controller } = setup();
    // With the configuration's own module removed, the selection has to come from the module list
    // queued on the next line, which lets a row choose the selected type.
    client.answer(CONFIG, ok(configWith({ module_config: section, module: undefined })));
    client.answer(MODULES, ok(selectedType ? [moduleJson(1, selectedType)] : []));
    await controller.getConfigData();

    expect(controller.getModuleConfig(type)).toEqual(expected);
  });

  it('a fresh configuration carries the flags of the module already selected', async () => {
    const { client, controller } = setup({ stored: { moduleId: JSON.stringify(moduleJson(5, 'parcel')) } });
    // Restores the stored parcel module first, so the configuration arrives when a module is
    // already selected and has to take over its flags.
    await controller.initSharedData();
    client.answer(CONFIG, ok(configWith({ module: undefined })));
    client.answer(MODULES, ok([moduleJson(5, 'parcel')]));
    await controller.getConfigData();
    expect(controller.module?.id).toBe(5);
    expect(controller.configModel?.moduleConfig?.module).toEqual(Module.fromJson(moduleConfig.parcel));
  });

  it('a selected module makes its type the configuration current flags', async () => {
    const { client, controller } = setup();
    client.answer(CONFIG, ok(configWith()));
    await controller.getConfigData();
    await controller.setModule(controller.configModel!.module!);
    expect(controller.configModel?.moduleConfig?.module?.addOn).toBe(false);

    // No configuration is loaded again here: setModule alone exchanges the current flags of the
    // held configuration for the food entry.
    await controller.setModule(ModuleModel.fromJson(moduleJson(3, 'food')));
    expect(controller.configModel?.moduleConfig?.module).toEqual(Module.fromJson(moduleConfig.food));
  });
});

describe('legal page', () => {
  const SITE = '/about-us';
  const BACKUP = '/api/v1/legal-pages/about-us';

  // The last two columns are the text shown and the number of requests. The backup is asked when
  // the first answer is a 200 without usable text, and a whole HTML document counts as unusable. A
  // first request that fails ends the load, although that row has a good backup ready.
  it.each<[string, ApiResponse, ApiResponse | undefined, string, number]>([
    [
      'a whole document, then the backup',
      ok('<!DOCTYPE html><html>site</html>'),
      ok({ content: '<p>B</p>' }),
      '<p>B</p>',
      2,
    ],
    ['content inside a "data" object', ok({ data: { content: ' <p>A</p> ' } }), undefined, '<p>A</p>', 1],
    [
      'a document value skipped for content',
      ok({ value: '<html>x</html>', content: '<p>C</p>' }),
      undefined,
      '<p>C</p>',
      1,
    ],
    [
      'links left as the server wrote them',
      ok('<a href="https://x.ye">x</a>'),
      undefined,
      '<a href="https://x.ye">x</a>',
      1,
    ],
    ['two empty answers', ok({ value: '   ' }), ok(''), '', 2],
    ['an empty answer and a failed backup', ok(null), status(404, 'Not Found'), '', 2],
    ['a failed first request, no backup', status(404, 'Not Found'), ok('<p>B</p>'), '', 1],
  ])('%s', async (_name, first, backup, text, requests) => {
    const { client, controller } = setup();
    client.answer(SITE, first);
    if (backup) client.answer(BACKUP, backup);

    await controller.getHtmlText(HtmlType.aboutUs);

    expect(controller.htmlText).toBe(text);
    expect(client.calls).toHaveLength(requests);
    // A failed backup is not reported: in the row with an empty answer and a 404 from the backup,
    // the expected list is empty because the first status was 200.
    expect(checkedStatuses()).toEqual(first.statusCode === 200 ? [] : [first.statusCode]);
  });

  it('a page asked for later is not overwritten by an earlier, slower answer', async () => {
    const { client, controller } = setup();
    let releaseTerms!: (r: ApiResponse) => void;
    client.answer(
      '/terms-and-conditions',
      () => new Promise<ApiResponse>((resolve) => (releaseTerms = resolve)),
    );
    client.answer(SITE, ok('<p>about</p>'));

    // Not awaited, so the terms request stays open while the later page is loaded to its end. Its
    // answer comes last and has to be dropped: the page asked for last wins, not the one answered
    // last.
    const terms = controller.getHtmlText(HtmlType.termsAndCondition);
    await controller.getHtmlText(HtmlType.aboutUs);
    releaseTerms(ok('<p>terms</p>'));
    await terms;

    expect(controller.htmlText).toBe('<p>about</p>');
  });
});

describe('newsletter', () => {
  // The success text is the translation of 'subscribed_successfully' and not the server's 'ok',
  // while a refusal shows the server's own words.
  it.each([
    ['success', ok({ message: 'ok' }), true, { message: 'تم الاشتراك بنجاح', isError: false }],
    ['a refusal', status(403, 'البريد مشترك مسبقاً'), false, { message: 'البريد مشترك مسبقاً', isError: true }],
  ])(
    'on %s shows the right snackbar and leaves isLoading false',
    async (_name, answer, expected, snackbar) => {
      const { client, controller } = setup();
      client.answer('/api/v1/newsletter/subscribe', answer);
      const seen: boolean[] = [];
      // Records the flag at the moment of each notification. [true, false] means two updates, with
      // isLoading already changed before listeners hear of it.
      controller.subscribe(() => seen.push(controller.isLoading));

      expect(await controller.subscribeMail('a@b.ye')).toBe(expected);

      expect(seen).toEqual([true, false]);
      expect(overlayState().screenSnackbar).toMatchObject(snackbar);
    },
  );
});

it('keeps the last landing page that read', async () => {
  const { client, controller } = setup();
  client.answer(
    '/api/v1/flutter-landing-page',
    ok({ fixed_header_title: 'أهلاً' }),
    ok({ special_criterias: [{ status: '1' }] }),
    status(500),
  );
  // Awaited one by one, so the calls take the answers in order: a readable page, a 200 the reader
  // rejects and a 500. The title of the first stays, and only the 500 goes to the error policy.
  for (let i = 0; i < 3; i++) await controller.getLandingPageData();
  expect(controller.landingModel?.fixedHeaderTitle).toBe('أهلاً');
  expect(checkedStatuses()).toEqual([500]);
});
