/** The chat's own icons: send, attach a picture, report, and the read marks. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

export function SendIcon(props: LumoIconProps) {
  // Drawn pointing to the reading direction's end (left in Arabic).
  return (
    <Icon {...props} mirrored>
      <path d="M4 12 20 4l-5 16-3-7-8-1Z" />
      <path d="m12 13 8-9" />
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

export function FlagIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 21V4" />
      <path d="M5 4h11l-2 4 2 4H5" />
    </Icon>
  );
}

export function DoubleTickIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m2 12.5 4.5 4.5L16 7.5" />
      <path d="m11 16 1 1 9.5-9.5" />
    </Icon>
  );
}
