/** The affiliate screens' icons, all from the app's one icon set. */
import type { JSX } from 'preact';
import type { LumoIconProps } from '../../base/lumo/lumo_icons';
import { CancelCircleIcon, HourglassIcon } from '../../base/lumo/lumo_common_icons';
export { GridIcon } from '../feed_profile/profile_icons';
import { InfoCircleIcon } from '../../base/lumo/lumo_wallet_icons';

export { CameraIcon, CheckIcon, CloseIcon } from '../../base/lumo/lumo_icons';
export { CartIcon } from '../../base/lumo/lumo_home_icons';
export { ShoppingBagIcon } from '../../base/lumo/lumo_media_icons';
export { BinIcon, CalendarIcon, DotIcon, HelpCircleIcon, ImageIcon, LinkIcon, ListViewIcon, PenIcon, SendIcon, TrendIcon, VerifiedUserIcon, WarningIcon } from '../../base/lumo/lumo_common_icons';
export { StorefrontIcon } from '../../base/lumo/lumo_mark_icons';
export { CoinIcon, PadlockIcon, PurseIcon, ReceiptIcon } from '../../base/lumo/lumo_wallet_icons';

/** The notice of an application's state: hourglass while pending, information, cancel. */
export const APPLICATION_STATE_ICONS: Record<string, (props: LumoIconProps) => JSX.Element> = {
  pending: HourglassIcon,
  need_more_docs: InfoCircleIcon,
  rejected: CancelCircleIcon,
};
