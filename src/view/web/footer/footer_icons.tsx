/**
 * The footer's glyphs, drawn inline in `currentColor` like the app's other line icons: the
 * social networks (tinted in the theme's primary colour by the row), the contact glyphs and the
 * marks of the two app-store badges.
 */
import type { FunctionComponent } from 'preact';
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export function FacebookIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <path d="M15.5 7.5H14a2 2 0 0 0-2 2V21M9 12.5h6" />
    </Icon>
  );
}

export function LinkedinIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <path d="M8 10.5V17M8 7.5v.01M12 17v-6.5M12 13.5a2.8 2.8 0 0 1 5.5 0V17" />
    </Icon>
  );
}

export function YoutubeIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="2.5" y="5.5" width="19" height="13" rx="4" />
      <path d="m10 9.5 4.5 2.5-4.5 2.5z" />
    </Icon>
  );
}

export function TwitterIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M21 6.2a7 7 0 0 1-2.3.7 4 4 0 0 0 1.7-2.2 7.7 7.7 0 0 1-2.5 1 3.9 3.9 0 0 0-6.7 3.6A11 11 0 0 1 3.2 5.2a3.9 3.9 0 0 0 1.2 5.2 3.9 3.9 0 0 1-1.8-.5 3.9 3.9 0 0 0 3.1 3.9 4 4 0 0 1-1.7.1 3.9 3.9 0 0 0 3.6 2.7A7.9 7.9 0 0 1 2 18.1 11 11 0 0 0 8 19.8c7.2 0 11.1-6 11.1-11.1v-.5A7.8 7.8 0 0 0 21 6.2z" />
    </Icon>
  );
}

export function InstagramIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <path d="M17 7v.01" />
    </Icon>
  );
}

export function PinterestIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10.8 13.2 9 21M9.6 14.4c.6.5 1.4.8 2.3.8 2.3 0 4.1-2 4.1-4.5S14.2 6.5 12 6.5 7.8 8.3 7.8 10.6c0 .9.3 1.6.8 2.2" />
    </Icon>
  );
}

/** For a network the footer has no glyph of: the link stays reachable. */
export function LinkIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7L11.6 6.7" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.5-1.5" />
    </Icon>
  );
}

const SOCIAL_ICONS: Readonly<Record<string, FunctionComponent<LumoIconProps>>> = {
  facebook: FacebookIcon,
  linkedin: LinkedinIcon,
  youtube: YoutubeIcon,
  twitter: TwitterIcon,
  instagram: InstagramIcon,
  pinterest: PinterestIcon,
};

/** The glyph of a social entry by its configured `name`. */
export function SocialIcon({ name, ...props }: LumoIconProps & { name: string }) {
  const Glyph = Object.hasOwn(SOCIAL_ICONS, name) ? SOCIAL_ICONS[name] : LinkIcon;
  return <Glyph {...props} />;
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

/** The play triangle of the Google Play badge. */
export function PlayStoreMark(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 3.5v17l14-8.5z" />
      <path d="M5 3.5 14.5 13M5 20.5l9.5-9.5" />
    </Icon>
  );
}

/** A plain apple outline for the App Store badge. */
export function AppStoreMark(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 7.5c-1.2-1-2.4-1.3-3.6-1.1C6 6.8 4.5 9 4.8 12.2c.3 3.6 2.7 8 4.9 7.8.9-.1 1.4-.6 2.3-.6s1.4.5 2.3.6c2.2.2 4.6-4.2 4.9-7.8.3-3.2-1.2-5.4-3.6-5.8-1.2-.2-2.4.1-3.6 1.1z" />
      <path d="M12 7.5c0-2 1.2-3.6 3-4" />
    </Icon>
  );
}
