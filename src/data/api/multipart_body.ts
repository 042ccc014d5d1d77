/**
 * One file part of a multipart upload, and the name and media type it is sent
 * with. The picked file's own name never travels (it may hold personal text or
 * characters a server chokes on): only a generated one with a cleaned extension.
 */

/** A picked file without a name of its own (a canvas blob, a recording). */
export interface MultipartFile {
  name: string;
  blob: Blob;
}

/** One file part of an upload: the form field name and the picked file; a part without a file is skipped. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: File | MultipartFile | null | undefined,
  ) {}
}

const MEDIA_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The name sent for a file part: "upload_<ms>.<ext>", the extension cleaned to a-z0-9, "jpg" when none is left. */
export function multipartFilename(pickedName: string, nowMs: number = Date.now()): string {
  const name = pickedName.trim();
  const dot = name.lastIndexOf('.');
  const cleaned =
    dot >= 0
      ? name
          .slice(dot + 1)
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
      : '';
  return `upload_${nowMs}.${cleaned === '' ? 'jpg' : cleaned}`;
}

/** The media type of a generated file name, by its extension; JPEG for anything unlisted. */
export function multipartMediaType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return MEDIA_TYPES[extension] ?? 'image/jpeg';
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * The picture with a name whose extension says what its bytes are, so the part's name and media
 * type (both taken from that extension) agree with the bytes; a picture of unknown type keeps its name.
 */
export function uploadableImage(file: File): File {
  const extension = EXTENSION_OF_TYPE[file.type];
  if (!extension) return file;
  const dot = file.name.lastIndexOf('.');
  const base = dot > 0 ? file.name.slice(0, dot) : file.name || 'image';
  const named = `${base}.${extension}`;
  if (named === file.name) return file;
  return new File([file], named, { type: file.type, lastModified: file.lastModified });
}
