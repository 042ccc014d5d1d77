/** The round back button of the feed search and the sound page: back, or home when opened first. */
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { RouteNames } from '../../../../helper/routes/route_names';
import { BackArrowIcon } from '../../../base/lumo/lumo_icons';

export function FeedPageBackButton({ className }: { className: string }) {
  return (
    <button
      type="button"
      class={className}
      aria-label={tr('back')}
      onClick={() => {
        if (Nav.canPop()) Nav.back();
        else Nav.offAllNamed(RouteNames.initial);
      }}
    >
      <BackArrowIcon size={20} />
    </button>
  );
}
