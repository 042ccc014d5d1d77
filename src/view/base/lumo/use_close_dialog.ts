import { useCallback, useContext } from 'react';
import { LayerContext } from '../../../platform/navigation_root';
import { overlayState } from '../../../platform/overlay';

/**
 * Closes the dialog or sheet this component is drawn in, with `result`. Drawn on a page
 * instead, it does nothing: a plain back here would pop the page itself.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const layerKey = useContext(LayerContext);
  return useCallback(
    (result?: unknown) => {
      overlayState()
        .overlays.find((o) => o.key === layerKey)
        ?.close(result);
    },
    [layerKey],
  );
}
