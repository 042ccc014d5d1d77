/**
 * The marks of the home and the site frame (filled star, timer, rain, forward,
 * storefront), drawn in the app's icon frame like every other
 * icon, so no screen shows a character that a machine without an emoji font draws as an empty box.
 */
import { Icon, type LumoIconProps } from './lumo_icons';

/** The star of a rating, filled. */
export function StarFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="currentColor" />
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

export function TimerIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M9 2h6" />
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

export function StorefrontIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 10v10h16V10M3 10l1.5-6h15L21 10a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
      <path d="M10 20v-5h4v5" />
    </Icon>
  );
}
