/**
 * The social networks' marks of the footer, drawn inline: the tile is filled with
 * `currentColor` (the theme's primary colour, so a server theme reaches it) and the network's
 * glyph is cut out of it, so it reads on any footer background. The names are the
 * configuration's `social_media[].name` values the app ships a mark for.
 */
import { useId } from 'react';
import type { ComponentChildren } from 'preact';

/** Tile shape and the glyph cut out of it, on a 48 square. */
interface SocialMark {
  tile: 'round' | 'square';
  /** Square tiles only: the corner radius. */
  radius?: number;
  glyph: ComponentChildren;
}

const CUT = '#000';

const MARKS: Readonly<Record<string, SocialMark>> = {
  facebook: {
    tile: 'square',
    radius: 11,
    glyph: (
      <path
        d="M30 13h-3.5a5.5 5.5 0 0 0-5.5 5.5V40M15.5 25H29"
        fill="none"
        stroke={CUT}
        stroke-width="5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    ),
  },
  linkedin: {
    tile: 'square',
    radius: 9,
    glyph: (
      <>
        <circle cx="15.5" cy="14.5" r="3.25" fill={CUT} />
        <path
          d="M15.5 22v13M23.5 35V22M23.5 28a5.25 5.25 0 0 1 10.5 0v7"
          fill="none"
          stroke={CUT}
          stroke-width="5"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </>
    ),
  },
  youtube: {
    tile: 'square',
    radius: 11,
    glyph: (
      <path d="M19.5 15.5v17l14-8.5z" fill={CUT} stroke={CUT} stroke-width="2.5" stroke-linejoin="round" />
    ),
  },
  twitter: {
    tile: 'round',
    glyph: (
      <g fill={CUT} stroke={CUT} stroke-width="1.5" stroke-linejoin="round">
        <path d="M11 31q12 7 22-6.5V19a4.5 4.5 0 0 0-8.8-1.4Q18 18 13 14q-.5 7.5 5.5 10.5Q15.5 28.5 11 31z" />
        <path d="m32.5 16 5-1.5-3.5 4.5z" />
      </g>
    ),
  },
  instagram: {
    tile: 'square',
    radius: 11,
    glyph: (
      <>
        <g fill="none" stroke={CUT} stroke-width="3.5">
          <rect x="11.5" y="11.5" width="25" height="25" rx="7.5" />
          <circle cx="24" cy="24" r="5.75" />
        </g>
        <circle cx="31" cy="17" r="2" fill={CUT} />
      </>
    ),
  },
  pinterest: {
    tile: 'round',
    glyph: (
      <path
        d="M23.5 21 19.5 38M19.2 25.6a8 8 0 1 1 4.8 3.2"
        fill="none"
        stroke={CUT}
        stroke-width="3.75"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    ),
  },
};

/** Whether the app ships a mark for the network of this configured name. */
export function hasSocialMark(name: string): boolean {
  return Object.hasOwn(MARKS, name.toLowerCase());
}

/** The mark of a known network (see `hasSocialMark`), `size` square, in `currentColor`. */
export function SocialMarkIcon({ name, size }: { name: string; size: number }) {
  const maskId = useId();
  const mark = MARKS[name.toLowerCase()];
  if (!mark) return null;
  const tile =
    mark.tile === 'round' ? (
      <circle cx="24" cy="24" r="24" />
    ) : (
      <rect width="48" height="48" rx={mark.radius} />
    );
  return (
    <svg
      viewBox="0 0 48 48"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-social-mark={name.toLowerCase()}
    >
      <mask id={maskId}>
        <rect width="48" height="48" fill="#fff" />
        {mark.glyph}
      </mask>
      <g fill="currentColor" mask={`url(#${maskId})`}>
        {tile}
      </g>
    </svg>
  );
}
