/**
 * The place search: typing asks the server for predictions 700 ms after the last keystroke (from
 * 3 characters); picking one makes it the pick and closes the dialog at once.
 */
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/controller';
import type { MapCameraController } from '../../../platform/map_view';
import { tr } from '../../../platform/translations';
import type { PredictionModel } from '../../../data/model/response/prediction_model';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { LocationPinIcon } from '../../base/lumo/lumo_location_icons';
import { useCloseDialog } from '../../base/lumo/use_close_dialog';
import styles from './location_search.module.css';

/**
 * Counted from the last change of the text, not from the first: text typed at 0 ms and changed at
 * 500 ms is asked for at 1200 ms.
 */
export const SEARCH_WAIT_MS = 700;
/**
 * Compared with the raw text length, so spaces count too: two letters and a space are enough to
 * ask.
 */
const MIN_CHARACTERS = 3;

export function LocationSearchDialog({ mapController }: { mapController: MapCameraController | null }) {
  const location = useController(LocationControllerToken);
  const close = useCloseDialog();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PredictionModel[]>([]);
  const [searching, setSearching] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);

  // The empty dependency list focuses the field once, on mount, so later renders do not pull the
  // focus back.
  useEffect(() => {
    input.current?.focus();
  }, []);

  // Each change of the text first runs the previous cleanup and then arms a new timer, which is
  // how only the last keystroke leads to a request.
  useEffect(() => {
    if (text.length < MIN_CHARACTERS) return;
    // Belongs to this run of the effect alone. Clearing the timer cannot recall a request already
    // sent, so a late answer for an older text is recognised by this flag and dropped instead of
    // replacing the newer list.
    let live = true;
    const timer = setTimeout(() => {
      setSearching(true);
      void location.searchLocation(text).then((list) => {
        if (!live) return;
        setPredictions(list);
        setSearching(false);
      });
    }, SEARCH_WAIT_MS);
    // Runs on the next text change and on unmount, so a dialog closed during the wait sends
    // nothing and a closed dialog takes no answer.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text, location]);

  // Below three characters nothing is asked and nothing is listed.
  const shown = text.length < MIN_CHARACTERS ? [] : predictions;

  // The pick is not awaited: the dialog closes while the controller is still working, so the
  // outcome reaches the user through the controller and not through this dialog. A prediction
  // without an id or description is passed on with empty strings.
  const pick = (prediction: PredictionModel) => {
    void location.setLocation(prediction.placeId ?? '', prediction.description ?? '', mapController);
    close();
  };

  return (
    <div class={styles.panel} role="search">
      <input
        ref={input}
        class={styles.field}
        type="search"
        enterKeyHint="search"
        autocomplete="street-address"
        autoCapitalize="words"
        placeholder={tr('search_location')}
        aria-label={tr('search_location')}
        value={text}
        onInput={(e) => setText((e.target as HTMLInputElement).value)}
      />
      {shown.length > 0 && (
        <ul class={styles.list} aria-busy={searching}>
          {shown.map((p, i) => (
            <li key={p.placeId ?? i}>
              <button type="button" class={styles.row} onClick={() => pick(p)}>
                <LocationPinIcon size={18} />
                <span class={styles.label}>{p.description ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {text.length >= MIN_CHARACTERS && !searching && shown.length === 0 && (
        <p class={styles.empty}>{tr('no_location_found')}</p>
      )}
    </div>
  );
}
