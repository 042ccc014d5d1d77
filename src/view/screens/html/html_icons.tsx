/** The legal page viewer's line icons, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

/**
 * The outline is a closed scalloped ring around the centre of the frame, and the second path lays
 * the tick inside it.
 */
export function VerifiedBadgeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m12 3 2.2 1.7 2.8-.2.8 2.7 2.3 1.6-1 2.6 1 2.6-2.3 1.6-.8 2.7-2.8-.2L12 21l-2.2-1.7-2.8.2-.8-2.7-2.3-1.6 1-2.6-1-2.6 2.3-1.6.8-2.7 2.8.2z" />
      <path d="m8.8 12 2.2 2.2 4.2-4.4" />
    </Icon>
  );
}

/**
 * One stroke path holds the head, its two edges and the handle running down to the lower left; the
 * short second path is the block beneath.
 */
export function GavelIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m13.5 4.5 6 6M11 7l6 6M9.5 8.5l-3 3 6 6 3-3M12.5 11.5 4 20" />
      <path d="M3.5 21h9" />
    </Icon>
  );
}

/**
 * Both arcs are half circles: the headset spans 14 units with radius 7, the shoulders 13 with
 * radius 6.5. Changing a radius alone would break the joins.
 */
export function SupportAgentIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="10" r="4" />
      <path d="M5 11V9.5a7 7 0 0 1 14 0V13c0 2-1.5 3.5-4 3.5h-2M5.5 21a6.5 6.5 0 0 1 13 0" />
    </Icon>
  );
}

/**
 * The bubble's bottom edge stops at x 9 and runs to (4, 20), which makes the tail.
 */
export function ChatIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </Icon>
  );
}

/**
 * The flap's lines meet at (12, 13), the middle of the 17-unit-wide envelope.
 */
export function MailIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 6h17v12h-17z" />
      <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </Icon>
  );
}

export function CallIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6.5 3.5h3l1.5 4-2 1.3a11 11 0 0 0 6.2 6.2l1.3-2 4 1.5v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.5 5.7a2 2 0 0 1 2-2.2z" />
    </Icon>
  );
}

export { VerifiedUserIcon } from '../../base/lumo/lumo_common_icons';
