/** The chat's own icons: send, attach a picture, report, and the read marks. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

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

export { ImageIcon, SendIcon } from '../../../base/lumo/lumo_common_icons';
