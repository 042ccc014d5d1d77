/** Tokens of the accounts feature's profile and privacy centre. */
import { token } from '../../platform/registry';
import type { UserRepo } from '../../data/repository/user_repo';
import type { PrivacyRepo } from '../../data/repository/privacy_repo';
import type { UserController } from '../../controller/profiles/user_controller';
import type { PrivacyController } from '../../controller/profiles/privacy_controller';

/**
 * The type argument ties the token to `UserRepo` at compile time, while the type-only import is
 * erased from the built code, so asking for this token loads no repository code by itself.
 */
export const UserRepoToken = token<UserRepo>('UserRepo');
export const UserControllerToken = token<UserController>('UserController');
export const PrivacyRepoToken = token<PrivacyRepo>('PrivacyRepo');
export const PrivacyControllerToken = token<PrivacyController>('PrivacyController');
