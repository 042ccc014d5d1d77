/**
 * What the account menu reads of the signed-in user's profile, and the controller it reads it
 * from. The profile controller belongs to the accounts feature; until it names itself here the
 * menu shows a signed-in user with empty profile fields.
 */
import type { Controller } from '../../../platform/controller';
import type { Token } from '../../../platform/registry';
import { useOptionalController } from '../../base/lumo/use_optional_controller';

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

// Never registered: stands in until the profile controller is named.
abstract class NoProfileSource {}
let profileToken = NoProfileSource as unknown as Token<MenuProfileSource>;

/** Names the controller that holds the user's profile (the accounts feature's user controller). */
export function setMenuProfileSource(token: Token<MenuProfileSource>): void {
  profileToken = token;
}

export function menuProfileToken(): Token<MenuProfileSource> {
  return profileToken;
}

/** The profile source, re-rendering on its updates; undefined while none is registered. */
export function useMenuProfileSource(): MenuProfileSource | undefined {
  return useOptionalController(profileToken);
}

/** "f_name l_name", absent parts empty, trimmed. */
export function profileName(profile: MenuProfile | null | undefined): string {
  return `${profile?.fName ?? ''} ${profile?.lName ?? ''}`.trim();
}
