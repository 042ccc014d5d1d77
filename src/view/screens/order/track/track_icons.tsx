/** Icons of the tracking screens, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * The disc follows the current text colour, but the tick is fixed white and so needs a darker
 * colour behind it.
 */
export function CheckCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m7.5 12.5 3 3 6-6.5" stroke="#fff" />
    </Icon>
  );
}

/**
 * Eight dots circle the centre at 12,12. The diagonal ones sit 5.7 away on both axes, which is
 * about 8.06 in a straight line and matches the 8 of the upright ones.
 */
export function DotsRingIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="4" r="1.2" />
      <circle cx="12" cy="20" r="1.2" />
      <circle cx="4" cy="12" r="1.2" />
      <circle cx="20" cy="12" r="1.2" />
      <circle cx="6.3" cy="6.3" r="1.2" />
      <circle cx="17.7" cy="17.7" r="1.2" />
      <circle cx="6.3" cy="17.7" r="1.2" />
      <circle cx="17.7" cy="6.3" r="1.2" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

/**
 * The second path repeats the diamond's lower edge five units down, so it reads as a sheet
 * beneath.
 */
export function LayersIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m12 3 9 5-9 5-9-5 9-5z" />
      <path d="m3 13 9 5 9-5" />
    </Icon>
  );
}

/**
 * The inner lines stand at x 9 and 15, exactly where the outline bends; move both together.
 */
export function MapIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2z" />
      <path d="M9 4v14M15 6v14" />
    </Icon>
  );
}

export function SatelliteIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m13 7 4 4-6 6-4-4z" />
      <path d="m4 4 4 4M16 16l4 4M3 14a7 7 0 0 0 7 7" />
    </Icon>
  );
}

export function CityIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 21V9l6-3v15M9 21V3l8 4v14M17 21v-9l4 2v7M2 21h20" />
    </Icon>
  );
}

export function ShieldIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6l-8-3z" />
      <path d="m9 12 2 2 4-4" />
    </Icon>
  );
}

/**
 * The bottom edge stops at x 9 and slants to 4,20, forming the bubble's tail.
 */
export function ChatIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 5h16v11H9l-5 4V5z" />
    </Icon>
  );
}

/**
 * The dome is a half circle of radius 8, so its top is at y 7, where the inner line starts.
 */
export function HelmetIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 15a8 8 0 0 1 16 0v2H4z" />
      <path d="M12 7v4h8M4 17h16" />
    </Icon>
  );
}
