/**
 * An sRGB colour packed as one unsigned 32-bit ARGB integer (alpha in the top
 * byte), the form the palette and the server theme speak. Immutable: every
 * helper answers a new colour.
 */

function clampByte(value: number): number {
  if (!(value > 0)) return 0;
  return value >= 255 ? 255 : Math.round(value);
}

export class LumoColor {
  /** The packed value, always unsigned (0xAARRGGBB). */
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): LumoColor {
    return new LumoColor(
      ((clampByte(alpha) << 24) | (clampByte(red) << 16) | (clampByte(green) << 8) | clampByte(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return this.argb >>> 24;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }
  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): LumoColor {
    return LumoColor.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** The same colour at the given opacity (0 to 1, clamped). */
  withOpacity(opacity: number): LumoColor {
    const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
    return this.withAlpha(Math.round(clamped * 255));
  }

  equals(other: LumoColor | undefined | null): boolean {
    return other != null && other.argb === this.argb;
  }

  /**
   * The colour `t` of the way from `a` to `b`, every channel (alpha included)
   * interpolated on its own and rounded to the nearest step.
   */
  static lerp(a: LumoColor, b: LumoColor, t: number): LumoColor {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return LumoColor.fromArgb(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }

  /** `foreground` painted over `background` (source-over compositing). */
  static alphaBlend(foreground: LumoColor, background: LumoColor): LumoColor {
    const alpha = foreground.alpha;
    if (alpha === 0) return background;
    if (alpha === 255) return foreground;
    const inverse = 255 - alpha;
    // What of the background still shows through, on the 0..255 scale.
    const backAlpha = (background.alpha * inverse) / 255;
    const outAlpha = alpha + backAlpha;
    const channel = (f: number, b: number) => (f * alpha + b * backAlpha) / outAlpha;
    return LumoColor.fromArgb(
      outAlpha,
      channel(foreground.red, background.red),
      channel(foreground.green, background.green),
      channel(foreground.blue, background.blue),
    );
  }

  /** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)" with a up to three decimals. */
  toCss(): string {
    if (this.alpha === 255) {
      return `#${(this.argb & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    const a = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** "#AARRGGBB", upper case: the form logs and tests read best. */
  toString(): string {
    return `#${this.argb.toString(16).toUpperCase().padStart(8, '0')}`;
  }
}
