/** Line icons of the order screens, in the app's icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * The first path is the outline, the second the inner edges that meet at the centre point 12,12;
 * moving one without the other breaks the corners.
 */
export function PackageIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5z" />
      <path d="M3.5 7.5 12 12l8.5-4.5M12 12v9M7.8 5.2l8.5 4.6" />
    </Icon>
  );
}

export function CheckCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.5 2.7 2.7L16 9.5" />
    </Icon>
  );
}

/**
 * The pillars stand at 5, 9.5, 14.5 and 19, mirrored around the middle at 12.
 */
export function BankIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 9.5 12 4l9 5.5M4 20h16M5 10v7M9.5 10v7M14.5 10v7M19 10v7" />
    </Icon>
  );
}

/** The filled pin of an address. */
export function LocationFilledIcon(props: LumoIconProps) {
  // The inner dot is painted in the card colour, white without one, so it looks like a hole only
  // on a background of that colour.
  return (
    <Icon {...props}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" fill="currentColor" />
      <circle cx="12" cy="10" r="2.3" fill="var(--lumo-card, #fff)" stroke="none" />
    </Icon>
  );
}

export { CancelCircleIcon, HourglassIcon, VerifiedIcon } from '../../../base/lumo/lumo_common_icons';
export { StorefrontIcon } from '../../../base/lumo/lumo_mark_icons';
