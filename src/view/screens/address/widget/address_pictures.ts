/** The pictures of the address screens (type chips, delete question), bundled with them only. */
import homeIcon from '../../../../../assets/image/home_icon.svg';
import workIcon from '../../../../../assets/image/work_icon.svg';
import otherIcon from '../../../../../assets/image/other_icon.svg';
import locationConfirm from '../../../../../assets/image/location_confirm.svg';

const PICTURES: Readonly<Record<string, string>> = {
  'assets/image/home_icon.png': homeIcon,
  'assets/image/work_icon.png': workIcon,
  'assets/image/other_icon.png': otherIcon,
  'assets/image/location_confirm.png': locationConfirm,
};

export function addressPictureUrl(path: string): string {
  return PICTURES[path] ?? otherIcon;
}
