/**
 * `useController` for controllers that may not be registered (tests, a screen shown before
 * start-up finished): answers undefined then, and otherwise re-renders on the controller's
 * `update()`. Unlike a conditional `useController` it keeps the hook order fixed.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from '../../../platform/controller';
import { Get, type Token } from '../../../platform/registry';
import { ensureFeature, type FeatureName } from '../../../util/root_port';

const NO_SUBSCRIPTION = () => () => {};

export function useOptionalController<T extends Controller>(type: Token<T>): T | undefined {
  const controller = Get.isRegistered(type) ? Get.find(type) : undefined;
  const subscribe = useCallback(
    (cb: () => void) => (controller ? controller.subscribe(cb) : NO_SUBSCRIPTION()),
    [controller],
  );
  const getVersion = useCallback(() => controller?.version ?? -1, [controller]);
  useSyncExternalStore(subscribe, getVersion);
  return controller;
}

export interface FeatureControllerState<T> {
  /** Undefined until its feature has registered it. */
  controller: T | undefined;
  /** The feature's chunk did not load; `retry` asks again. */
  failed: boolean;
  retry: () => void;
}

/**
 * A feature's controller for a view shown where that feature may not be loaded yet: while
 * `wanted`, the feature loads on first use and the view redraws once it is there.
 */
export function useFeatureController<T extends Controller>(
  feature: FeatureName,
  type: Token<T>,
  wanted = true,
): FeatureControllerState<T> {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [, setDraws] = useState(0);
  const controller = useOptionalController(type);
  const drawn = controller !== undefined;
  useEffect(() => {
    if (!wanted || drawn) return;
    // Drawn again whenever this render went without it, even when it is in by now: another
    // caller's load may have registered it between the render and this effect.
    const ready = Get.isRegistered(type) ? Promise.resolve() : ensureFeature(feature);
    let live = true;
    ready
      .then(() => live && setDraws((n) => n + 1))
      .catch((e: unknown) => {
        console.warn(`${feature} feature did not load`, e);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [feature, type, wanted, attempt, drawn]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((a) => a + 1);
  }, []);
  return { controller, failed, retry };
}
