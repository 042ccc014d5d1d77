/*
 * Drives initCheckoutData through failed store loads, with the test deciding when each load ends.
 * The fake store controller goes into the registry, where the checkout looks it up on each call,
 * so storesAnswering has to run before the first opening. Answers are kept in call order:
 * answers[0] settles the first opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { StoreControllerToken } from '../../util/di_tokens/store';
import type { CheckoutRepo } from '../../data/repository/checkout_repo';
import type { OrderController } from '../orders/order_controller';
import { CheckoutController } from './checkout_controller';

/** A store controller whose loads the test answers one by one: a store, or none for a failed load. */
function storesAnswering() {
  const pending: Array<(store: { id: number } | null) => void> = [];
  const stores = {
    store: null as { id: number } | null,
    initCheckoutData: () =>
      new Promise<void>((resolve) => {
        stores.store = null;
        // The store is set before the promise resolves, because the checkout reads it as soon as
        // its await returns.
        pending.push((store) => {
          stores.store = store;
          resolve();
        });
      }),
  };
  Get.put(StoreControllerToken, stores as never);
  return pending;
}

/**
 * A failed or outdated load returns before the delivery mode is set, so clearPrevData is the one
 * order method initCheckoutData reaches here.
 */
const order = { clearPrevData: () => undefined } as unknown as OrderController;

afterEach(() => Get.reset());

describe('CheckoutController, the checkout store', () => {
  it('a store that failed to load is no load on its way: the screen is told, and a retry waits again', async () => {
    const answers = storesAnswering();
    const checkout = new CheckoutController({} as CheckoutRepo, order);
    let told = 0;
    checkout.subscribe(() => told++);
    const first = checkout.initCheckoutData(1, []);
    expect(checkout.storeLoadFailed).toBe(false);
    answers[0](null);
    await first;
    expect([checkout.storeLoadFailed, told]).toEqual([true, 1]);
    // The retry: loading again, so the skeleton stands again.
    void checkout.initCheckoutData(1, []);
    // The second signal comes from the retry clearing the flag, which happens before its first
    // await, so no answer is needed to see it.
    expect([checkout.storeLoadFailed, told]).toEqual([false, 2]);
  });

  it("an older opening's failure does not mark the newer one failed", async () => {
    const answers = storesAnswering();
    const checkout = new CheckoutController({} as CheckoutRepo, order);
    const older = checkout.initCheckoutData(1, []);
    // This opening raises the turn to 2, so the older one, holding turn 1, returns before it can
    // set the failure flag.
    void checkout.initCheckoutData(2, []);
    answers[0](null);
    await older;
    expect(checkout.storeLoadFailed).toBe(false);
  });
});
