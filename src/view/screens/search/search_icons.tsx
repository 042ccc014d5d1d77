/** Line icons of the search screens and the review rows, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

/**
 * Turns a list of SVG path strings into an icon component. It is called at module level, so each
 * icon keeps one component identity for the life of the page; calling it inside a render would
 * make a new component type each time and remount the icon. Each path string is also its key, so a
 * list must not repeat one.
 */
const icon = (paths: string[]) =>
  function SearchScreenIcon(props: LumoIconProps) {
    // The props are forwarded whole, which is how a caller's size or className reaches the frame.
    return (
      <Icon {...props}>
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </Icon>
    );
  };

export const TuneIcon = icon([
  'M4 6h10',
  'M18 6h2',
  'M16 4v4',
  'M4 12h4',
  'M12 12h8',
  'M10 10v4',
  'M4 18h12',
  'M20 18h0',
  'M18 16v4',
]);
export const OfferTagIcon = icon(['M3 12V4h8l10 10-8 8z', 'M7.5 7.5h.01']);
export const FlashIcon = icon(['M13 2 4 14h7l-1 8 9-12h-7z']);
export const StarIcon = icon(['M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z']);
export const BoltIcon = icon(['M7 2h8l-3 7h6L9 22l2-9H6z']);
/**
 * The awning is three half circles of radius 3 side by side: starting at x = 3, each moves 6 to
 * the right, ending at 21.
 */
export const StorefrontIcon = icon([
  'M3 9l2-5h14l2 5',
  'M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0',
  'M5 12v8h14v-8',
  'M10 20v-5h4v5',
]);
export const DevicesIcon = icon(['M4 5h12v9H4z', 'M2 17h16', 'M18 9h4v10h-4z']);
/**
 * The circle needs two half arcs, from y = 3 down to 21 and back, because SVG draws nothing for an
 * arc whose start and end coincide.
 */
export const ClockIcon = icon(['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 7v5l3 2']);
export const FireIcon = icon([
  'M12 22c4 0 7-3 7-7 0-4-3-6-4-10-2 2-3 4-3 6-1-1-2-2-2-4-2 2-5 5-5 8 0 4 3 7 7 7z',
]);
export const HistoryIcon = icon(['M3 12a9 9 0 1 0 3-6.7L3 8', 'M3 3v5h5', 'M12 7v5l3 2']);
export const SparkleIcon = icon([
  'M12 3v4',
  'M12 17v4',
  'M3 12h4',
  'M17 12h4',
  'M6 6l2.5 2.5',
  'M15.5 15.5 18 18',
  'M18 6l-2.5 2.5',
  'M8.5 15.5 6 18',
]);
export const BagIcon = icon(['M5 8h14l-1 13H6z', 'M9 8V6a3 3 0 0 1 6 0v2']);
export const BoxIcon = icon(['M3 7l9-4 9 4-9 4z', 'M3 7v10l9 4 9-4V7', 'M12 11v10']);
export const FlagIcon = icon(['M5 21V4', 'M5 4h11l-2 4 2 4H5']);
/**
 * The bar runs from 5.6 to 18.4 on both axes, about 9 from the centre at 12, so its ends meet the
 * circle.
 */
export const BlockIcon = icon(['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M5.6 5.6l12.8 12.8']);
export const MoreVertIcon = icon(['M12 5h.01', 'M12 12h.01', 'M12 19h.01']);

export { TrendIcon } from '../../base/lumo/lumo_common_icons';
