/**
 * One file part of a multipart upload, and the name and media type it is sent
 * with. The picked file's own name never travels (it may hold personal text or
 * characters a server chokes on): only a generated one with a cleaned extension.
 */

/** A picked file without a name of its own (a canvas blob, a recording). */
export interface MultipartFile {
  name: string;
  blob: Blob;
  /** What the bytes are, when known ("video/webm;codecs=vp8" for a recording); else the blob's own type. */
  type?: string;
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
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  ogv: 'video/ogg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const VIDEO_EXTENSION_OF_TYPE: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/x-matroska': 'mkv',
  'video/3gpp': '3gp',
  'video/x-msvideo': 'avi',
  'video/ogg': 'ogv',
};

/**
 * A video's own media type without its parameters ("video/webm;codecs=vp8" is "video/webm"), when
 * it is a well-formed video type; else null. Only such a type is trusted into the part's header.
 */
export function ownVideoType(type: string | undefined): string | null {
  const bare = (type ?? '').split(';')[0].trim().toLowerCase();
  return /^video\/[a-z0-9][a-z0-9.+-]{0,60}$/.test(bare) ? bare : null;
}

function cleanedExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0
    ? name
        .slice(dot + 1)
        .toLowerCase()
        .replace(/[^a-z0-9]/g, '')
    : '';
}

/**
 * The name sent for a file part: "upload_<ms>.<ext>", the extension cleaned to a-z0-9. When none
 * is left it is "jpg", unless the file's own type says it is a video: then the extension of
 * that type ("mp4" when the type is not listed).
 */
export function multipartFilename(pickedName: string, nowMs: number = Date.now(), ownType?: string): string {
  let extension = cleanedExtension(pickedName.trim());
  if (extension === '') {
    const video = ownVideoType(ownType);
    extension = video ? (VIDEO_EXTENSION_OF_TYPE[video] ?? 'mp4') : 'jpg';
  }
  return `upload_${nowMs}.${extension}`;
}

/**
 * The media type of a part: a video's own type when it has one, else the generated name's
 * extension; JPEG for anything unlisted that is not a video.
 */
export function multipartMediaType(fileName: string, ownType?: string): string {
  const video = ownVideoType(ownType);
  if (video) return video;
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
