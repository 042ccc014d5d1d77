/**
 * The glyphs several screens share beyond the home (status marks, choices, arrows,
 * calendar, link, bin), in the app's icon frame. The home's own marks are in lumo_mark_icons, so
 * a screen's icons load with it, not with the first screen.
 */
import { Icon, type LumoIconProps } from './lumo_icons';

/** Points up: the way back to the top of a page. */
export function ArrowUpwardIcon(props: LumoIconProps) {
  // The props go to the frame as they came, so size and the like are the caller's choice while the
  // drawing stays fixed.
  return (
    <Icon {...props}>
      <path d="M12 20V5M6 11l6-6 6 6" />
    </Icon>
  );
}

/**
 * The needle is a closed diamond whose opposite corners, such as 15.5, 8.5 and 8.5, 15.5, both
 * average to 12, 12, so it sits on the ring's centre.
 */
export function CompassIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m15.5 8.5-2 5-5 2 2-5z" />
    </Icon>
  );
}

/**
 * The stripe starts at 2.5 and runs 19, the x and width of the rect, so it meets both edges;
 * change them together.
 */
export function CreditCardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </Icon>
  );
}

export function ExpandLessIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m6 15 6-6 6 6" />
    </Icon>
  );
}

export function ListViewIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 6h16M4 12h16M4 18h16" />
    </Icon>
  );
}

/** A small filled dot, the mark of a status pill. */
export function DotIcon(props: LumoIconProps) {
  // The dot overrides the line drawing of the other glyphs: the fill takes the surrounding text
  // colour, and without a stroke the radius stays at exactly 5.
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="5" fill="currentColor" stroke="none" />
    </Icon>
  );
}

export function WarningIcon(props: LumoIconProps) {
  // The h.01 step is a line of almost no length, which shows as the mark's dot only through a line
  // cap that reaches past its ends.
  return (
    <Icon {...props}>
      <path d="M12 3.5 2.5 20h19z" />
      <path d="M12 10v4.5M12 17.5h.01" />
    </Icon>
  );
}

/** A question mark in a ring: what a choice or a figure means. */
export function HelpCircleIcon(props: LumoIconProps) {
  // The hook comes down to 12, 13.6, which leaves a gap above the near-zero line at 17 that draws
  // the dot.
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.3a2.5 2.5 0 0 1 4.9.7c0 1.7-2.5 2.2-2.5 3.6M12 17h.01" />
    </Icon>
  );
}

export function HourglassIcon(props: LumoIconProps) {
  // Both sides curve in to 12, 12 and out again, so the glass has its neck at the centre.
  return (
    <Icon {...props}>
      <path d="M6 3h12M6 21h12M7 3c0 5 5 6 5 9s-5 4-5 9M17 3c0 5-5 6-5 9s5 4 5 9" />
    </Icon>
  );
}

export function CancelCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </Icon>
  );
}

export function VerifiedIcon(props: LumoIconProps) {
  // The steps round the edge are relative except the L to 12, 21.5, which pins the bottom point; a
  // changed number in the first half moves the points after it up to there.
  return (
    <Icon {...props}>
      <path d="m12 2.5 2.4 1.8 3-.2.9 2.9 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.9-3-.2L12 21.5l-2.4-1.8-3 .2-.9-2.9-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.9 3 .2z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </Icon>
  );
}

export function BinIcon(props: LumoIconProps) {
  // The body narrows from 11 wide under the lid (6.5 to 17.5) to 9 at the base (7.5 to 16.5).
  return (
    <Icon {...props}>
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </Icon>
  );
}

export function ImageIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="m4 18 5-5 4 4 3-3 4 4" />
    </Icon>
  );
}

/**
 * The mirrored prop stands after the spread, so it wins over a value the caller passes.
 */
export function SendIcon(props: LumoIconProps) {
  // Drawn pointing to the reading direction's end (left in Arabic).
  return (
    <Icon {...props} mirrored>
      <path d="M4 12 20 4l-5 16-3-7-8-1Z" />
      <path d="m12 13 8-9" />
    </Icon>
  );
}

export function VerifiedUserIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3.5 19 6v5.5c0 4.3-3 7.8-7 9-4-1.2-7-4.7-7-9V6z" />
      <path d="m9 12 2 2 4-4" />
    </Icon>
  );
}

export function CalendarIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </Icon>
  );
}

export function LinkIcon(props: LumoIconProps) {
  // The two halves are the same path with its signs reversed, a half turn about 12, 12, so a
  // change to one needs the opposite change in the other.
  return (
    <Icon {...props}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </Icon>
  );
}

export function PenIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
    </Icon>
  );
}

export function ClockIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </Icon>
  );
}

/**
 * The checked flag is taken out before the spread, so it never reaches the frame. The ring is the
 * same in both states and only the inner disc comes and goes, so a choice does not shift when
 * picked.
 */
export function RadioIcon({ checked, ...props }: LumoIconProps & { checked: boolean }) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      {checked && <circle cx="12" cy="12" r="4" fill="currentColor" />}
    </Icon>
  );
}

export function KeyIcon(props: LumoIconProps) {
  // The teeth start at 17, 6 and 15, 8, both points on the diagonal shaft from 11, 12.
  return (
    <Icon {...props}>
      <circle cx="8" cy="15" r="4" />
      <path d="m11 12 9-9M17 6l3 3M15 8l2 2" />
    </Icon>
  );
}

export function TrendIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </Icon>
  );
}
