/**
 * QR images drawn on the device. What a QR code carries (a pickup payload lets its holder
 * collect a parcel) must never reach an outside image service, so the picture is made here, as
 * an SVG data address an `<img>` shows (an SVG in an image runs nothing). The library loads on
 * the first drawing, never with the first route; a failed load is tried again at the next one.
 */
type QrLibrary = typeof import('qrcode');

let library: Promise<QrLibrary> | undefined;

function loadLibrary(): Promise<QrLibrary> {
  library ??= import('qrcode').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * A `size` by `size` picture of the QR code of `payload`, as a data address. Rejects when the
 * library cannot load or the payload does not fit a QR code; the caller shows its own fallback.
 */
export async function qrCodeImage(payload: string, size: number): Promise<string> {
  const qr = await loadLibrary();
  const svg = await qr.toString(payload, { type: 'svg', width: size, margin: 1, errorCorrectionLevel: 'M' });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
