/*
 * Checks loadFeature against the real registry: a feature counts as loaded once its module has
 * registered, registration happens once, and the home's features wait for their turn. Tests load
 * onboarding for real, as it is outside the held set, while the cart is a mock. The count of one
 * register call needs a registry without onboarding's mark when that test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { isFeatureLoaded, loadFeature } from './features';
import { OnBoardingControllerToken, OnBoardingRepoToken } from '../util/di_tokens/onboarding';
import * as onboarding from './features/onboarding_feature';
import * as cartFeature from './features/cart_feature';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { PreferenceStoreToken } from '../util/di_tokens/core';
import { HOME_PICTURE_KEY, HomePictureHint } from '../controller/home/home_picture_hint';
import { letHomeCodeGo, resetHomeCodeTurnForTests } from '../controller/home/home_code_turn';

// Vitest hoists vi.mock above the imports, so the cartFeature imported above is already the mock.
vi.mock('../platform/image_preload', () => ({ preloadFirstPicture: vi.fn() }));
// The cart's module stands in, instantly there: only the hold can keep it from registering.
vi.mock('./features/cart_feature', () => ({ register: vi.fn() }));
afterEach(() => resetHomeCodeTurnForTests());

describe('features', () => {
  it('a feature is "not registered" until its module has loaded', async () => {
    expect(Get.isRegistered(OnBoardingControllerToken)).toBe(false);
    expect(Get.maybeFind(OnBoardingControllerToken)).toBeUndefined();
    expect(isFeatureLoaded('onboarding')).toBe(false);

    await loadFeature('onboarding');

    expect(isFeatureLoaded('onboarding')).toBe(true);
    expect(Get.isRegistered(OnBoardingRepoToken)).toBe(true);
    expect(Get.find(OnBoardingControllerToken).selectedIndex).toBe(0);
  });

  it('registers once however often, and however concurrently, it is loaded', async () => {
    const register = vi.spyOn(onboarding, 'register');
    // Both calls pass the import before either mark exists; the first to resume registers and sets
    // it, the second finds it and returns.
    await Promise.all([loadFeature('onboarding'), loadFeature('onboarding')]);
    const controller = Get.find(OnBoardingControllerToken);
    await loadFeature('onboarding');

    expect(register).toHaveBeenCalledTimes(1);
    // A second registration would have replaced the instance a screen already holds.
    expect(Get.find(OnBoardingControllerToken)).toBe(controller);
    register.mockRestore();
  });

  it("holds the home's features, and only those, while the first frame's picture is coming", async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.setString(HOME_PICTURE_KEY, 'https://pictures.example/a.jpg');
    Get.put(PreferenceStoreToken, prefs);
    HomePictureHint.warm();
    // Not awaited here: the promise can't settle before letHomeCodeGo() below, so awaiting it
    // would hang the test.
    const cart = loadFeature('cart');
    await loadFeature('onboarding');
    // Gives an unheld cart import time to register; without this wait the two negative checks
    // could pass merely by running too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(isFeatureLoaded('cart')).toBe(false);
    expect(cartFeature.register).not.toHaveBeenCalled();
    letHomeCodeGo();
    await cart;
    expect(isFeatureLoaded('cart')).toBe(true);
  });
});
