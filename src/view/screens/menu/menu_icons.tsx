/** The account menu's line icons, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export { LocationPinIcon } from '../../base/lumo/lumo_location_icons';

/**
 * The outline runs clockwise from the top left corner: 6.5 plus 11 puts the right edge at x 17.5,
 * the notch sits at 12,16.5, and the last stroke reaches 6.5,20.5, so z draws the left edge.
 */
export function BookmarkIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6.5 3.5h11v17L12 16.5l-5.5 4z" />
    </Icon>
  );
}

export function PersonAddIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="10" cy="8" r="3.8" />
      <path d="M3 20a7 7 0 0 1 12.5-4.3M18.5 13v6M15.5 16h6" />
    </Icon>
  );
}

export function TagIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 12.3V4h8.3l8.7 8.7-8.3 8.3z" />
      <circle cx="8" cy="8.5" r="1.3" />
    </Icon>
  );
}

export function StarsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m12 4 2.2 4.6 5 .7-3.6 3.5.9 5L12 15.4l-4.5 2.4.9-5-3.6-3.5 5-.7z" />
    </Icon>
  );
}

export function WalletIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 6.5h14.5V19H4z" />
      <path d="M4 6.5 15.5 4v2.5M14.5 12.75h6v-3.5" />
    </Icon>
  );
}

export function GiftIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 9h16v4H4zM5.5 13v7.5h13V13M12 9v11.5" />
      <path d="M12 9c-2.5 0-4.5-1-4.5-2.6S10.5 4.5 12 9c1.5-4.5 4.5-4.2 4.5-2.6S14.5 9 12 9z" />
    </Icon>
  );
}

/**
 * The upper spoke touches both outlines: it starts at y 5.5, the small circle's 4 plus its radius
 * 1.5, and ends at 9.5, the centre's 12 minus 2.5. Changing a radius means moving the spoke ends
 * too.
 */
export function HubIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="2.5" />
      <circle cx="12" cy="4" r="1.5" />
      <circle cx="4.5" cy="17" r="1.5" />
      <circle cx="19.5" cy="17" r="1.5" />
      <path d="M12 5.5v4M10 13.3 5.8 16.2M14 13.3l4.2 2.9" />
    </Icon>
  );
}

/**
 * The awning's lower edge is three arcs drawn right to left, 5.3 + 5.4 + 5.3 = 16 units, which
 * brings the path from x 20 back to its start at x 4.
 */
export function StorefrontIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0z" />
      <path d="M5 11.5V20h14v-8.5M10 20v-5h4v5" />
    </Icon>
  );
}

export function ScooterIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="6" cy="17" r="2.5" />
      <circle cx="18" cy="17" r="2.5" />
      <path d="M8.5 17h6.5l2-6.5h-3M14 5h2.5l1.5 5.5M3.5 12.5h6l1.5 4.5" />
    </Icon>
  );
}

export function ChatBubbleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 5h16v11H9l-5 4z" />
    </Icon>
  );
}

export function HeadsetIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
      <path d="M4.5 13.5h3v5h-3zM16.5 13.5h3v5h-3zM19.5 18.5c0 1.5-2 2.5-5 2.5" />
    </Icon>
  );
}

/**
 * The dot above the stem is a segment 0.01 long, so what shows of it comes from the stroke's width
 * and caps, not from its length.
 */
export function InfoIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 11v5.5M12 7.8h.01" />
    </Icon>
  );
}

export function ShieldIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3.5 19 6v5.5c0 4.3-3 7.8-7 9-4-1.2-7-4.7-7-9V6z" />
    </Icon>
  );
}

export function DocumentIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3.5h8l4 4v13H6z" />
      <path d="M14 3.5v4h4M9 12h6M9 15.5h6" />
    </Icon>
  );
}

/**
 * Repeats ShieldIcon's outline path, so a change of shape there has to be made here as well for
 * the two to match.
 */
export function PrivacyTipIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3.5 19 6v5.5c0 4.3-3 7.8-7 9-4-1.2-7-4.7-7-9V6z" />
      <path d="M12 11v4.5M12 8h.01" />
    </Icon>
  );
}

/**
 * The arc flags 1 0 take the long way round, counterclockwise from 5,12 to 7.1,7; with the first
 * flag at 0 only a short piece would be drawn.
 */
export function ReplayIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12a7 7 0 1 0 2.1-5" />
      <path d="M5 4v4h4" />
    </Icon>
  );
}

export function CancelIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </Icon>
  );
}

export function TruckIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6h11v10H3zM14 9.5h4l3 3.5v3h-7" />
      <circle cx="7" cy="17.5" r="1.8" />
      <circle cx="17.5" cy="17.5" r="1.8" />
    </Icon>
  );
}

/**
 * mirrored stands after the spread, so it wins over a value passed in props; LoginIcon keeps the
 * same order.
 */
export function LogoutIcon(props: LumoIconProps) {
  return (
    <Icon {...props} mirrored>
      <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9.5" />
    </Icon>
  );
}

export function LoginIcon(props: LumoIconProps) {
  return (
    <Icon {...props} mirrored>
      <path d="M14 4h5v16h-5M9 8l4 4-4 4M13 12H3.5" />
    </Icon>
  );
}

/**
 * The short stroke runs from 13.5,6.5 to 17.5,10.5, points that lie on the two long edges of the
 * body, so it crosses without overshooting.
 */
export function PencilIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </Icon>
  );
}
