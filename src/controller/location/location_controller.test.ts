/*
 * Checks the zone lookup, address storage and zone topics of `LocationController` against a fake
 * API client and a recording push service. Each test builds its own controller through
 * `setupLocation`, queues answers for the zone endpoint where it needs them, then reads the
 * returned value, the controller fields and the stored address. Answers queued together are used
 * up in order, so the order of calls in a test decides which lookup gets which answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPushService, setPushServiceForTests } from '../../platform/push_service';
import { AddressModel } from '../../data/model/response/address_model';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { noConnection, ok, status } from '../../test/fake_api_client';
import { ADEN, SANAA } from '../../test/location_config';
import { setupLocation } from '../../test/location_setup';
import { ZONE_ID_CASES } from '../../test/zone_id_cases';

const ZONE = '/api/v1/config/get-zone-id';
const CITIES = { cities: [SANAA, ADEN] };
/**
 * `zone_id` travels as JSON text inside the body, not as an array. Only the first id gets a zone
 * record: `[3, '7']` gives the text `[3,"7"]` and one record with id 3.
 */
const zoneAnswer = (ids: unknown[]) => ok({ zone_id: JSON.stringify(ids), zone_data: [{ id: Number(ids[0]), status: 1 }] });

// The secure storage outlives a test, so a token set in one would otherwise reach the header
// arguments of the next.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
});
afterEach(() => {
  setPushServiceForTests(undefined);
  vi.useRealTimers();
});

describe('zone lookups', () => {
  it('answers the same texts from the one-entry cache; another text asks again', async () => {
    const { client, location } = setupLocation(CITIES);
    client.answer(ZONE, zoneAnswer([3, '7']));
    const first = await location.getZone('12.7796', '45.0336');
    expect(first).toMatchObject({ isSuccess: true, zoneIds: [3, 7], areaIds: [] });
    expect(location.zoneId).toBe(3);
    await location.getZone('12.7796', '45.0336');
    expect(client.callsTo(ZONE)).toHaveLength(1);
    // The same number written with one more digit: the cache compares texts, so this misses and a
    // second request goes out.
    await location.getZone('12.77960', '45.0336');
    expect(client.callsTo(ZONE)).toHaveLength(2);
  });

  // The last column says whether the failure counts as a lost connection. `getZone` sets that for
  // status codes 0 and 1, so a 404 or an unreadable 200 gives false.
  it.each([
    ['no connection', noConnection(), true],
    ['a 404 outside every zone', status(404, 'Service not available in this area'), false],
    ['a 200 without a zone list', ok({ zone_data: [] }), false],
    ['a 200 whose zone_id is no array text', ok({ zone_id: 3 }), false],
    ['a 200 with an empty list', ok({ zone_id: '[]' }), false],
    ['unreadable zone records', ok({ zone_id: '[2]', zone_data: [{ id: 'two' }] }), false],
  ])('%s is a failed lookup that keeps the cache', async (_name, answer, connection) => {
    const { client, location } = setupLocation(CITIES);
    // The first answer fills the cache with zone 2 at point 1, 2. The second fails, and a failed
    // lookup changes `inZone` and `zoneConnectionFailed` without writing the cache.
    client.answer(ZONE, zoneAnswer([2]), answer);
    await location.getZone('1', '2');
    const failed = await location.getZone('3', '4');
    expect(failed).toMatchObject({ isSuccess: false, isConnectionFailed: connection, zoneIds: [] });
    expect(location.isLoading).toBe(false);
    expect(location.zoneConnectionFailed).toBe(connection);
    expect(location.cachedZoneIds).toEqual([2]);
    expect(location.cachedZoneLat).toBe('1');
  });

  it.each(ZONE_ID_CASES)('a zone id %j beside zone 9 reads as %j', async (id, read) => {
    const { client, location } = setupLocation(CITIES);
    client.answer(ZONE, ok({ zone_id: JSON.stringify([9, id]), zone_data: [] }));
    const answer = await location.getZone('1', '2');
    // An id that does not read fails the whole lookup, as any unreadable answer does.
    expect([answer.isSuccess, answer.zoneIds]).toEqual(read === null ? [false, []] : [true, [9, read]]);
    expect(location.inZone).toBe(read !== null);
    expect(location.cachedZoneIds).toEqual(read === null ? [] : [9, read]);
  });

  it('a late answer for an earlier point carries that point and leaves the zone of the later one', async () => {
    const { client, location } = setupLocation(CITIES);
    let answerFirst: (r: ReturnType<typeof ok>) => void = () => {};
    client.answer(
      ZONE,
      () => new Promise((resolve) => (answerFirst = resolve)),
      zoneAnswer([2]),
    );
    // Not awaited: this lookup must still be pending when the next one moves `zoneAskedFor` to
    // 12.8, 45.0. The late answer then succeeds for its own caller but no longer matches the
    // latest point, so `zoneId` stays 2.
    const first = location.getZone('15.3', '44.2', { background: true });
    await location.getZone('12.8', '45.0', { background: true });
    expect(location.zoneId).toBe(2);
    answerFirst(zoneAnswer([7]));
    const late = await first;
    expect(late).toMatchObject({ isSuccess: true, zoneIds: [7], latitude: '15.3', longitude: '44.2' });
    expect(location.isLatestZoneAnswer(late)).toBe(false);
    expect(location.zoneId).toBe(2);
  });

  it('applies the cache only to an address at its point', () => {
    const { location } = setupLocation(CITIES);
    location._cacheZoneLookup('12.7796', '45.0336', [5], [], []);
    // 12.77965 lies 0.00005 from the cached latitude, under the 0.0001 limit; 12.7798 lies 0.0002
    // away, so that address is left untouched.
    const near = new AddressModel({ latitude: '12.77965', longitude: '45.0336' });
    const far = new AddressModel({ latitude: '12.7798', longitude: '45.0336' });
    expect(location._tryApplyCachedZoneForAddress(near)).toBe(true);
    expect(near.zoneIds).toEqual([5]);
    expect(location._tryApplyCachedZoneForAddress(far)).toBe(false);
    expect(far.zoneIds).toBeNull();
  });
});

