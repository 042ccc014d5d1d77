/** The fixed centre pin of the map pickers: the pin in the error colour over a faint shadow dot. */
import styles from './lumo_map_marks.module.css';

export function LumoMapMarker({ size = 50 }: { size?: number }) {
  return (
    <div class={styles.marker} style={{ width: size, height: size * 1.2 }} aria-hidden="true" data-testid="map-marker">
      <svg viewBox="0 0 24 24" width={size} height={size} class={styles.pin}>
        <path fill="currentColor" d="M12 22s-7.5-6.6-7.5-12.2a7.5 7.5 0 0 1 15 0C19.5 15.4 12 22 12 22Zm0-9.4a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6Z" />
      </svg>
      <span class={styles.shadow} />
    </div>
  );
}
