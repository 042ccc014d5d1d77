/**
 * Reading outside text as a web address, in one place: a text that is no address reads as none,
 * never as an exception, and only http or https without credentials counts as a page to open.
 */

/** The origin of an absolute address; none for a text that is not one. */
export function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/** The absolute address in `text` when it is http or https with no user or password in it. */
export function webAddress(text: string | null | undefined): URL | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username !== '' || url.password !== '') return null;
  return url;
}
