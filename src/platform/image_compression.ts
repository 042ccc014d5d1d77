/**
 * Re-encodes a picture as JPEG through a canvas. Browsers without the pieces
 * (createImageBitmap, a 2D canvas, JPEG encoding) answer undefined, and so does
 * any failure (an undecodable file, a picture larger than the canvas allows):
 * the caller then keeps the original file.
 */

/** Decodes `image` and encodes it again as JPEG at `quality` (1 to 100). */
export async function recompressAsJpeg(image: Blob, quality: number): Promise<Blob | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  const encoderQuality = Math.min(100, Math.max(1, quality)) / 100;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(image);
    const blob = await encode(bitmap, encoderQuality);
    // A browser that cannot write JPEG falls back to PNG silently; that is no compression.
    return blob && blob.type === 'image/jpeg' ? blob : undefined;
  } catch {
    return undefined;
  } finally {
    bitmap?.close();
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function paint(context: Context2D, bitmap: ImageBitmap): void {
  // JPEG has no transparency; transparent parts would otherwise turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
}

async function encode(bitmap: ImageBitmap, quality: number): Promise<Blob | undefined> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    paint(context, bitmap);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  paint(context, bitmap);
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality);
  });
}
