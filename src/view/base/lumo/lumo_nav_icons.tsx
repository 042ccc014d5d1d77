/**
 * The bottom bar's icons, each in an outlined (inactive) and a filled (active) form, and the
 * compose button's plus.
 */
import { Icon, type LumoIconProps } from './lumo_icons';

export function HomeOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z" />
    </Icon>
  );
}

/**
 * The doorway stays cut out of the filled shape, so the house is still readable in one colour.
 */
export function HomeFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" fill="currentColor" />
    </Icon>
  );
}

/**
 * Shared by both forms, so the flame keeps its outline when its tab becomes active and only the
 * fill changes.
 */
const FLAME =
  'M12 3c.6 3.2 4.5 5.4 4.5 10a4.5 4.5 0 0 1-9 0c0-2.1 1-3.6 2.2-4.6-.1 1.6.6 2.7 1.6 3.1C11.6 9 11 6 12 3z';

export function FlameOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={FLAME} />
    </Icon>
  );
}

export function FlameFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={FLAME} fill="currentColor" />
    </Icon>
  );
}

/**
 * The torn lower edge goes in steps of 2 from x = 18 to 6, alternating between 21 and 19.7.
 */
const RECEIPT = 'M6 3h12v18l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3L6 21z';

export function ReceiptOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={RECEIPT} />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </Icon>
  );
}

/**
 * The text lines take the card colour, white if the variable is unset, because in the fill's own
 * colour they would vanish.
 */
export function ReceiptFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={RECEIPT} fill="currentColor" />
      <path d="M9 8h6M9 12h6M9 16h3" stroke="var(--lumo-card, #fff)" />
    </Icon>
  );
}

export function PersonOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </Icon>
  );
}

/**
 * Unlike the outlined form, the shoulders are closed with `z`, which gives the filled shape a
 * drawn base line.
 */
export function PersonFilledIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" fill="currentColor" />
    </Icon>
  );
}

export function PlusIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14M5 12h14" />
    </Icon>
  );
}
