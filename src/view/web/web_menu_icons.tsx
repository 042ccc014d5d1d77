/** Line icons of the wide-screen header, drawer and page parts, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../base/lumo/lumo_icons';

/**
 * Three bars of equal length, 5.5 units apart and centred on y = 12.
 */
export function MenuIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 6.5h16M4 12h16M4 17.5h16" />
    </Icon>
  );
}

/**
 * The first path is the body, whose closing `z` draws the left lip. The second is the clapper, an
 * arc that bulges downward below it.
 */
export function BellIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </Icon>
  );
}

export function CartIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 4h2.2l2.3 11h10.3l2-7.5H6.4" />
      <circle cx="9" cy="19.5" r="1.4" />
      <circle cx="17" cy="19.5" r="1.4" />
    </Icon>
  );
}

/**
 * The shoulders are a half circle of radius 7.5, from x = 4.5 to 19.5, peaking at y = 12.5. The
 * head ends at 8 + 3.8 = 11.8, which leaves a narrow gap.
 */
export function PersonOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0z" />
    </Icon>
  );
}

/** A person inside a map pin: the signed-in user's own page. */
export function PersonPinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 3.5h14v14h-4.5L12 21l-2.5-3.5H5z" />
      <circle cx="12" cy="8.5" r="2.3" />
      <path d="M8 14.5a4.2 4.2 0 0 1 8 0" />
    </Icon>
  );
}

/**
 * The shackle starts and ends at y = 10.5, the top edge of the body, so moving one means moving
 * the other.
 */
export function LockOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Icon>
  );
}

export { ArrowForwardIcon } from '../base/lumo/lumo_mark_icons';
