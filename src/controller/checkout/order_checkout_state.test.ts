/*
 * Checks the checkout choices held by OrderController: tip, delivery mode, instruction, partial
 * payment and guest dial code. Each test builds its own controller and calls its setters, then
 * compares several fields at once, because one choice often has to reset others. Configuration and
 * session values are put in the registry where a test needs them.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { OrderRepo } from '../../data/repository/order_repo';
import { OrderController } from '../orders/order_controller';

function orders(): OrderController {
  // The repo is an empty object, so calling any of its methods would throw; these tests stay
  // within the controller's own state.
  return new OrderController({} as OrderRepo);
}

describe('checkout state', () => {
  it.each([
    [0, 0],
    [2, 10],
    [4, 40],
    [5, 0],
  ])('tip preset %i sets the tip to %i', (index, amount) => {
    const o = orders();
    // Starts from a tip of 99 so that the rows expecting 0 prove the preset overwrote it.
    o.addTips(99);
    o.updateTips(index);
    expect([o.selectedTipIndex, o.tipAmount]).toEqual([index, amount]);
  });

  it('self collection removes any tip; the same instruction twice clears it', () => {
    const o = orders();
    o.updateTips(3);
    o.tipController.text = '20';
    o.setDeliveryMode('self_collection', 'self_collection');
    expect([o.tipAmount, o.tipController.text, o.orderType, o.fulfillmentMode]).toEqual([0, '', 'self_collection', 'self_collection']);
    o.setInstruction(2);
    // Choosing instruction 2 again works as a toggle, and -1 means none is selected.
    o.setInstruction(2);
    expect(o.selectedInstruction).toBe(-1);
  });

  it('the tip chip marked after self collection and back to delivery is the tip counted', () => {
    const o = orders();
    o.updateTips(3);
    o.setDeliveryMode('self_collection', 'self_collection');
    o.setDeliveryMode('delivery', 'home_delivery');
    // The earlier preset 3 is not restored on the way back to delivery: the marked chip and the
    // counted amount both stay at 0, so they agree.
    expect([o.selectedTipIndex, o.tipAmount]).toEqual([0, 0]);
    o.updateTips(5);
    o.showTipsField();
    // The open tips field must close as well, and the selection return from 5 to 0.
    o.setDeliveryMode('self_collection', 'self_collection');
    expect([o.selectedTipIndex, o.canShowTipsField]).toEqual([0, false]);
  });

  it('partial payment takes its methods from the configured rules, and off clears the payment method', () => {
    Get.put(SplashControllerToken, {
      configModel: { partialPaymentStatus: true, partialPaymentDepositSource: 'digital', partialPaymentMethod: 'digital_payment' },
    } as never);
    const o = orders();
    // The same call switches partial payment on and then off. On, the digital rules give deposit
    // index 1 and payment method 2; off, the deposit returns to index 0 with 'wallet' and the
    // payment method to -1.
    o.changePartialPayment();
    expect([o.isPartialPay, o.partialDepositMethodIndex, o.paymentMethodIndex, o.partialDepositMethodCode]).toEqual([true, 1, 2, 'digital_payment']);
    o.changePartialPayment();
    expect([o.isPartialPay, o.partialDepositMethodIndex, o.paymentMethodIndex, o.partialDepositMethodCode]).toEqual([false, 0, -1, 'wallet']);
  });

  it('clearPrevData resets the payment, distance, address and attachment only', () => {
    const o = orders();
    o.setPaymentMethod(2);
    o.distance = 4;
    o.setAddressIndex(3);
    o.orderAttachment = new File(['x'], 'a.png');
    o.orderAttachmentBytes = new Uint8Array([1]);
    // The tip is set before clearing to show that it survives: preset 2 is still worth 10
    // afterwards, while the other five values are back at their defaults.
    o.updateTips(2);
    o.clearPrevData();
    expect([o.paymentMethodIndex, o.distance, o.addressIndex, o.orderAttachment, o.orderAttachmentBytes, o.tipAmount]).toEqual([-1, null, 0, null, null, 10]);
  });

  // The sources are tried in order: the stored code, the configured country, then the locale's
  // country. An empty stored code counts as none, and a country not in the list, such as 'ZZ',
  // falls through to the locale's +966.
  it.each<[string, string, string | null, string]>([
    ['the stored dial code', '+967', 'EG', '+967'],
    ['else the configured country\'s', '', 'EG', '+20'],
    ['else the locale country\'s, never its letters', '', null, '+966'],
    ['the locale country\'s for a configured country the list lacks', '', 'ZZ', '+966'],
  ])('the guest form dial code is %s', async (_, stored, country, expected) => {
    Get.put(AuthControllerToken, { getUserCountryCode: () => stored } as never);
    Get.put(SplashControllerToken, { configModel: { country } } as never);
    expect(await orders().settledDialCode()).toBe(expected);
  });
});
