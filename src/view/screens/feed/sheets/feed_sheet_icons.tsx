/** Line icons of the feed's sheets, the feed search and the sound page, in the app's icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * Drawn as a closed outline plus a fold line from the inner corner (12,13) to the tip (20,4), so
 * both paths must move together if the shape changes.
 */
export function SendIcon(props: LumoIconProps) {
  // `mirrored` comes after the spread, so it overrides any value a caller passes in `props`.
  return (
    <Icon {...props} mirrored>
      <path d="M4 12 20 4l-5 16-3-7z" />
      <path d="m12 13 8-9" />
    </Icon>
  );
}

export function BinOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </Icon>
  );
}

export function FlagOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" />
    </Icon>
  );
}

/**
 * The slash runs from (6,6) to (18,18), about 8.49 units either side of the centre, so with a
 * radius of 8.5 it ends on the ring.
 */
export function BlockIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m6 6 12 12" />
    </Icon>
  );
}

/**
 * Uses the same path as `BookmarkFilledIcon`. The share sheet swaps the two on `post.isSaved`, so
 * changing only one would make the shape jump when a post is saved.
 */
export function BookmarkOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6.5 4h11v16l-5.5-4-5.5 4z" />
    </Icon>
  );
}

/**
 * `currentColor` fills the shape with the CSS text colour around it, so the share sheet's
 * `iconColor` tints the inside too.
 */
export function BookmarkFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6.5 4h11v16l-5.5-4-5.5 4z" fill="currentColor" />
    </Icon>
  );
}

export function SpeedIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4.5 17a8 8 0 1 1 15 0" />
      <path d="m12 14 4-5" />
    </Icon>
  );
}

/**
 * Each note head touches its stem: 7 + 2.5 = 9.5 and 16 + 2.5 = 18.5, the x positions of the two
 * stems.
 */
export function MusicNoteIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9.5 18V5.5l9-2V16" />
      <circle cx="7" cy="18" r="2.5" />
      <circle cx="16" cy="16" r="2.5" />
    </Icon>
  );
}

export function NotInterestedIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8 12h8" />
    </Icon>
  );
}

/**
 * The gaps in the lines are exactly as wide as the knobs: the upper line stops at 14 and resumes
 * at 18, around a circle at 16 with radius 2. Moving a knob means moving its gap.
 */
export function TuneIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7h10M18 7h2M4 17h2M10 17h10" />
      <circle cx="16" cy="7" r="2" />
      <circle cx="8" cy="17" r="2" />
    </Icon>
  );
}

export function BarChartIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 20v-7M12 20V5M18 20v-10" />
    </Icon>
  );
}

export function WhatsAppIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20l1.3-4A8 8 0 1 1 8 18.8z" />
      <path d="M9 9.5c0 3 2.5 5.5 5.5 5.5l1-1.5-2-1-1 1c-1-.5-1.5-1-2-2l1-1-1-2z" />
    </Icon>
  );
}

export function TelegramIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M20.5 4.5 3.5 11l6 2 2 6 3-4 4.5 3.5z" />
      <path d="m9.5 13 11-8.5" />
    </Icon>
  );
}

/**
 * The path has no closing `z`, so the foot of the letter stays open between x 11 and 14.5.
 */
export function FacebookIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M14.5 21v-7.5h3l.5-3.5h-3.5V8c0-1 .5-1.5 1.5-1.5h2V3.5h-3C12 3.5 11 5 11 7.5V10H8v3.5h3V21" />
    </Icon>
  );
}

/**
 * The second link is the first turned half a circle around (12,12), so an edit to one needs the
 * matching edit to the other.
 */
export function LinkChainIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </Icon>
  );
}

/**
 * The connecting lines start and end near the circles' rims instead of their centres, because the
 * unfilled circles would let a line show through.
 */
export function MoreShareIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="m8.2 10.8 7.6-4M8.2 13.2l7.6 4" />
    </Icon>
  );
}

export function PersonGlyphIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8.5" r="3.5" />
      <path d="M5 20c.8-3.5 3.6-5.5 7-5.5s6.2 2 7 5.5" />
    </Icon>
  );
}

/**
 * The first two paths, a front frame and the corner of one behind it, are repeated in
 * `VideoCollectionIcon`; only the glyph inside differs.
 */
export function LibraryMusicIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M7 3.5h13.5V17H7z" />
      <path d="M3.5 7v13.5H17" />
      <path d="M12.5 14V7.5h4" />
      <circle cx="11" cy="14" r="1.5" />
    </Icon>
  );
}

export function PauseIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M8.5 5v14M15.5 5v14" />
    </Icon>
  );
}

export function ClockOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Icon>
  );
}

export function FilmIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 4.5h16v15H4zM8 4.5v15M16 4.5v15M4 9h4M4 15h4M16 9h4M16 15h4" />
    </Icon>
  );
}

export function HeartFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path
        d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"
        fill="currentColor"
      />
    </Icon>
  );
}

export function VideoCollectionIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M7 3.5h13.5V17H7z" />
      <path d="M3.5 7v13.5H17" />
      <path d="m12 7.5 4.5 2.75L12 13z" />
    </Icon>
  );
}
