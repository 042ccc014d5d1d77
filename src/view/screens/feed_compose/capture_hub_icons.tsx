/** Icons of the capture hub that the app's icon sets lack. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export function FlipCameraIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <path d="M9.5 12.5a3 3 0 0 1 5-1.5M14.5 14a3 3 0 0 1-5 1.5M14.5 9.5v2h-2M9.5 16.5v-2h2" />
    </Icon>
  );
}

export function FlashOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M13 3 5 14h6l-1 7 8-11h-6z" />
      <path d="M3 3l18 18" />
    </Icon>
  );
}

export function SparkleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z" />
      <path d="M18.5 15.5l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z" />
    </Icon>
  );
}

/**
 * The arc runs the long way over the top from (4.5, 18) to (19.5, 18). With radius 8.5 its centre
 * falls at (12, 14), which is where the needle starts, so moving one means moving the other.
 */
export function SpeedIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4.5 18a8.5 8.5 0 1 1 15 0" />
      <path d="M12 14l4-5" />
    </Icon>
  );
}

/**
 * The back card is an open path showing just its top and right edges, so no line of it crosses the
 * front card.
 */
export function DraftsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="4" y="7" width="13" height="13" rx="2" />
      <path d="M8 4h10a2 2 0 0 1 2 2v10" />
    </Icon>
  );
}
