/** The pictures of the tracking screens: small SVG drawings bundled with the screens that use them. */
import route from '../../../../../assets/image/route.svg';
import trackOrderPlace from '../../../../../assets/image/track_order_place.svg';
import trackOrderAccept from '../../../../../assets/image/track_order_accept.svg';
import trackOrderPreparing from '../../../../../assets/image/track_order_preparing.svg';
import trackOnTheWay from '../../../../../assets/image/track_on_the_way.svg';
import trackDelivered from '../../../../../assets/image/track_delivered.svg';
import userMarker from '../../../../../assets/image/user_marker.svg';
import myLocationMarker from '../../../../../assets/image/my_location_marker.svg';
import deliveryManMarker from '../../../../../assets/image/delivery_man_marker.svg';
import homeBadge from '../../../../../assets/image/track_home_badge.svg';
import hubBadge from '../../../../../assets/image/track_hub_badge.svg';
import truckBadge from '../../../../../assets/image/track_truck_badge.svg';
import courierBadge from '../../../../../assets/image/track_courier_badge.svg';

/**
 * One object gathers the drawings, so a screen imports a single name and picks by key. The keys
 * are the import names, so a new picture needs both an import and an entry here, and renaming one
 * changes the key its users read. `as const` makes the entries readonly to the type checker only;
 * nothing freezes the object at run time.
 */
export const TrackPictures = {
  route,
  trackOrderPlace,
  trackOrderAccept,
  trackOrderPreparing,
  trackOnTheWay,
  trackDelivered,
  userMarker,
  myLocationMarker,
  deliveryManMarker,
  homeBadge,
  hubBadge,
  truckBadge,
  courierBadge,
} as const;
