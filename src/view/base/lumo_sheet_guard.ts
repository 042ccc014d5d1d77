/**
 * Keeps a second bottom sheet from opening over the first: one process-wide
 * busy flag, held from the moment a guarded sheet opens until a short while
 * after it closes, so the tap that closed a sheet (or a quick double tap)
 * cannot open another. A refused call is dropped, not queued.
 */
import type { ComponentChild } from 'preact';
import { createElement, type CSSProperties } from 'react';
import { showBottomSheet, type OverlayContent } from '../../platform/overlay';
import type { LumoColor } from '../../theme/lumo_color';

/** How long the guard stays closed after a guarded action ends. */
export const SHEET_GUARD_MS = 220;

/** The sheet's outline: a CSS `border-radius` value. */
export interface SheetShape {
  readonly borderRadius: string;
}

/** Top corners rounded, bottom corners square. */
const DEFAULT_SHAPE: SheetShape = { borderRadius: '24px 24px 0 0' };

let busy = false;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class LumoSheetGuard {
  /** True from the start of a guarded action until the guard reopens. */
  static get isBusy(): boolean {
    return busy;
  }

  /**
   * Runs `action` unless another guarded action is running or has just ended;
   * answers its result, or undefined when refused. A failure is passed on,
   * after the same pause.
   */
  static async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy) return undefined;
    busy = true;
    try {
      return await action();
    } finally {
      await pause(SHEET_GUARD_MS);
      busy = false;
    }
  }

  /**
   * Opens a guarded modal sheet that may take the full height; answers its result. `label` names
   * the sheet for assistive technology.
   */
  static showSheet<T = unknown>(
    builder: OverlayContent<T>,
    backgroundColor?: LumoColor,
    shape: SheetShape = DEFAULT_SHAPE,
    label?: string,
  ): Promise<T | undefined> {
    const surface: CSSProperties = {
      background: backgroundColor?.toCss() ?? 'var(--lumo-card, #fff)',
      borderRadius: shape.borderRadius,
    };
    const content =
      typeof builder === 'function'
        ? (builder as (close: (result?: T) => void) => ComponentChild)
        : () => builder;
    return LumoSheetGuard.run(() =>
      showBottomSheet<T>((close) => createElement('div', { style: surface }, content(close)), {
        fullHeight: true,
        transparent: true,
        label,
      }),
    );
  }

  /** Reopens the guard at once; for tests only. */
  static reset(): void {
    busy = false;
  }
}
