/** Icons of the studio's own screens that the app's icon sets lack. */
import { Icon, type LumoIconProps } from '../../base/lumo/lumo_icons';

export function FolderIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 6.5h6l2 2h9v10h-17z" />
    </Icon>
  );
}
