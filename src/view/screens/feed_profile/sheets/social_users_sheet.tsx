import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import type { SocialUsersSheetProps } from './creator_sheet_props';

export function SocialUsersSheetContent(_props: SocialUsersSheetProps) {
  return <LumoSpinner />;
}
