import { useSyncExternalStore } from 'react';
import { onThemeRevision, themeRevision } from './theme_revision';

/** Re-renders the calling component (the root) whenever an app rebuild is requested. */
export function useThemeRevision(): number {
  return useSyncExternalStore(onThemeRevision, themeRevision);
}
