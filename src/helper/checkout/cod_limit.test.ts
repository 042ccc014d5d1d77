/*
 * Checks the two steps by which cash on delivery is decided: the pure comparison of an amount with
 * a limit, and the lookup that takes the cash switch and that limit from an address's zones.
 * Addresses are built through `AddressModel.fromJson`, so the lookup cases also depend on how the
 * JSON is parsed. Nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../data/model/response/address_model';
import { exceedsCodLimit, orderCashOnDelivery } from './cod_limit';

/** An address whose zones list module 1 with a cash limit each, in the order given. */
function address(zones: Array<{ id: number; cod?: boolean | null; max: number | null }>): AddressModel {
  // An omitted `cod` becomes true, but an explicit null is passed on as null, which lets a case
  // send a zone without a usable switch.
  return AddressModel.fromJson({
    address: 'صنعاء',
    zone_id: zones[0]?.id ?? 1,
    zone_data: zones.map((z) => ({
      id: z.id,
      cash_on_delivery: z.cod === undefined ? true : z.cod,
      modules: [{ id: 1, pivot: { zone_id: z.id, module_id: 1, maximum_cod_order_amount: z.max } }],
    })),
  });
}

describe('the cash-on-delivery limit', () => {
  // The comparison is strict: 250 against 250 passes and 250.01 does not. A limit of 0 means
  // unlimited, so 900 passes there too.
  it.each<[string, number, number | null, string | null, boolean]>([
    ['an amount equal to the limit', 250, 250, 'delivery', false],
    ['an amount above the limit', 250.01, 250, 'delivery', true],
    ['a limit of 0', 900, 0, 'delivery', false],
    ['no limit', 900, null, 'delivery', false],
    ['a parcel above the limit', 900, 250, 'parcel', false],
  ])('%s refuses: %s', (_, amount, max, type, refused) => {
    expect(exceedsCodLimit(amount, max, type)).toBe(refused);
  });

  // Switch and limit are found separately: the switch belongs to the zone, the limit to the module
  // inside it. That is why module 2 in zone 1 still gives `cod: true` but no maximum.
  it.each<[string, Parameters<typeof address>[0], { zoneId: number; moduleId: number } | null, { cod: boolean; max: number | null }]>([
    ['the store zone decides over a later zone', [{ id: 1, max: 250 }, { id: 2, max: 1000 }], { zoneId: 1, moduleId: 1 }, { cod: true, max: 250 }],
    ['another zone of the address', [{ id: 1, max: 250 }, { id: 2, max: 1000, cod: false }], { zoneId: 2, moduleId: 1 }, { cod: false, max: 1000 }],
    ['a store zone the address does not list', [{ id: 1, max: 250 }], { zoneId: 3, moduleId: 1 }, { cod: false, max: null }],
    ['another module of the store', [{ id: 1, max: 250 }], { zoneId: 1, moduleId: 2 }, { cod: true, max: null }],
    ['no store on the order', [{ id: 1, max: 250 }], null, { cod: false, max: null }],
    ['a zone whose cash switch is not sent', [{ id: 1, max: 250, cod: null }], { zoneId: 1, moduleId: 1 }, { cod: false, max: 250 }],
  ])('%s', (_, zones, store, expected) => {
    expect(orderCashOnDelivery(store, address(zones))).toEqual(expected);
  });
});
