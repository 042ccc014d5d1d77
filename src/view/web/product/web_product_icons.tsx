/** The line icons of the wide product card and quick view, drawn in the shared icon frame. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export function AddShoppingCartIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2" />
      <circle cx="9" cy="19.5" r="1.5" />
      <circle cx="17" cy="19.5" r="1.5" />
      <path d="M13 5v5M10.5 7.5h5" />
    </Icon>
  );
}

export function TuneIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
      <circle cx="15" cy="6" r="2" />
      <circle cx="9" cy="12" r="2" />
      <circle cx="17" cy="18" r="2" />
    </Icon>
  );
}
