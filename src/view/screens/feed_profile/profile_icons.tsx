/** The publisher profile's icons: its own few, the rest from the shared sets. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export { CheckIcon, ChevronForwardIcon } from '../../base/lumo/lumo_icons';
export { PadlockIcon, ShareIcon } from '../../base/lumo/lumo_wallet_icons';
export { PlayIcon } from '../../base/lumo/lumo_media_icons';
export { PlusIcon } from '../../base/lumo/lumo_nav_icons';
export { PersonAddIcon, StorefrontIcon } from '../menu/menu_icons';
export { VerifiedIcon } from '../store/widget/store_icons';
export { AddShoppingCartIcon } from '../../web/product/web_product_icons';
export {
  BinOutlineIcon,
  BookmarkFilledIcon,
  BookmarkOutlineIcon,
  FilmIcon,
  HeartFilledIcon,
  PersonGlyphIcon,
  VideoCollectionIcon,
} from '../feed/sheets/feed_sheet_icons';

/**
 * Four 6-unit squares starting at 4 and 14 on both axes, which leaves a 4-unit gap between them.
 */
export function GridIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z" />
    </Icon>
  );
}

/**
 * A pencil outline; the second stroke, from 13.5,6.5, is the line across its shaft.
 */
export function DraftsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
    </Icon>
  );
}

/**
 * A hub of radius 3 at 12,12 with eight separate strokes around it. The upright one at the top
 * runs from 2 to 5 and its opposite from 19 to 22, so the drawing stays symmetric.
 */
export function SettingsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </Icon>
  );
}

/**
 * Three dots of radius 1, spaced 7 units apart on the vertical axis.
 */
export function MoreVertIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="5" r="1" />
      <circle cx="12" cy="12" r="1" />
      <circle cx="12" cy="19" r="1" />
    </Icon>
  );
}

/**
 * The closed outline is the pin's head, ending at y 12, where the needle starts and runs down to
 * 21.
 */
export function PushPinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9 3h6l-1 6 3 3H7l3-3zM12 12v9" />
    </Icon>
  );
}
