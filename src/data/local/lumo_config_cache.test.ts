/*
 * Exercises saving the raw configuration body and handing it back to a controller at a later
 * start. Saving and applying meet only in the text stored under one preference key, so the tests
 * write or read that key directly to check each side alone. The store comes from the registry and
 * is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHED_CONFIG_KEY, LumoConfigCache } from './lumo_config_cache';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

let prefs: MemoryPreferenceStore;
beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
});

describe('LumoConfigCache', () => {
  it('keeps the raw body, keys the record does not read included, and replaces it on each save', async () => {
    await LumoConfigCache.save({ business_name: 'A', unknown_key: [1, 2] });
    await LumoConfigCache.save({ business_name: 'B', unknown_key: { x: 1 } });
    expect(JSON.parse(prefs.getString(CACHED_CONFIG_KEY)!)).toEqual({
      business_name: 'B',
      unknown_key: { x: 1 },
    });
  });

  // Lists, texts and null are valid JSON values but not objects, so they must not overwrite a
  // usable copy.
  it.each([
    ['a list', [{ business_name: 'A' }]],
    ['a text', 'config'],
    ['null', null],
  ])('stores nothing for %s and keeps the previous copy', async (_name, value) => {
    await LumoConfigCache.save({ business_name: 'A' });
    await LumoConfigCache.save(value);
    expect(prefs.getString(CACHED_CONFIG_KEY)).toBe('{"business_name":"A"}');
  });

  it('swallows a store that cannot be reached', async () => {
    // Emptying the registry leaves no store to find. The controller stub would answer true, so the
    // false comes from the cache itself.
    Get.reset();
    await expect(LumoConfigCache.save({ a: 1 })).resolves.toBeUndefined();
    await expect(LumoConfigCache.applyTo({ applyCachedConfig: () => true })).resolves.toBe(false);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{"business_name":'],
    ['the JSON of a list', '[{"business_name":"A"}]'],
    ['the JSON of a number', '42'],
  ])('answers false without asking the controller for %s', async (_name, stored) => {
    if (stored !== undefined) prefs.setString(CACHED_CONFIG_KEY, stored);
    // The stub would accept anything; a false result together with no call shows that the stored
    // text was rejected before the controller was reached.
    const applyCachedConfig = vi.fn(() => true);
    expect(await LumoConfigCache.applyTo({ applyCachedConfig })).toBe(false);
    expect(applyCachedConfig).not.toHaveBeenCalled();
  });

  // The answer follows the controller's own result, and an exception from it counts as false
  // instead of reaching the caller.
  it.each([
    ['a record could be built', () => true, true],
    ['none could', () => false, false],
    [
      'the controller fails',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ])('hands a stored object to the controller and answers whether %s', async (_name, apply, expected) => {
    prefs.setString(CACHED_CONFIG_KEY, '{"business_name":"A"}');
    const applyCachedConfig = vi.fn(apply);
    expect(await LumoConfigCache.applyTo({ applyCachedConfig })).toBe(expected);
    expect(applyCachedConfig).toHaveBeenCalledWith({ business_name: 'A' });
  });
});
