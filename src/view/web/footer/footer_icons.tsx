/**
 * The footer's line glyphs, drawn inline in `currentColor` like the app's other icons: the
 * contact glyphs and the stand-in for a social network the app ships no mark of. The known
 * networks' marks are in footer_social_icons.tsx; the store badges are bundled pictures.
 */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

/** For a network the app has no picture of: the link stays reachable. */
export function LinkIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7L11.6 6.7" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.5-1.5" />
    </Icon>
  );
}

export function MailOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </Icon>
  );
}

export function PhoneInTalkOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 3.5h3.5l1.5 4-2.2 1.4a11 11 0 0 0 5.3 5.3l1.4-2.2 4 1.5V17a2 2 0 0 1-2 2A15 15 0 0 1 3 5.5a2 2 0 0 1 2-2z" />
      <path d="M14.5 3.5a6 6 0 0 1 6 6M14.5 7a2.5 2.5 0 0 1 2.5 2.5" />
    </Icon>
  );
}

export function LocationOnOutlineIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.5" />
    </Icon>
  );
}
