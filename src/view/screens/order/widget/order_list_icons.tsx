/** Line icons of the order list, the running-order sheet and the refund request. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * Props go to Icon unchanged. The shapes in these icons keep within 24 units on both axes, so a
 * new one should use the same scale.
 */
export function TwoWheelerIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="5.5" cy="16.5" r="3" />
      <circle cx="18.5" cy="16.5" r="3" />
      <path d="M8.5 16.5h5l3-6h-4M14 6h2.5l2 10.5" />
    </Icon>
  );
}

/**
 * The lower edge zigzags between y 21 and 19.5 in steps of 2, from x 18 back to 6.
 */
export function ReceiptIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3.5" />
    </Icon>
  );
}

export function ReturnIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 4h16v16H4z" />
      <path d="M15 14H9.5a2.5 2.5 0 0 1 0-5H15M11 6.5 8.5 9l2.5 2.5" />
    </Icon>
  );
}

/**
 * The second path is left open: it draws just the bottom and right edges of a note set 3 units
 * behind the first.
 */
export function PaymentsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M2.5 6.5h16v10h-16z" />
      <path d="M5.5 19.5h16v-10" />
      <circle cx="10.5" cy="11.5" r="2.2" />
    </Icon>
  );
}

/**
 * The cloud's outline stays open between x 7 and 17.5 to leave room for the arrow's shaft at x 12.
 */
export function UploadCloudIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M7 18.5a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 18 10a4 4 0 0 1-.5 8.5" />
      <path d="M12 19.5v-8M9 14l3-3 3 3" />
    </Icon>
  );
}

export function ShieldCheckIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 5 6v5.5c0 4.2 3 8 7 9.5 4-1.5 7-5.3 7-9.5V6z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </Icon>
  );
}

export { ClockIcon, RadioIcon } from '../../../base/lumo/lumo_common_icons';
