/**
 * An in-app route named by server data (a pop-up's "route" action): kept only when it is a path
 * of the route table, on the app's own origin, with one leading "/" (not "//") and no scheme.
 * Its query is as untrusted as any link's: the route's page builder reads it.
 */
import { RouteNames } from './route_names';

const PATHS: ReadonlySet<string> = new Set(Object.values(RouteNames));
const BASE = 'https://app.invalid';

export function safeInAppRoute(text: string | null | undefined): string | null {
  let route = (text ?? '').trim();
  if (route === '') return null;
  if (!route.startsWith('/')) route = `/${route}`;
  if (route.startsWith('//') || route.includes('\\') || [...route].some((c) => c.charCodeAt(0) < 0x20)) return null;
  let url: URL;
  try {
    url = new URL(route, BASE);
  } catch {
    return null;
  }
  if (url.origin !== BASE || !PATHS.has(url.pathname)) return null;
  return url.pathname + url.search;
}