describe('the current address', () => {
  it('fills the missing one of zone id and zone list, and rebuilds the headers before the write', async () => {
    const { client, location, prefs, stored } = setupLocation(CITIES);
    await LumoSecureStorage.setToken('tok');
    // Starts as a text so that a header rebuild that never ran fails the check below; undefined
    // means it ran while nothing was stored yet.
    let written: string | undefined = 'unset';
    client.updateHeader = (...args: unknown[]) => {
      written = prefs.getString('lumo_user_address');
      client.headerUpdates.push(args);
      return {};
    };
    await location.saveUserAddress(new AddressModel({ latitude: '1', longitude: '2', zoneId: 4 }));
    expect(written).toBeUndefined();
    expect(client.headerUpdates.at(-1)).toEqual(['tok', [4], null, 1, '1', '2']);
    expect(stored()).toMatchObject({ zone_id: 4, zone_ids: [4] });
    await location.saveUserAddress(new AddressModel({ latitude: '1', longitude: '2', zoneIds: [20, 2] }));
    expect(stored()).toMatchObject({ zone_id: 20, zone_ids: [20, 2] });
    // The headers and the stored address may carry different zones: the address keeps `[20, 2]`
    // while the header list is `[1]`.
    expect(client.headerUpdates.at(-1)?.[1]).toEqual([1]);
  });

  it('reads an unreadable stored address as none, and each read is a copy', () => {
    expect(setupLocation(CITIES, { stored: { zone_ids: 'x' } }).location.getUserAddress()).toBeNull();
    const { location } = setupLocation(CITIES, { stored: { latitude: '1', longitude: '2', zone_ids: [3] } });
    // Changes only the object parsed for this call; the next read parses the stored text again.
    location.getUserAddress()!.zoneIds!.push(9);
    expect(location.getUserAddress()!.zoneIds).toEqual([3]);
    expect(location.getRestaurantDistance({ lat: 1, lng: 2 })).toBe(0);
  });

  it('syncZoneData stores the answered zones with empty area ids; a dropped connection keeps an address without zones', async () => {
    const s = setupLocation(CITIES, { stored: { latitude: '12.8', longitude: '45.0', zone_ids: [1], area_ids: [4] } });
    s.client.answer(ZONE, zoneAnswer([2]));
    await s.location.syncZoneData();
    // `getZone` answers with empty area ids, and `syncZoneData` copies them over the stored `[4]`.
    expect(s.stored()).toMatchObject({ zone_id: 2, zone_ids: [2], area_ids: [] });
    expect((s.stored()!.zone_data as unknown[]).length).toBe(1);

    // With an empty zone list `hadZones` is false, so after a failed connection `syncZoneData`
    // saves nothing.
    const t = setupLocation(CITIES, { stored: { latitude: '12.8', longitude: '45.0', zone_ids: [] } });
    await t.location.syncZoneData();
    expect(t.stored()).toMatchObject({ zone_ids: [] });
  });
});

describe('zone topics', () => {
  it('leaves the old zones and joins the new ones; joins none while notifications are off', () => {
    const push = new LocalPushService();
    setPushServiceForTests(push);
    const { location, prefs } = setupLocation(CITIES);
    // Zone 3 is in both addresses and is still left and joined again, since the lists are not
    // compared. Leaving comes first; the other way round would end without zone 3.
    location._syncFirebaseTopics(new AddressModel({ zoneIds: [3] }), new AddressModel({ zoneIds: [3, 8] }));
    expect(push.topicCalls()).toEqual([
      { action: 'unsubscribe', topic: 'zone_3_customer' },
      { action: 'subscribe', topic: 'zone_3_customer' },
      { action: 'subscribe', topic: 'zone_8_customer' },
    ]);
    prefs.setBool('lumo_notification', false);
    // Without a zone list the single `zoneId` names the topic. Zone 8 is left because
    // unsubscribing runs before the notification setting is read.
    location._syncFirebaseTopics(new AddressModel({ zoneId: 8 }), new AddressModel({ zoneId: 9 }));
    expect(push.topicCalls().slice(3)).toEqual([{ action: 'unsubscribe', topic: 'zone_8_customer' }]);
  });
});
