/**
 * A lock shared by every tab of the app over one storage (Web Locks API), for read-change-write
 * of shared preference entries: without it two tabs can each read the old text and the later
 * write drops the other's change. Where the API is missing (old browsers, tests) the block runs
 * at once, which is what a single tab needs.
 */
export async function withTabLock<T>(name: string, block: () => T | Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return block();
  return locks.request(`lumo:${name}`, () => block()) as Promise<T>;
}
