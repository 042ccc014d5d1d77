/** The search bar over the pick map: the picked place's label, and a tap opens the place search. */
import type { MapCameraController } from '../../../platform/map_view';
import { showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { SearchIcon } from '../../base/lumo/lumo_input_icons';
import { LocationPinIcon } from '../../base/lumo/lumo_location_icons';
import { LocationSearchDialog } from './location_search_dialog';
import styles from './location_search.module.css';

/**
 * An empty pickedAddress means nothing is picked yet and shows the hint; any other string is shown
 * as the label with a pin. The search icon appears in both cases. The map controller is not used
 * here, only handed to the dialog.
 */
export function SearchLocationWidget({ mapController, pickedAddress }: { mapController: MapCameraController | null; pickedAddress: string }) {
  const open = () => {
    // The dialog's result is ignored because a chosen place goes through the location controller,
    // and the new label comes back as pickedAddress.
    void showDialog(<LocationSearchDialog mapController={mapController} />, { label: tr('search_location') });
  };
  return (
    <button type="button" class={styles.bar} onClick={open} data-testid="search-location-bar">
      {pickedAddress === '' ? (
        <span class={styles.hint}>{tr('search_location')}</span>
      ) : (
        <>
          <span class={styles.pin}>
            <LocationPinIcon size={20} />
          </span>
          <span class={styles.label}>{pickedAddress}</span>
        </>
      )}
      <span class={styles.searchIcon}>
        <SearchIcon size={20} />
      </span>
    </button>
  );
}
