/** The round back button of the feed search and the sound page: back, or home when opened first. */
import { tr } from '../../../../platform/translations';
import { backOrHome } from '../../../../helper/routes/leave_page';
import { BackArrowIcon } from '../../../base/lumo/lumo_icons';

export function FeedPageBackButton({ className }: { className: string }) {
  return (
    <button
      type="button"
      class={className}
      aria-label={tr('back')}
      onClick={() => backOrHome()}
    >
      <BackArrowIcon size={20} />
    </button>
  );
}
