/*
 * Checks that a business module and its nested zones survive reading and writing, and that strict
 * reading refuses wrong kinds. Two shared fixtures feed the cases: the round trip uses the module
 * whole, while each rejection row spreads a copy and spoils one member, so the fixtures themselves
 * stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest';
import { ModuleModel } from './module_model';
import { ConfigParseError } from './strict_json_reader';

const ZONE = {
  id: 1,
  name: 'صنعاء',
  status: 1,
  created_at: '2025-01-12T09:30:00.000000Z',
  updated_at: '2026-11-02T18:05:41.000000Z',
  cash_on_delivery: true,
  digital_payment: false,
};

/**
 * Every key the writer emits is filled here, since a scalar left out would come back as null and
 * break the whole-object comparison.
 */
const MODULE = {
  id: 2,
  module_name: 'المطاعم',
  module_type: 'food',
  thumbnail: 'food.png',
  icon: 'food_icon.png',
  theme_id: 1,
  description: 'وجبات من مطاعم مدينتك',
  stores_count: 12,
  created_at: '2025-01-12T09:30:00.000000Z',
  updated_at: '2026-11-02T18:05:41.000000Z',
  zones: [ZONE],
};

describe('ModuleModel', () => {
  it('writes back what it read, and survives being stored as JSON text', () => {
    expect(ModuleModel.fromJson(MODULE).toJson()).toEqual(MODULE);
    const stored = JSON.stringify(ModuleModel.fromJson(MODULE).toJson());
    expect(ModuleModel.fromJson(JSON.parse(stored))).toEqual(ModuleModel.fromJson(MODULE));
  });

  it('keeps an absent zone list absent, and writes nulls for absent scalars', () => {
    const module = ModuleModel.fromJson({ id: 1 });
    expect(module.zones).toBeNull();
    // An absent list must not turn into an empty one: null drops the key on writing, whereas [] is
    // kept as a list.
    expect(module.toJson()).not.toHaveProperty('zones');
    expect(module.toJson()).toHaveProperty('module_type', null);
    expect(ModuleModel.fromJson({ id: 1, zones: [] }).zones).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['id given as text', { ...MODULE, id: '2' }, 'id'],
    ['id given as 2.5', { ...MODULE, id: 2.5 }, 'id'],
    ['module name given as a number', { ...MODULE, module_name: 7 }, 'module_name'],
    ['zones given as an object', { ...MODULE, zones: ZONE }, 'zones'],
    ['a zone that is not an object', { ...MODULE, zones: [ZONE, 3] }, 'zones[1]'],
    [
      'a zone switch given as 1',
      { ...MODULE, zones: [{ ...ZONE, cash_on_delivery: 1 }] },
      'zones[0].cash_on_delivery',
    ],
    ['a zone status given as true', { ...MODULE, zones: [{ ...ZONE, status: true }] }, 'zones[0].status'],
  ])('rejects %s', (_name, json, path) => {
    // The path must name the exact member, with list positions counted from zero: the number 3
    // after one good zone is reported as "zones[1]".
    expect(() => ModuleModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'ConfigParseError', path }),
    );
  });

  it('rejects what is not an object', () => {
    expect(() => ModuleModel.fromJson([MODULE])).toThrow(ConfigParseError);
  });
});
