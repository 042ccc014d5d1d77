/**
 * The floating confirmation of a line added to the cart, with a way to the cart. It stays until
 * the shopper takes the way or swipes it aside, so it cannot vanish before it is read.
 */
import { Nav } from '../platform/navigation';
import { showSnackbar } from '../platform/overlay';
import { tr } from '../platform/translations';
import { RouteNames } from './route_names';

export function showCartSnackBar(): void {
  showSnackbar({
    message: tr('item_added_to_cart'),
    isError: false,
    overlay: true,
    action: { label: tr('view_cart'), onPress: () => void Nav.toNamed(RouteNames.cart) },
    durationMs: Number.POSITIVE_INFINITY,
  });
}
