/**
 * What the account menu reads of the signed-in user's profile, and the controller it reads it
 * from. The profile controller belongs to the accounts feature and is asked by its token; until
 * that feature is registered the menu shows a signed-in user with empty profile fields.
 */
import type { Controller } from '../../../platform/controller';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { UserControllerToken } from '../../../util/di_tokens/user';

export interface MenuProfile {
  readonly fName?: string | null;
  readonly lName?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly image?: string | null;
  readonly loyaltyPoint?: number | null;
}

/** The profile controller as the menu sees it; it signals an update when the profile changes. */
export interface MenuProfileSource extends Controller {
  readonly userInfoModel: MenuProfile | null;
  /** Forgets the loaded profile (sign-out). */
  clearUserInfo(): void;
}

/** The profile source, re-rendering on its updates; undefined while none is registered. */
export function useMenuProfileSource(): MenuProfileSource | undefined {
  return useOptionalController(UserControllerToken);
}

/** "f_name l_name", absent parts empty, trimmed. */
export function profileName(profile: MenuProfile | null | undefined): string {
  return `${profile?.fName ?? ''} ${profile?.lName ?? ''}`.trim();
}
