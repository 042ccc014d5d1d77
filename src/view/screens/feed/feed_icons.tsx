/** The feed's own icons; the rest come from the shared sets. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export { HeartOutlineIcon, BackArrowIcon, CheckIcon } from '../../base/lumo/lumo_icons';
export { ShareIcon } from '../../base/lumo/lumo_wallet_icons';
export { SearchIcon } from '../../base/lumo/lumo_input_icons';
export { PlayCircleIcon, PlayIcon, VolumeOffIcon, ShoppingBagIcon, ChevronLeftIcon } from '../../base/lumo/lumo_media_icons';
export { PersonOutlineIcon, PlusIcon } from '../../base/lumo/lumo_nav_icons';
export { ChatBubbleIcon, StorefrontIcon } from '../menu/menu_icons';
export { CartIcon } from '../../web/web_menu_icons';
export { VerifiedUserIcon } from '../auth/widgets/auth_icons';
export { BookmarkFilledIcon, BookmarkOutlineIcon, HeartFilledIcon, MusicNoteIcon } from './sheets/feed_sheet_icons';

/**
 * A shaft from y 4 to y 20 with the head at its lower end. The pull-to-refresh mark turns it by
 * 180 degrees once letting go would refresh, so the drawing has to keep pointing down.
 */
export function ArrowDownwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 4v16M5.5 13.5 12 20l6.5-6.5" />
    </Icon>
  );
}

/**
 * Two triangles pointing right, the first ending at x 11 and the second starting at x 12; the
 * speed badge shows it when `fast` is true.
 */
export function FastForwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6l8 6-8 6zM12 6l8 6-8 6z" />
    </Icon>
  );
}

/**
 * The speed badge's icon when `fast` is false: a play triangle inside a ring of equal dashes and
 * gaps.
 */
export function SlowMotionIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8" stroke-dasharray="2.5 2.5" />
      <path d="M10 9l5 3-5 3z" />
    </Icon>
  );
}
