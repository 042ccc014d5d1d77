import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import type { LikesActivitySheetProps } from './creator_sheet_props';

export function LikesActivitySheetContent(_props: LikesActivitySheetProps) {
  return <LumoSpinner />;
}
