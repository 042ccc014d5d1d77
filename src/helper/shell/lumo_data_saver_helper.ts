import { Get } from '../../platform/registry';
import { LumoDataSaverControllerToken } from '../../util/di_tokens/core';

/** Decode width when the display width is unknown. */
const SAVER_DEFAULT_WIDTH = 280;
const FULL_DEFAULT_WIDTH = 600;
/** With the saver on pictures are decoded a little above display size, within these bounds. */
const SAVER_SCALE = 1.2;
const SAVER_MIN_WIDTH = 120;
const SAVER_MAX_WIDTH = 320;
/** With the saver off pictures are decoded for high-density screens. */
const FULL_SCALE = 2;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function isUsableWidth(width: number | null | undefined): width is number {
  return typeof width === 'number' && Number.isFinite(width) && width > 0;
}

/** What the rest of the app asks of the data saver: is it on, and how sharp to decode pictures. */
export class LumoDataSaverHelper {
  /** Off until the switch's controller is registered. */
  static get enabled(): boolean {
    return Get.maybeFind(LumoDataSaverControllerToken)?.enabled ?? false;
  }

  /** The width in pixels at which a network picture shown `width` wide is decoded and cached. */
  static resolveMemCacheWidth(width?: number | null): number {
    if (LumoDataSaverHelper.enabled) {
      if (!isUsableWidth(width)) return SAVER_DEFAULT_WIDTH;
      const scaled = roundHalfAwayFromZero(width * SAVER_SCALE);
      return Math.min(SAVER_MAX_WIDTH, Math.max(SAVER_MIN_WIDTH, scaled));
    }
    return isUsableWidth(width) ? roundHalfAwayFromZero(width * FULL_SCALE) : FULL_DEFAULT_WIDTH;
  }
}
