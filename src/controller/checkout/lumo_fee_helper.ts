/**
 * The buyer fee of the order being checked out, asked from the server once per distinct
 * (store, amount, charge) and kept process-wide for the checkout total and its summary. With
 * the fee engine off it is the configured additional charge.
 *
 * A fee belongs to its order: an answer is applied only while its key is still the latest, so a
 * slow answer for another store or amount never overwrites the current one, and a failed
 * preview falls back to the configured charge instead of keeping another order's fee.
 */
import { Get } from '../../platform/registry';
import { apiPath } from '../../data/api/api_path';
import type { ConfigModel } from '../../data/model/response/config_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { decimalText } from '../../data/model/response/cart_json_kinds';
import { readFeePreview } from '../../helper/checkout/fee_preview_answer';
import { ApiClientToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';

let buyerFee = 0;
let feeLabel = '';
let feeLines: JsonMap[] = [];
let lastKey = '';

function configuredFee(config: ConfigModel): void {
  buyerFee = config.additionalChargeStatus ? config.additionalCharge : 0;
  feeLabel = config.additionalChargeName ?? '';
  feeLines = [];
}

function applyAnswer(body: unknown, config: ConfigModel): void {
  const preview = readFeePreview(body);
  buyerFee = preview.total;
  feeLabel = preview.label ?? config.additionalChargeName ?? '';
  feeLines = preview.lines;
}

export const LumoFeeHelper = {
  get buyerFee(): number {
    return buyerFee;
  },
  get feeLabel(): string {
    return feeLabel;
  },
  get feeLines(): readonly JsonMap[] {
    return feeLines;
  },

  /** Never rejects; the checkout calls it on every rebuild. */
  async refreshBuyerFee(storeId: number | null | undefined, deliveryCharge: number, orderAmount: number): Promise<void> {
    const config = Get.maybeFind(SplashControllerToken)?.configModel;
    if (!config) return;
    const amount = decimalText(orderAmount);
    const charge = decimalText(deliveryCharge);
    const key = `${storeId ?? 0}|${amount}|${charge}`;
    if (key === lastKey) return;
    lastKey = key;
    if (!config.lumoFeeEngineEnabled) {
      configuredFee(config);
      return;
    }
    try {
      const response = await Get.find(ApiClientToken).getData(
        apiPath(['api', 'v1', 'lumo', 'fees', 'preview'], {
          store_id: storeId ?? '',
          order_amount: amount,
          delivery_charge: charge,
        }),
      );
      if (key !== lastKey) return;
      if (response.statusCode === 200) applyAnswer(response.body, config);
      else configuredFee(config);
    } catch {
      if (key === lastKey) configuredFee(config);
    }
    // The checkout is told to rebuild with the new fee here (OrderController's update) once it lands.
  },

  /** The fee the checkout total adds: the previewed one, else the configured charge when on. */
  totalFee(config: ConfigModel | null | undefined): number {
    if (buyerFee > 0) return buyerFee;
    return config?.additionalChargeStatus ? config.additionalCharge : 0;
  },

  resetForTests(): void {
    buyerFee = 0;
    feeLabel = '';
    feeLines = [];
    lastKey = '';
  },
};
