/**
 * Line icons of the inputs (password eye, drop-down arrows, search), drawn inline in
 * `currentColor` like the other app icons. None of them is direction-bound.
 */
import { Icon, type LumoIconProps } from './lumo_icons';

export function VisibilityIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

/** The crossed-out eye: the text is hidden. */
export function VisibilityOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M10.6 5.1A9.8 9.8 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.6 6.6C3.7 8.4 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <path d="m3 3 18 18" />
    </Icon>
  );
}

export function ExpandMoreIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="m6 9 6 6 6-6" />
    </Icon>
  );
}

/** The filled small triangle of a drop-down. */
export function ArrowDropDownIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M7 10h10l-5 5z" fill="currentColor" stroke="none" />
    </Icon>
  );
}

export function SearchIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </Icon>
  );
}
