/** The studio editor's and publish screen's own line icons. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

/**
 * Each blade line runs from a tip to the rim of the opposite ring: (8.1, 15.9) lies about 3 units
 * from the lower ring's centre at (6, 18), matching its radius. Changing r leaves a gap or an
 * overlap.
 */
export function ScissorsIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="6" cy="6" r="3" />
      <circle cx="6" cy="18" r="3" />
      <path d="M20 4 8.1 15.9M14.5 14.5 20 20M8.1 8.1 12 12" />
    </Icon>
  );
}

export function SwapVideoIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 8h13l-3-3M20 16H7l3 3" />
    </Icon>
  );
}

export function FolderIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2.5h8.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
    </Icon>
  );
}

/**
 * The round window is a separate circle because the path holds only the body, fins and flame.
 */
export function RocketIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M14 4c3-1 6-1 6-1s0 3-1 6l-6 6-4-4zM10 11l-4 1-2 3 5 0M13 14l-1 4-3 2 0-5" />
      <circle cx="15.5" cy="8.5" r="1.2" />
    </Icon>
  );
}

export { PenIcon } from '../../base/lumo/lumo_common_icons';
