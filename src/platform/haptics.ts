/**
 * Haptic feedback: short vibrations where the device has them (`navigator.vibrate`), nothing
 * elsewhere. Haptics are a nicety, so a refusal is ignored.
 */
function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // no vibration here
  }
}

export function selectionClick(): void {
  vibrate(5);
}

export function lightImpact(): void {
  vibrate(10);
}

export function mediumImpact(): void {
  vibrate(20);
}
