/** The map-data credit drawn on every map, bottom left in every layout direction. */
import styles from './lumo_map_marks.module.css';

export function LumoMapAttribution() {
  return (
    <div class={styles.attribution} dir="ltr">
      © OpenMapTiles © OpenStreetMap
    </div>
  );
}
