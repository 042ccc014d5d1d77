/** Icons of the location screens, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from './lumo_icons';

/**
 * The tip lies at (12, 21) and the round head is centred on (12, 10), the same point as the inner
 * circle.
 */
export function LocationPinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </Icon>
  );
}

/**
 * The ring spans 5 to 19 on both axes, so the ticks, running 2 to 5 and 19 to 22, just touch it.
 */
export function MyLocationIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </Icon>
  );
}

/**
 * Repeats the outline of LocationPinIcon, so the two stay alike only if changed together.
 */
export function AddLocationIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <path d="M12 7v6M9 10h6" />
    </Icon>
  );
}

export function HouseIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 11 12 4l8 7" />
      <path d="M6 10v10h12V10" />
      <path d="M10 20v-5h4v5" />
    </Icon>
  );
}

export function BriefcaseIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 13h18" />
    </Icon>
  );
}

/**
 * The outline stops at (16.5, 7.6) instead of closing, which leaves the lower right free for the
 * pencil.
 */
export function EditLocationIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M11 20s-6-5.2-6-10a6 6 0 0 1 11.5-2.4" />
      <circle cx="11" cy="10" r="2" />
      <path d="M14.5 19.5l1-3.2 4.3-4.3a1.5 1.5 0 0 1 2.1 2.1l-4.3 4.3z" />
    </Icon>
  );
}
