/**
 * The link that launched the app (the platform's "initial route name"). The navigation layer
 * replaces the address with the splash route as it starts, so start-up keeps the original here
 * first; the splash reads it when it decides where the app opens.
 *
 * What is kept is the in-app part of the address: path, query and fragment. The origin is the
 * app's own and says nothing about the link.
 */

let captured: string | null = null;

/** Keeps the current address; the first capture of a process wins. */
export function captureLaunchUrl(): void {
  if (captured !== null || typeof location === 'undefined') return;
  captured = `${location.pathname}${location.search}${location.hash}`;
}

/** The captured link, or null when none was captured (or it was already used). */
export function launchUrl(): string | null {
  return captured;
}

/** Drops the link once it has been followed, so a later splash (after sign-out) does not follow it again. */
export function forgetLaunchUrl(): void {
  captured = '';
}

/** Sets what `launchUrl` answers; null forgets any capture, so the next one counts. For tests. */
export function setLaunchUrlForTests(url: string | null): void {
  captured = url;
}
