/** Icons of the address screens, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

export { FullscreenIcon } from '../../../base/lumo/lumo_media_icons';

/**
 * One open stroke from 9,11 round to 9,14: the path is not closed, so the left edge of the hand
 * keeps a gap.
 */
export function HandPointIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9 11V4.5a1.5 1.5 0 0 1 3 0V10l4.2.8a2 2 0 0 1 1.6 2.3l-.9 5A2.5 2.5 0 0 1 14.4 20H11a3 3 0 0 1-2.4-1.2L5.5 14.6a1.5 1.5 0 0 1 2.3-1.9L9 14" />
    </Icon>
  );
}

/**
 * Both bars run from 8 to 16, so they cross at the circle's centre, 12,12.
 */
export function AddCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Icon>
  );
}

/**
 * The post stands at x 12; the upper board points right to x 20, the lower one left to x 4.
 */
export function SignpostIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3v18M12 5h6l2 2.5L18 10h-6M12 13H6l-2 2.5L6 18h6" />
    </Icon>
  );
}

export { BinIcon } from '../../../base/lumo/lumo_common_icons';
