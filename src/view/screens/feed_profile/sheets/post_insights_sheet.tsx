import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import type { PostInsightsSheetProps } from './creator_sheet_props';

export function PostInsightsSheetContent(_props: PostInsightsSheetProps) {
  return <LumoSpinner />;
}
