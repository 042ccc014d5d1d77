/** The QR code of a pickup payload, drawn on the device; a frame with a short text when it cannot be. */
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../../../platform/translations';
import { qrCodeImage } from '../../../../platform/qr_code';
import styles from './order_tracking_panel.module.css';

/**
 * Used both for the image requested and for the size it is shown at, so the code is not rescaled
 * by its attributes.
 */
export const PICKUP_QR_SIZE = 220;

/**
 * The source exists only in the drawn state, so an image without one cannot be rendered.
 */
type QrState = { kind: 'drawing' } | { kind: 'drawn'; src: string } | { kind: 'failed' };

export function PickupQrCode({ payload }: { payload: string }) {
  const [state, setState] = useState<QrState>({ kind: 'drawing' });
  useEffect(() => {
    // Each effect run has its own flag; a slow result for an earlier payload cannot overwrite the
    // newer one.
    let live = true;
    // Takes the old code off the screen as soon as the payload changes.
    setState({ kind: 'drawing' });
    qrCodeImage(payload, PICKUP_QR_SIZE).then(
      (src) => live && setState({ kind: 'drawn', src }),
      (error: unknown) => {
        console.warn('pickup QR code not drawn', error);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [payload]);
  return (
    <div class={styles.qrFrame} data-state={state.kind}>
      {state.kind === 'drawn' ? (
        <img src={state.src} width={PICKUP_QR_SIZE} height={PICKUP_QR_SIZE} alt={tr('pickup_qr_title')} class={styles.qrImage} />
      ) : state.kind === 'failed' ? (
        <p class={styles.qrUnavailable}>{tr('pickup_qr_unavailable')}</p>
      ) : (
        <span class={styles.qrPlaceholder} aria-busy="true" />
      )}
    </div>
  );
}
