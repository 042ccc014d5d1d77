/**
 * Picks one picture from the camera or the gallery through a file input, re-encoded at the
 * given JPEG quality when the browser can (else the original file). Answers none when the
 * shopper cancels. The input is never attached to the page, so nothing is left behind.
 */
import { recompressAsJpeg } from './image_compression';

export interface PickedImage {
  name: string;
  file: Blob;
}

export function pickImageFile(options: {
  fromCamera: boolean;
  quality: number;
}): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.fromCamera) input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(undefined);
          return;
        }
        void recompressAsJpeg(file, options.quality).then((smaller) =>
          resolve({ name: file.name, file: smaller ?? file }),
        );
      },
      { once: true },
    );
    input.click();
  });
}
