/*
 * Checks when the buyer fee is requested, when the configured charge replaces it and which answer
 * is kept. The helper holds its fee and last key in module variables, so each test gets a fresh
 * client and configuration and the helper is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { ApiClientToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoFeeHelper } from './lumo_fee_helper';

const PREVIEW = '/api/v1/lumo/fees/preview';
let client: FakeApiClient;
let config: Record<string, unknown>;

beforeEach(() => {
  client = new FakeApiClient();
  config = { lumoFeeEngineEnabled: true, additionalChargeStatus: true, additionalCharge: 5, additionalChargeName: 'رسوم' };
  Get.put(ApiClientToken, client.asClient);
  Get.put(SplashControllerToken, { configModel: config } as never);
});
// A key left behind would make a later refresh with the same figures return before sending its
// request.
afterEach(() => LumoFeeHelper.resetForTests());

describe('LumoFeeHelper', () => {
  it('asks once per key, with the amounts as decimal text', async () => {
    client.answer(PREVIEW, ok({ buyer_total: 3.5, buyer_label: 'خدمة', buyer_lines: [{ k: 1 }] }));
    await LumoFeeHelper.refreshBuyerFee(4, 10, 25);
    await LumoFeeHelper.refreshBuyerFee(4, 10, 25);
    // The second call builds the same key, 4|25.0|10.0, and stops there. The charge is passed
    // before the amount, but the amount comes first in the query.
    expect(client.calls.map((c) => c.path)).toEqual([`${PREVIEW}?store_id=4&order_amount=25.0&delivery_charge=10.0`]);
    expect([LumoFeeHelper.buyerFee, LumoFeeHelper.feeLabel, LumoFeeHelper.feeLines.length]).toEqual([3.5, 'خدمة', 1]);
  });

  it('uses the configured charge without a request when the engine is off', async () => {
    // The registry holds this same object and the helper reads it on every refresh, so the change
    // takes effect here.
    config.lumoFeeEngineEnabled = false;
    await LumoFeeHelper.refreshBuyerFee(null, 0, 10);
    expect([client.calls.length, LumoFeeHelper.buyerFee, LumoFeeHelper.feeLabel]).toEqual([0, 5, 'رسوم']);
  });

  it.each([
    ['a server error', status(500)],
    ['an unreadable answer', ok({ buyer_total: 'three' })],
  ])('falls back to the configured charge after %s, not to another order\'s fee', async (_, answer) => {
    // The first order gets 9, then the second gets the failing answer. The 500 takes the status
    // branch and the unreadable total the catch; both must give 5.
    client.answer(PREVIEW, ok({ buyer_total: 9 }), answer);
    await LumoFeeHelper.refreshBuyerFee(1, 0, 10);
    await LumoFeeHelper.refreshBuyerFee(2, 0, 10);
    expect(LumoFeeHelper.buyerFee).toBe(5);
  });

  it('drops an answer whose key is no longer the latest', async () => {
    let release!: () => void;
    client.answer(PREVIEW, () => new Promise((r) => (release = () => r(ok({ buyer_total: 9 })))), ok({ buyer_total: 2 }));
    const slow = LumoFeeHelper.refreshBuyerFee(1, 0, 10);
    // This call replaces the latest key while the first is waiting, so the late 9 is discarded.
    await LumoFeeHelper.refreshBuyerFee(2, 0, 10);
    release();
    await slow;
    expect(LumoFeeHelper.buyerFee).toBe(2);
    expect(LumoFeeHelper.totalFee(config as never)).toBe(2);
  });
});
