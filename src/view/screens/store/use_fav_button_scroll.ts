/**
 * The floating prescription button follows the page's scroll direction: moving towards the
 * end hides it (and shows its label for next time); any other movement brings it back and
 * folds its label 3 s later.
 */
import { useEffect } from 'react';
import type { ScrollController } from '../../../platform/scroll_controller';
import type { StoreController } from '../../../controller/store/store_controller';

export function useFavButtonScroll(c: StoreController, scroll: ScrollController): void {
  useEffect(() => {
    let last = scroll.pixels;
    const onScroll = () => {
      const y = scroll.pixels;
      const towardsEnd = y > last;
      last = y;
      if (towardsEnd) {
        if (c.showFavButton) {
          c.changeFavVisibility();
          c.hideAnimation();
        }
      } else if (!c.showFavButton) {
        c.changeFavVisibility();
        c.showButtonAnimation();
      }
    };
    return scroll.addListener(onScroll);
  }, [c, scroll]);
}
