/** Line icons of the account screens (sign-up, profile, privacy), drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * The props go straight to `Icon`, so size and the like are handled there. The flap runs from
 * (3,7) down to (12,13) and up to (21,7), ending on the side edges of the envelope, which spans x
 * 3 to 21; move the two shapes together.
 */
export function MailIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 7 9 6 9-6" />
    </Icon>
  );
}

export function GiftCardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M3 12h18M12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" />
    </Icon>
  );
}

export function PaletteIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5S14 15 15 15h2a4 4 0 0 0 4-4c0-4.4-4-8-9-8z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10" cy="7" r="1" />
      <circle cx="15" cy="7.5" r="1" />
    </Icon>
  );
}

export function DataSaverIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3a9 9 0 1 0 9 9" />
      <path d="M12 8v8M8 12h8M16 3.5A9 9 0 0 1 20.5 8" />
    </Icon>
  );
}

/**
 * The lens shares the body's right edge at x = 16: it starts at (16,10), widens to (21,7) and
 * (21,17), and returns to (16,14).
 */
export function VideoIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="6" width="13" height="12" rx="2" />
      <path d="m16 10 5-3v10l-5-3z" />
    </Icon>
  );
}

export function DeleteIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </Icon>
  );
}

/**
 * The shaft ends at y = 15, exactly where the two strokes of the arrowhead meet at (12,15).
 */
export function DownloadIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
    </Icon>
  );
}

export function CookieIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3a9 9 0 1 0 9 9 3 3 0 0 1-3-3 3 3 0 0 1-3-3 3 3 0 0 1-3-3z" />
      <circle cx="9" cy="10" r="1" />
      <circle cx="14" cy="15" r="1" />
      <circle cx="8.5" cy="15.5" r="1" />
    </Icon>
  );
}

/**
 * The points mirror each other around x = 12, for example 14.8 and 9.2 or 21 and 3, so changing
 * one side means changing the other.
 */
export function StarIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z" />
    </Icon>
  );
}

/**
 * The handle starts and ends at y = 8, on the top edge of the bag, at x = 9 and x = 15.
 */
export function BagIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 8h14l-1 12H6z" />
      <path d="M9 8V6a3 3 0 0 1 6 0v2" />
    </Icon>
  );
}

export function BadgeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="11" r="2" />
      <path d="M6 16c1-2 5-2 6 0M14 10h4M14 14h3" />
    </Icon>
  );
}

/**
 * The bubble's lower edge stops at x = 8 and slopes to (4,20), which makes the tail at the bottom
 * left.
 */
export function SmsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 4h16v12H8l-4 4z" />
      <path d="M8 9h8M8 12h5" />
    </Icon>
  );
}

export { CalendarIcon, LinkIcon } from '../../../base/lumo/lumo_common_icons';
