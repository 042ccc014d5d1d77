/**
 * The blocking loader, callable from controllers: a dialog without barrier dismissal that the
 * caller takes away when its work ends. The handle closes exactly the loader it opened, so a
 * loader already closed by the back button never makes the caller pop a page instead.
 */
import { hasScreenContext, overlayState, showDialog, type OverlayContent } from '../../platform/overlay';
import { tr } from '../../platform/translations';

export interface CustomLoaderHandle {
  /** Closes the loader; harmless when it has gone already. */
  hide(): void;
}

const NO_LOADER: CustomLoaderHandle = { hide: () => {} };

// What a dialog draws (the UI library's node), named through the overlay so no UI import is needed.
type LoaderDrawing = OverlayContent<never>;

let loaderBody: () => LoaderDrawing = () => null;

/** Installs the loader's drawing (`CustomLoader`); until then the barrier alone blocks. */
export function setCustomLoaderBody(render: () => LoaderDrawing): void {
  loaderBody = render;
}

/** Shows the blocking loader over the current page; nothing before the first screen. */
export function showCustomLoader(): CustomLoaderHandle {
  if (!hasScreenContext()) return NO_LOADER;
  void showDialog(() => loaderBody(), { barrierDismissible: false, label: tr('loading') });
  // The dialog's record is in place as soon as showDialog returns.
  const record = overlayState().overlays.at(-1);
  let open = record !== undefined;
  return {
    hide() {
      if (!open) return;
      open = false;
      record!.close();
    },
  };
}

/** Runs `work` behind the blocking loader and takes the loader away however it ends. */
export async function withCustomLoader<T>(work: () => Promise<T>): Promise<T> {
  const loader = showCustomLoader();
  try {
    return await work();
  } finally {
    loader.hide();
  }
}
