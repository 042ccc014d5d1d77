/** Line icons of the creator's sheets (owner controls, privacy, post edit), in the app's icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * The shackle's feet meet the top edge of the body at y 10.5: up to 8, a half circle 7 wide, then
 * 2.5 back down to 10.5. Moving the rect means moving both feet.
 */
export function LockIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="5.5" y="10.5" width="13" height="9.5" rx="2" />
      <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
    </Icon>
  );
}

/**
 * The cross line and the meridians touch the circle at 3.5 and 20.5, that is 12 minus and plus the
 * radius 8.5, so a new radius needs a new path.
 */
export function GlobeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.5 2.6 3.5 5.4 3.5 8.5s-1 5.9-3.5 8.5c-2.5-2.6-3.5-5.4-3.5-8.5s1-5.9 3.5-8.5z" />
    </Icon>
  );
}

export function CommentsOnIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 5.5h14v10H10l-4 3.5v-3.5H5z" />
    </Icon>
  );
}

/**
 * The bubble path equals the one in CommentsOnIcon, so switching between the two icons adds or
 * drops the slash without the bubble moving.
 */
export function CommentsOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 5.5h14v10H10l-4 3.5v-3.5H5z" />
      <path d="m4 4 16 16" />
    </Icon>
  );
}

export function PinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9 4h6l-1 5 3 3H7l3-3zM12 12v8" />
    </Icon>
  );
}

export function PencilIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m5 19 1-4L15.5 5.5l3 3L9 18zM13.5 7.5l3 3" />
    </Icon>
  );
}

export function PeopleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="9" cy="8.5" r="3" />
      <path d="M3.5 19c.5-3.2 2.7-5 5.5-5s5 1.8 5.5 5" />
      <circle cx="16.5" cy="9" r="2.5" />
      <path d="M15.5 14.2c2.6-.2 4.5 1.4 5 4.3" />
    </Icon>
  );
}

export function LinkOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M10 7.5H8a4.5 4.5 0 0 0 0 9h2M14 7.5h2a4.5 4.5 0 0 1 1.8 8.6M9 12h2M4 4l16 16" />
    </Icon>
  );
}
