/** The feed's own icons; the rest come from the shared sets. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export { HeartOutlineIcon, BackArrowIcon, CheckIcon } from '../../base/lumo/lumo_icons';
export { ShareIcon } from '../../base/lumo/lumo_wallet_icons';
export { SearchIcon } from '../../base/lumo/lumo_input_icons';
export { PlayCircleIcon, PlayIcon, VolumeOffIcon, ShoppingBagIcon, ChevronLeftIcon } from '../../base/lumo/lumo_media_icons';
export { PersonOutlineIcon, PlusIcon } from '../../base/lumo/lumo_nav_icons';
export { BookmarkIcon, ChatBubbleIcon, StorefrontIcon } from '../menu/menu_icons';
export { CartIcon } from '../../web/web_menu_icons';
export { VerifiedUserIcon } from '../auth/widgets/auth_icons';

const HEART = 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';

export function HeartFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={HEART} fill="currentColor" />
    </Icon>
  );
}

export function BookmarkFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6.5 3.5h11v17L12 16.5l-5.5 4z" fill="currentColor" />
    </Icon>
  );
}

export function MusicNoteIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9 18V5l11-2v13" />
      <circle cx="6.5" cy="18" r="2.5" />
      <circle cx="17.5" cy="16" r="2.5" />
    </Icon>
  );
}

export function ArrowDownwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 4v16M5.5 13.5 12 20l6.5-6.5" />
    </Icon>
  );
}

export function FastForwardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6l8 6-8 6zM12 6l8 6-8 6z" />
    </Icon>
  );
}

export function SlowMotionIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8" stroke-dasharray="2.5 2.5" />
      <path d="M10 9l5 3-5 3z" />
    </Icon>
  );
}
