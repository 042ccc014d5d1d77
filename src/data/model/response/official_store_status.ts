/**
 * The signed-in customer's official-store status as the own profile reads it: the pending
 * invitation and the linked store, with the profile user's own official-store fields standing
 * in where the status has no store.
 */
import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import type { FeedUser } from './marketing_feed_model';
import { isJsonObject, type JsonMap } from './strict_json_reader';

export const SOME_STORE = 'المتجر';

export interface LinkedStore {
  readonly name: string;
  /** Empty when the status names no logo. */
  readonly logoUrl: string;
  /** Null when neither the status nor the profile user knows the store's id. */
  readonly id: number | null;
}

/** A non-blank text member, else null. */
function filledText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/** The invitation waiting for its code, or null. */
export function pendingInvitation(status: JsonMap | null | undefined): JsonMap | null {
  const invitation = status?.pending_invitation;
  return isJsonObject(invitation) ? invitation : null;
}

export function invitationStoreName(invitation: JsonMap): string {
  return filledText(invitation.store_name) ?? SOME_STORE;
}

export function invitationLogoUrl(invitation: JsonMap): string {
  return filledText(invitation.store_logo_full_url) ?? '';
}

/** The linked store of the details sheet. */
export function linkedStore(status: JsonMap | null | undefined, user: FeedUser | null | undefined): LinkedStore {
  const store = isJsonObject(status?.store) ? status.store : null;
  const id = store ? LumoJsonCoerce.asOptionalInt(store.id) : undefined;
  return {
    name: filledText(store?.name) ?? filledText(user?.officialStoreName) ?? SOME_STORE,
    logoUrl: filledText(store?.logo_full_url) ?? '',
    id: id ?? user?.officialStoreId ?? null,
  };
}
