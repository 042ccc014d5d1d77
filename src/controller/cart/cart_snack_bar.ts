/**
 * The floating confirmation of a line added to the cart, with a way to the cart. It stays until
 * the shopper takes the way or swipes it aside, so it cannot vanish before it is read; but it
 * belongs to the page it was shown over: once that page is left or covered (the cart opened,
 * by its action or any other button, or the shopper went back) it goes, so it never lies over
 * another screen's buttons nor holds up the messages queued behind it.
 */
import { Nav, topPageKey } from '../../platform/navigation';
import { showSnackbar } from '../../platform/overlay';
import { tr } from '../../platform/translations';
import { RouteNames } from '../../helper/routes/route_names';

export function showCartSnackBar(): void {
  const ownerPage = topPageKey();
  const snackbar = showSnackbar({
    message: tr('item_added_to_cart'),
    isError: false,
    overlay: true,
    action: { label: tr('view_cart'), onPress: () => void Nav.toNamed(RouteNames.cart) },
    durationMs: Number.POSITIVE_INFINITY,
  });
  const stopWatching = Nav.onChange(() => {
    if (topPageKey() === ownerPage) return;
    // Harmless when it was already used or swiped away.
    snackbar.dismiss();
    stopWatching();
  });
}
