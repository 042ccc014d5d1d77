/**
 * Status marks and arrows the screens share (warning, filled star, dot, list view, open section,
 * card, compass, rain, up, forward, timer), drawn in the app's icon frame like every other icon,
 * so no screen shows a character that a machine without an emoji font draws as an empty box.
 */
import { Icon, type LumoIconProps } from './lumo_icons';

export function WarningIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3.5 2.5 20h19z" />
      <path d="M12 10v4.5M12 17.5h.01" />
    </Icon>
  );
}

/** The star of a rating, filled. */
export function StarFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="currentColor" />
    </Icon>
  );
}

/** A small filled dot, the mark of a status pill. */
export function DotIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="5" fill="currentColor" stroke="none" />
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

export function ExpandLessIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m6 15 6-6 6 6" />
    </Icon>
  );
}

export function CreditCardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </Icon>
  );
}

export function CompassIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m15.5 8.5-2 5-5 2 2-5z" />
    </Icon>
  );
}

export function RainCloudIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M7 15a4.5 4.5 0 0 1-.6-9A5.5 5.5 0 0 1 17 7.5a3.8 3.8 0 0 1 0 7.5z" />
      <path d="m8 18-1 2.5M12 18l-1 2.5M16 18l-1 2.5" />
    </Icon>
  );
}

/** Points up: the way back to the top of a page. */
export function ArrowUpwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 20V5M6 11l6-6 6 6" />
    </Icon>
  );
}

/** Points along the reading direction: right, or left in a right-to-left layout. */
export function ArrowForwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props} mirrored>
      <path d="M4 12h15M13 6l6 6-6 6" />
    </Icon>
  );
}

export function TimerIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M9 2h6" />
    </Icon>
  );
}
