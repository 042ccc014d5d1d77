/** Line icons of the authentication screens, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

// The padlock the wallet draws too.
export { PadlockIcon as LockIcon } from '../../../base/lumo/lumo_wallet_icons';

/**
 * Like its siblings, passes all props on to the shared frame, so size and the rest are handled
 * there and only the path differs.
 */
export function BoltIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
    </Icon>
  );
}

export function PhoneIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </Icon>
  );
}

/**
 * Two paths: a closed shield and an open tick inside it.
 */
export function VerifiedUserIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </Icon>
  );
}

/**
 * The open arc and the corner at its start form the turning arrow; the padlock sits in the middle,
 * its shackle starting on the body's top edge at y = 11.
 */
export function LockResetIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 12a9 9 0 1 0 3-6.7" />
      <path d="M3 4v5h5" />
      <rect x="9" y="11" width="6" height="5" rx="1" />
      <path d="M10.5 11V9.5a1.5 1.5 0 0 1 3 0V11" />
    </Icon>
  );
}

/**
 * The second person is only open arcs to the right of the first, so it reads as standing behind.
 */
export function PeopleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14.5a6.5 6.5 0 0 1 3.5 5.5" />
    </Icon>
  );
}

/**
 * Three corner squares and a few loose modules suggest a code; the near-zero segments stand for
 * single modules. It encodes nothing.
 */
export function QrCodeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="7" height="7" rx="1" />
      <rect x="14" y="3" width="7" height="7" rx="1" />
      <rect x="3" y="14" width="7" height="7" rx="1" />
      <path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
    </Icon>
  );
}

/**
 * The box spans x 3 to 21, so the ribbon at x = 12 halves it; the bow starts from the same line.
 */
export function CardGiftcardIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="8" width="18" height="12" rx="2" />
      <path d="M3 12h18M12 8v12M12 8c-1.5-3-5-3-5-1s3 1 5 1c2 0 5 1 5-1s-3.5-2-5 1" />
    </Icon>
  );
}

export { KeyIcon } from '../../../base/lumo/lumo_common_icons';
