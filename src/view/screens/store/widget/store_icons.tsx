/** Line icons of the store screens, drawn in the shared icon frame. */
export { StarFilledIcon as StarIcon, TimerIcon } from '../../../base/lumo/lumo_mark_icons';
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

// The app's one share mark, drawn with the wallet's icons.
export { ShareIcon } from '../../../base/lumo/lumo_wallet_icons';

/**
 * The props go on to the shared frame unchanged, as in the other icons here; only the shapes are
 * set in this function.
 */
export function TagIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
      <circle cx="7.5" cy="7.5" r="1.5" />
    </Icon>
  );
}

/**
 * The outline is symmetric about x = 12 and ends in its tip at y = 21, with the ring centred on
 * the same axis.
 */
export function PinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z" />
      <circle cx="12" cy="10" r="2.5" />
    </Icon>
  );
}

/**
 * `filled` is taken out of the props so that it does not reach the frame. It fills only the head,
 * with `currentColor`, so the filled state follows the text colour of the button around it.
 */
export function PersonAddIcon({ filled = false, ...props }: LumoIconProps & { filled?: boolean }) {
  return (
    <Icon {...props}>
      <circle cx="9" cy="8" r="4" fill={filled ? 'currentColor' : 'none'} />
      <path d="M2 21a7 7 0 0 1 14 0" />
      <path d="M19 8v6M16 11h6" />
    </Icon>
  );
}

/**
 * The same figure as `PersonAddIcon` with the upright of the plus left out. Change the head and
 * shoulders in both, or the pair no longer matches.
 */
export function PersonRemoveIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 21a7 7 0 0 1 14 0" />
      <path d="M16 11h6" />
    </Icon>
  );
}

/**
 * A currency sign struck through by a diagonal from corner to corner.
 */
export function MoneyOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3v18M16.5 7.5C16 6 14.2 5 12 5c-2.8 0-4.5 1.4-4.5 3.3 0 4.4 9 2.4 9 7 0 2-1.8 3.7-4.5 3.7-2.4 0-4.3-1.1-4.8-2.8" />
      <path d="m3 3 18 18" />
    </Icon>
  );
}

export function SearchIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" />
    </Icon>
  );
}

export function ThumbUpIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M7 10v11H3V10zM7 10l4-7a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 21H7" />
    </Icon>
  );
}

export function MegaphoneIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 11v2a1 1 0 0 0 1 1h3l6 4V6L7 10H4a1 1 0 0 0-1 1zM17 9a4 4 0 0 1 0 6M8 14l1 5" />
    </Icon>
  );
}

/**
 * An R with its bowl, stem and leg, and a last stroke that crosses the leg.
 */
export function PrescriptionIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3h6a4 4 0 0 1 0 8H6zM6 11v10M10 11l8 10M18 13l-6 8" />
    </Icon>
  );
}

export function GalleryIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <circle cx="9" cy="9" r="2" />
      <path d="m21 15-5-5L5 21" />
    </Icon>
  );
}

export function NearMeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M21 3 3 10.5l7.5 3L13.5 21z" />
    </Icon>
  );
}

/**
 * The colours are fixed, so this icon does not take the colour of the text around it. The tick
 * must come after the disc, because later SVG shapes paint over earlier ones.
 */
export function VerifiedIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" fill="#3B82F6" stroke="#3B82F6" />
      <path d="m8 12 3 3 5-6" stroke="#fff" />
    </Icon>
  );
}
