/**
 * The one way the app opens a link outside itself. Links come from the configuration, from
 * banners and from the partner-app settings: server data, so the scheme is checked against
 * what the caller offers before anything reaches the browser, and the new tab gets no handle
 * back to the app (`noopener`) and no referrer.
 */

/** Web links open over https only: a plain-http link could be rewritten on the way. */
export type LinkScheme = 'https' | 'mailto' | 'tel';

export interface OpenLinkOptions {
  /** Schemes the calling screen offers; only https unless said otherwise. */
  allow?: readonly LinkScheme[];
}

const DEFAULT_ALLOWED: readonly LinkScheme[] = ['https'];

/** The parsed link when its scheme is one of `allow`; null for anything else or unparseable. */
export function parseExternalLink(
  url: string | null | undefined,
  allow: readonly LinkScheme[] = DEFAULT_ALLOWED,
): URL | null {
  const text = url?.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    // No base: a relative or scheme-less text is not an outside link.
    parsed = new URL(text);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase() as LinkScheme;
  if (!allow.includes(scheme)) return null;
  // A web link needs a host; "https:foo" parses but goes nowhere.
  if (scheme === 'https' && !parsed.hostname) return null;
  return parsed;
}

/**
 * Opens `url` in a new browsing context when its scheme is allowed. Answers false when the link
 * was refused; the caller tells the user (the "can_not_launch" snackbar).
 */
export function openExternalLink(url: string | null | undefined, options: OpenLinkOptions = {}): boolean {
  const parsed = parseExternalLink(url, options.allow ?? DEFAULT_ALLOWED);
  if (!parsed) return false;
  // With noopener the browser answers null even on success, so there is nothing more to check.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
