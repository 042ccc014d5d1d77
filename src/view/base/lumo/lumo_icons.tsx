/**
 * The app's own line icons, drawn inline in `currentColor` (no icon font to download).
 * Direction-bound icons (back, forward) mirror themselves in right-to-left layouts.
 */
import type { ComponentChildren } from 'preact';
import styles from './lumo_icons.module.css';

export interface LumoIconProps {
  /** Side length in CSS pixels. */
  size?: number;
  className?: string;
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  /** Turned to point along the reading direction (drawn for left to right). */
  mirrored?: boolean;
}

/** The frame every line icon is drawn in; feature icon sets draw their paths inside it too. */
export function Icon({
  size = 24,
  className,
  label,
  mirrored = false,
  children,
}: LumoIconProps & { children: ComponentChildren }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      class={[styles.icon, mirrored ? styles.mirrored : '', className ?? ''].join(' ')}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Points to where the user came from: left, or right in a right-to-left layout. */
export function BackArrowIcon(props: LumoIconProps) {
  return (
    <Icon {...props} mirrored>
      <path d="M15 4 7 12l8 8" />
    </Icon>
  );
}

export function ChevronForwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props} mirrored>
      <path d="m9 5 7 7-7 7" />
    </Icon>
  );
}

export function WifiOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M2 8.5a15 15 0 0 1 5-2.9M10.5 5.1A15 15 0 0 1 22 8.5" />
      <path d="M5 12a10 10 0 0 1 4.2-2.3M14.5 9.8A10 10 0 0 1 19 12" />
      <path d="M8.5 15.5a5 5 0 0 1 7 0" />
      <path d="M12 19.5h.01" />
      <path d="m3 3 18 18" />
    </Icon>
  );
}

export function SyncIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M20 12a8 8 0 0 0-14.3-4.9M4 12a8 8 0 0 0 14.3 4.9" />
      <path d="M5.5 3v4.2h4.2M18.5 21v-4.2h-4.2" />
    </Icon>
  );
}

export function RefreshIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M20 12a8 8 0 1 1-2.3-5.7" />
      <path d="M20 4v4.5h-4.5" />
    </Icon>
  );
}

export function CloudOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9.3 5.4A6 6 0 0 1 17.7 10h.3a4 4 0 0 1 2.6 7M17 19H7a5 5 0 0 1-1.6-9.7" />
      <path d="m3 3 18 18" />
    </Icon>
  );
}

export function CloseIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}

export function CheckIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Icon>
  );
}

/** An outlined parcel box: the stand-in for a product picture that is missing. */
export function InventoryIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 4h17v4h-17z" />
      <path d="M5 8v12h14V8" />
      <path d="M10 12h4" />
    </Icon>
  );
}

export function HeartOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
    </Icon>
  );
}

export function CameraIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7.5h3.5L9 5h6l1.5 2.5H20V19H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Icon>
  );
}
