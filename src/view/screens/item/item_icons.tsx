/** The product page's icons, all from the app's one icon set. */
import type { JSX } from 'preact';
import type { LumoIconProps } from '../../base/lumo/lumo_icons';
import { HouseIcon } from '../../base/lumo/lumo_location_icons';
import { StorefrontIcon } from '../../base/lumo/lumo_mark_icons';
export { SettingsIcon } from '../feed_profile/profile_icons';
export { ChatBubbleIcon, DocumentIcon } from '../menu/menu_icons';
import { BoltIcon, TruckIcon } from '../../base/lumo/lumo_media_icons';

export { CloseIcon } from '../../base/lumo/lumo_icons';
export { CartIcon, SearchIcon } from '../../base/lumo/lumo_home_icons';
export { ExpandMoreIcon } from '../../base/lumo/lumo_input_icons';
export { FireIcon, PlayIcon, PriceTagIcon } from '../../base/lumo/lumo_media_icons';
export { StarFilledIcon } from '../../base/lumo/lumo_mark_icons';
export { ArrowUpwardIcon, BinIcon, ClockIcon, CompassIcon, ExpandLessIcon, VerifiedIcon } from '../../base/lumo/lumo_common_icons';
/**
 * These three are imported above and exported here, instead of being passed straight through like
 * the others, because the table below uses them and an "export from" line creates no local name.
 * Turning them into such lines would leave the table without its icons. HouseIcon is imported for
 * the table alone, so other files cannot get it from here.
 */
export { BoltIcon, StorefrontIcon, TruckIcon };

/** A fulfilment way's icon: quick, pick-up point, home, or any other delivery. */
export const FULFILMENT_ICONS: Record<'quick' | 'pickup' | 'home' | 'delivery', (props: LumoIconProps) => JSX.Element> = {
  quick: BoltIcon,
  pickup: StorefrontIcon,
  home: HouseIcon,
  delivery: TruckIcon,
};
