import { useLayoutEffect, useMemo } from 'react';

/**
 * A temporary URL for picked bytes, so an <img> can show a picture before it is uploaded.
 * The URL is revoked when the bytes change or the component goes away.
 */
export function useObjectUrl(bytes: Blob | null | undefined): string | null {
  const url = useMemo(
    () => (bytes && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(bytes) : null),
    [bytes],
  );
  useLayoutEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
