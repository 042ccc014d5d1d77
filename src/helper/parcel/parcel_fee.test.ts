/*
 * Checks the parcel charge through the registry it reads from: a fake splash controller supplies
 * the configuration and a fake location controller the user's zones. Both are registered again
 * before each test, so a zone set by one test does not carry over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { AddressModel } from '../../data/model/response/address_model';
import type { ConfigModel } from '../../data/model/response/config_model';
import { parcelDeliveryCharge } from './parcel_fee';

/**
 * The spread comes after the id, so a test may add fee fields to zone 4 or replace its id.
 */
const zoneAddress = (zone: Record<string, unknown>) =>
  AddressModel.fromJson({ address: 'x', latitude: '0', longitude: '0', zone_data: [{ id: 4, ...zone }] });

function useZone(zone: Record<string, unknown>): void {
  Get.put(LocationControllerToken, { getUserAddress: () => zoneAddress(zone) } as never);
}

beforeEach(() => {
  const config = { digitAfterDecimalPoint: 2, parcelPerKmShippingCharge: 3, parcelMinimumShippingCharge: 8 };
  Get.put(SplashControllerToken, { configModel: config as unknown as ConfigModel } as never);
  useZone({});
});

describe('parcel fee', () => {
  // Worked rows: max(4 × 2, 5) + 1 = 9; with the configuration, 2 × 3 = 6 is raised to 8, and 4 ×
  // 3 + 0.5 = 12.5.
  it.each([
    ['unknown distance', { categoryPerKm: 2, categoryMinimum: 5, distance: -1, extraCharge: 1 }, 0],
    ['extra charge still coming', { categoryPerKm: 2, categoryMinimum: 5, distance: 4, extraCharge: null }, 0],
    ["the category's rate and the extra", { categoryPerKm: 2, categoryMinimum: 5, distance: 4, extraCharge: 1 }, 9],
    ["the category's minimum", { categoryPerKm: 2, categoryMinimum: 10, distance: 1, extraCharge: 0 }, 10],
    ["the configuration's rate and minimum where the category has none", { categoryPerKm: 0, categoryMinimum: 0, distance: 2, extraCharge: 0 }, 8],
    ["the configuration's rate past its minimum", { categoryPerKm: 0, categoryMinimum: 0, distance: 4, extraCharge: 0.5 }, 12.5],
  ])('%s', (_name, input, fee) => {
    expect(parcelDeliveryCharge(input, 4)).toBe(fee);
  });

  it("adds the pickup zone's increase, as a store delivery does, and only that zone's", () => {
    useZone({ increased_delivery_fee: 10, increased_delivery_fee_status: 1 });
    const input = { categoryPerKm: 2, categoryMinimum: 5, distance: 4, extraCharge: 2 };
    // max(4 × 2, 5) + 2 = 10, and 10 percent on top gives 11, so the increase covers the extra
    // charge too. Zone 7 has no entry in the address and stays at 10.
    expect(parcelDeliveryCharge(input, 4)).toBe(11);
    expect(parcelDeliveryCharge(input, 7)).toBe(10);
  });
});
