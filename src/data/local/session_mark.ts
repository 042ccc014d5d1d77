/**
 * The session this tab holds, as a mark that every tab holding the same session reads alike: a
 * short digest of the user token, else of the guest id, and '' with neither. It is sent to the
 * other tabs (a push handed on carries the mark it came under, and a tab that holds another
 * session drops it), so it is a digest and never the token itself.
 */
import { Get } from '../../platform/registry';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LumoSecureStorage } from './lumo_secure_storage';
import { GUEST_ID_KEY } from './session_state';

/** A 53-bit digest: enough to tell two sessions apart, far too short to stand for the text. */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export function sessionMark(): string {
  const token = LumoSecureStorage.token ?? '';
  if (token !== '') return `u${digest(token)}`;
  const guestId = Get.maybeFind(PreferenceStoreToken)?.getString(GUEST_ID_KEY) ?? '';
  return guestId === '' ? '' : `g${digest(guestId)}`;
}
