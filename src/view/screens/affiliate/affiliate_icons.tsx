/** The affiliate screens' icons, all from the app's one icon set. */
import type { JSX } from 'preact';
import type { LumoIconProps } from '../../base/lumo/lumo_icons';
import { InfoCircleIcon } from '../../base/lumo/lumo_wallet_icons';
import { CancelCircleIcon, HourglassIcon } from '../order/widget/order_icons';

export { CameraIcon, CheckIcon, CloseIcon } from '../../base/lumo/lumo_icons';
export { CartIcon } from '../../base/lumo/lumo_home_icons';
export { ShoppingBagIcon } from '../../base/lumo/lumo_media_icons';
export { DotIcon, ListViewIcon, WarningIcon } from '../../base/lumo/lumo_mark_icons';
export { CoinIcon, PadlockIcon, PurseIcon, ReceiptIcon } from '../../base/lumo/lumo_wallet_icons';
export { BinIcon } from '../address/widget/address_icons';
export { ImageIcon, SendIcon } from '../chat/widget/chat_icons';
export { PenIcon } from '../feed_compose/studio_editor_icons';
export { GridIcon } from '../feed_profile/profile_icons';
export { VerifiedUserIcon } from '../html/html_icons';
export { StorefrontIcon } from '../order/widget/order_icons';
export { CalendarIcon, LinkIcon } from '../profile/widgets/account_icons';
export { TrendIcon } from '../search/search_icons';

/** The notice of an application's state: hourglass while pending, information, cancel. */
export const APPLICATION_STATE_ICONS: Record<string, (props: LumoIconProps) => JSX.Element> = {
  pending: HourglassIcon,
  need_more_docs: InfoCircleIcon,
  rejected: CancelCircleIcon,
};
