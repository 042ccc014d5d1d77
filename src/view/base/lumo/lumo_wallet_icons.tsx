/** Line icons of the wallet views (balance eye, code copy, PIN shield, history arrows, sharing). */
import { Icon, type LumoIconProps } from './lumo_icons';

/**
 * The outline runs through (2,12), (12,5), (22,12) and (12,19), which centres the eye on the pupil
 * at (12,12). `props` goes on to `Icon` unchanged.
 */
export function EyeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

/**
 * The outline is broken where the slash crosses it: the loose ends at (6.6,6.6) and (17.4,17.4)
 * lie on the line from (3,3) to (21,21). The pupil keeps its lower left half, an arc between two
 * points near that line.
 */
export function EyeOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.6 6.6A17 17 0 0 0 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    </Icon>
  );
}

/**
 * The rear sheet is an open path with just its left and top edges, so no line of it shows through
 * the front sheet.
 */
export function CopyIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="9" y="9" width="11" height="11" rx="2" />
      <path d="M5 15V5a2 2 0 0 1 2-2h8" />
    </Icon>
  );
}

export function PadlockIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </Icon>
  );
}

export function ShieldLockIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6l-8-3Z" />
      <path d="M10 12v-1a2 2 0 0 1 4 0v1M9.5 12h5v4h-5z" />
    </Icon>
  );
}

/**
 * The links end on the rims of the circles: (8.6,13.5) lies 2.6 across and 1.5 down from the
 * centre (6,12), a distance of 3, the radius. Moving or resizing a circle needs new link ends.
 */
export function ShareIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
    </Icon>
  );
}

export function BigGiftIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="8" width="18" height="4" rx="1" />
      <path d="M12 8v13M19 12v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7M7.5 8a2.5 2.5 0 0 1 0-5C11 3 12 8 12 8s1-5 4.5-5a2.5 2.5 0 0 1 0 5" />
    </Icon>
  );
}

export function FilterIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 5h18l-7 8v6l-4 2v-8L3 5Z" />
    </Icon>
  );
}

export function MessageIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12Z" />
    </Icon>
  );
}

export function InfoCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 8h.01" />
    </Icon>
  );
}

export function CoinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.4 0-2.5.8-2.5 2s1 1.6 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.5-2.5-1.5M12 6.5V8M12 16v1.5" />
    </Icon>
  );
}

export function ArrowUpIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </Icon>
  );
}

export function ArrowDownIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14M6 13l6 6 6-6" />
    </Icon>
  );
}

/**
 * The torn lower edge takes four steps of 3 across and 2 up or down, from (18,21) back to (6,21).
 */
export function ReceiptIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2V3Z" />
      <path d="M9 8h6M9 12h6" />
    </Icon>
  );
}

export function PurseIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 7a2 2 0 0 1 2-2h12v4" />
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M16 13h2" />
    </Icon>
  );
}
