/** Line icons of the home sections, drawn in the app's icon frame. */
import { Icon, type LumoIconProps } from './lumo_icons';

export { PriceTagIcon as TagIcon } from './lumo_media_icons';

export const SearchIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-3.5-3.5" />
  </Icon>
);
export const CartIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <circle cx="9" cy="20" r="1.5" />
    <circle cx="18" cy="20" r="1.5" />
    <path d="M2 3h3l2.5 12h11l2-8H6.5" />
  </Icon>
);
/**
 * In the arc, 0112 is three values packed together: the flags 0 and 1, then an x step of 12. Arc
 * flags are single digits and need no separator.
 */
export const BellIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <path d="M6 16V11a6 6 0 0112 0v5l2 2H4z" />
    <path d="M10 21h4" />
  </Icon>
);
/**
 * The circle shares its centre, 12, 9, with the arc of the pin's head, so the two move together.
 */
export const PinIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <path d="M12 21s-7-6.5-7-12a7 7 0 0114 0c0 5.5-7 12-7 12z" />
    <circle cx="12" cy="9" r="2.5" />
  </Icon>
);
export const ChevronDownIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <path d="M6 9l6 6 6-6" />
  </Icon>
);
export const StarIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />
  </Icon>
);
/**
 * Two closed four-pointed stars, the large one centred on 12, 10 and the small one on 19, 18.
 */
export const SparkleIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z" />
    <path d="M19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z" />
  </Icon>
);
/**
 * The two lobes meet at 12, 7.4, where the first arc ends and the second begins.
 */
export const HeartIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" />
  </Icon>
);
/**
 * The ribbon's path is left open at the top, so no line crosses the medal.
 */
export const AwardIcon = (p: LumoIconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="9" r="6" />
    <path d="M8.5 14l-1.5 7 5-3 5 3-1.5-7" />
  </Icon>
);
