/**
 * The filled glyphs of the start screens after the splash (update and maintenance, onboarding).
 */
import { Glyph, line, type GlyphProps } from './glyph_frame';


/** Points the way of reading: right, or left in a right-to-left layout. */
export function ForwardArrowGlyph(props: GlyphProps) {
  // `mirrored` stands after the spread, and in JSX the later attribute wins, so a caller's props
  // cannot switch the mirroring off. Draw the path pointing right, with its tip at x 18.5; a path
  // drawn pointing left would come out reversed in both layouts.
  return (
    <Glyph {...props} mirrored>
      <path d="M5 12h13M13 6.5 18.5 12 13 17.5" {...line} />
    </Glyph>
  );
}

/**
 * The shaft, arrowhead and tray are open lines that enclose no shape, so the path spreads `line`,
 * where closed silhouettes such as WrenchGlyph rely on the frame alone.
 */
export function DownloadGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 4v10.5M7.5 10.5 12 15l4.5-4.5M5 19.5h14" {...line} />
    </Glyph>
  );
}

export function WrenchGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M21 6.7a5 5 0 0 1-6.6 6L7 20.1a2 2 0 0 1-2.9-2.8l7.4-7.5a5 5 0 0 1 6-6.6l-3 3 .5 2.4 2.4.5z" />
    </Glyph>
  );
}

export function SparkleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="m10 3.5 1.9 5 5 1.9-5 1.9-1.9 5-1.9-5-5-1.9 5-1.9z" />
      <path d="m18 2.5.9 2 2 .9-2 .9-.9 2-.9-2-2-.9 2-.9zM17.5 15l.8 1.7 1.7.8-1.7.8-.8 1.7-.8-1.7-1.7-.8 1.7-.8z" />
    </Glyph>
  );
}

/**
 * Unlike ForwardArrowGlyph, this one does not ask for mirroring itself.
 */
export function PlayGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M8.5 5.3v13.4a1.2 1.2 0 0 0 1.8 1l10.2-6.7a1.2 1.2 0 0 0 0-2L10.3 4.3a1.2 1.2 0 0 0-1.8 1z" />
    </Glyph>
  );
}

/**
 * SVG paints in document order, so the handle must follow the body to stay visible on it. `stroke`
 * comes after `{...line}` to win over any stroke set there.
 */
export function ShoppingBagGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M5.2 7.5h13.6l-.9 12.2a1.5 1.5 0 0 1-1.5 1.3H7.6a1.5 1.5 0 0 1-1.5-1.3z" />
      <path d="M9 9.5V7a3 3 0 0 1 6 0v2.5" {...line} stroke="#fff" />
    </Glyph>
  );
}

export function FireGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12.5 2c.6 3.3 5.5 5.6 5.5 11.2A6 6 0 0 1 6 13.5c0-2.7 1.4-4.6 3-5.8.1 2 .9 3.2 2 3.7-.3-3.4.3-6.5 1.5-9.4z" />
    </Glyph>
  );
}

/**
 * The basket is an open line, while the wheels are plain circles without `line`.
 */
export function CartGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M2.5 3.5h2.3l2.4 11h10.3l2-7.5H6" {...line} />
      <circle cx="9" cy="19.2" r="1.8" />
      <circle cx="17" cy="19.2" r="1.8" />
    </Glyph>
  );
}

/** The verified badge: a scalloped disc with a check. */
export function VerifiedGlyph(props: GlyphProps) {
  // The check is white paint over the disc, not a hole in it, so it has to come second and keep
  // its stroke after the spread.
  return (
    <Glyph {...props}>
      <path d="m12 1.8 2.5 1.9 3.1-.2.9 3 2.6 1.7-1 3 1 3-2.6 1.7-.9 3-3.1-.2L12 22.2l-2.5-1.9-3.1.2-.9-3-2.6-1.7 1-3-1-3 2.6-1.7.9-3 3.1.2z" />
      <path d="m8.3 12.2 2.5 2.5 4.9-5" {...line} stroke="#fff" />
    </Glyph>
  );
}

/**
 * Both `stroke` and `stroke-width` follow the spread, so this sign keeps its own white and its own
 * width of 1.8 whatever `line` holds.
 */
export function CoinGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path
        d="M14.8 8.6c-.5-.9-1.5-1.4-2.8-1.4-1.6 0-2.7.8-2.7 2.1 0 2.9 5.7 1.6 5.7 4.6 0 1.3-1.2 2.2-2.9 2.2-1.4 0-2.5-.6-3-1.6M12 5.8v1.4m0 9.6v1.4"
        {...line}
        stroke="#fff"
        stroke-width="1.8"
      />
    </Glyph>
  );
}

/**
 * The connecting lines end just inside the circles: (8.6, 10.6) lies about 2.95 from the centre
 * (6, 12), whose radius is 3. Moving a circle without its line opens a gap.
 */
export function ShareGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="18" cy="5.5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="18.5" r="3" />
      <path d="m8.6 10.6 6.8-3.7m-6.8 6.5 6.8 3.7" {...line} stroke-width="2" />
    </Glyph>
  );
}

/**
 * The wheels reach up to y 15.2 and the body ends at y 16, so they overlap and read as one
 * silhouette.
 */
export function TruckGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M1.5 5.5A1.5 1.5 0 0 1 3 4h10a1.5 1.5 0 0 1 1.5 1.5V16h-13zM14.5 8.5h3.8l3.7 4.3V16h-7.5z" />
      <circle cx="6.5" cy="17.5" r="2.3" />
      <circle cx="17.5" cy="17.5" r="2.3" />
    </Glyph>
  );
}

export function BoltGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M13.5 1.8 4.6 13.4h6.3l-1 8.8 8.9-11.6h-6.3z" />
    </Glyph>
  );
}
