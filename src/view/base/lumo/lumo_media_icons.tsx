/** Line icons of the media and voucher views, drawn in the app's icon frame. */
import { Icon, type LumoIconProps } from './lumo_icons';

export function PlayIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </Icon>
  );
}

/**
 * The triangle runs from 8.5 to 15.5, so it is centred on the circle's middle at 12.
 */
export function PlayCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </Icon>
  );
}

/**
 * Uses the same speaker path as `VolumeUpIcon`, so toggling the sound changes only the marks
 * beside it and the speaker does not jump. Keep the two paths equal.
 */
export function VolumeOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      <path d="m17 9 5 6M22 9l-5 6" />
    </Icon>
  );
}

export function VolumeUpIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      <path d="M17 8a5 5 0 0 1 0 8M19.5 5a9 9 0 0 1 0 14" />
    </Icon>
  );
}

/**
 * Four separate open corners, with nothing drawn between them.
 */
export function FullscreenIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </Icon>
  );
}

/**
 * The plus spans 8 to 14 both ways, centred on the lens at 11 and not on the icon's middle.
 */
export function ZoomInIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4M11 8v6M8 11h6" />
    </Icon>
  );
}

/**
 * The body ends at x = 3 + 13 = 16, exactly where the lens part begins; move both together.
 */
export function VideoCameraIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="6" width="13" height="12" rx="2" />
      <path d="m16 10 5-3v10l-5-3z" />
    </Icon>
  );
}

/**
 * The dot of the exclamation mark is a very short line, from 16.5 to 17.
 */
export function ErrorIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </Icon>
  );
}

/** Points left whatever the direction (the viewer's previous and next buttons are drawn so). */
export function ChevronLeftIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m15 5-7 7 7 7" />
    </Icon>
  );
}

/**
 * The mirror image of `ChevronLeftIcon` about x = 12 (15 becomes 9, 8 becomes 16). It also leaves
 * out `mirrored`, so the pair keeps its sides in a right-to-left layout.
 */
export function ChevronRightIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m9 5 7 7-7 7" />
    </Icon>
  );
}

/**
 * The dashed line at x = 14 is the tear-off edge.
 */
export function TicketIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z" />
      <path d="M14 6v12" stroke-dasharray="2 2" />
    </Icon>
  );
}

/**
 * The wheels' tops, 17.5 - 1.5 = 16, touch the lower edge of the body.
 */
export function TruckIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6h11v10H3zM14 10h4l3 3v3h-7" />
      <circle cx="7" cy="17.5" r="1.5" />
      <circle cx="17" cy="17.5" r="1.5" />
    </Icon>
  );
}

export function PriceTagIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx="7.5" cy="8.5" r="1.2" />
    </Icon>
  );
}

/**
 * The arc stops short of a full circle to leave room for the arrowhead that turns it back.
 */
export function HistoryIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 12a8 8 0 1 0 2.3-5.7L4 8.5M4 4v4.5h4.5M12 8v4l3 2" />
    </Icon>
  );
}

export function ShoppingBagIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2" />
    </Icon>
  );
}

export function BoltIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M13 3 5 14h6l-1 7 8-11h-6z" fill="currentColor" />
    </Icon>
  );
}

export function FireIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-2 1-3 2-4 0 2 1 3 2 3 0-3-1-5 1-9z" fill="currentColor" />
    </Icon>
  );
}

/**
 * The mouth's arc bulges upwards because its sweep flag is 1; with 0 it would smile. The eyes are
 * strokes of almost no length, so the line width gives them their size.
 */
export function SadFaceIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 16.5a4.5 4.5 0 0 1 7 0M9 10h.01M15 10h.01" />
    </Icon>
  );
}

/**
 * The back sheet is an open path that stops at the front one's edges. The front sheet sets no fill
 * of its own, so a complete outline behind it could show through.
 */
export function CopyIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </Icon>
  );
}
