import { describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { isFeatureLoaded, loadFeature } from './features';
import { OnBoardingControllerToken, OnBoardingRepoToken } from '../util/di_tokens/onboarding';
import * as onboarding from './features/onboarding_feature';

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
    await Promise.all([loadFeature('onboarding'), loadFeature('onboarding')]);
    const controller = Get.find(OnBoardingControllerToken);
    await loadFeature('onboarding');

    expect(register).toHaveBeenCalledTimes(1);
    // A second registration would have replaced the instance a screen already holds.
    expect(Get.find(OnBoardingControllerToken)).toBe(controller);
    register.mockRestore();
  });
});
