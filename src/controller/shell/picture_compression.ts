/**
 * The recompression of pictures before they are uploaded (reviews, chat, profile pictures) so
 * slow networks carry less.
 */
import { recompressAsJpeg } from '../../platform/image_compression';

const MIB = 1024 * 1024;

/**
 * The JPEG quality for a picture of `bytes`: the larger the file, the harder
 * it is squeezed. Each step holds below its bound, so exactly 2 MiB gets 50.
 */
export function imageQualityForSize(bytes: number): number {
  const mib = bytes / MIB;
  if (mib < 2) return 90;
  if (mib < 5) return 50;
  if (mib < 10) return 10;
  return 1;
}

/** "photo.png" -> "photo.jpg": the new content is JPEG, and servers check the extension. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name || 'image';
  return `${base}.jpg`;
}

/**
 * Answers a new in-memory JPEG file of the picture at the quality for its
 * size. Where this browser cannot recompress, or the result would not be
 * smaller, the original file is answered: an upload never fails here.
 */
export async function compressImage(file: File): Promise<File> {
  const compressed = await recompressAsJpeg(file, imageQualityForSize(file.size));
  if (!compressed || compressed.size >= file.size) return file;
  return new File([compressed], jpegName(file.name), {
    type: 'image/jpeg',
    lastModified: file.lastModified,
  });
}
