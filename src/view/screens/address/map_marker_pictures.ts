/** The marker pictures of the address map, bundled with that screen only. */
import locationMarker from '../../../../assets/image/location_marker.svg';
import markerStore from '../../../../assets/image/marker_store.svg';
import restaurantMarker from '../../../../assets/image/restaurant_marker.svg';

const PICTURES: Readonly<Record<string, string>> = {
  'assets/image/location_marker.png': locationMarker,
  'assets/image/marker_store.png': markerStore,
  'assets/image/restaurant_marker.png': restaurantMarker,
};

export function markerPictureUrl(path: string): string {
  return PICTURES[path] ?? locationMarker;
}
