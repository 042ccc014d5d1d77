/** Tokens of the accounts feature: the session store and the session authority. */
import { token } from '../../platform/registry';
import type { AuthRepo } from '../../data/repository/auth_repo';
import type { AuthController } from '../../controller/auth/auth_controller';

export const AuthRepoToken = token<AuthRepo>('AuthRepo');
export const AuthControllerToken = token<AuthController>('AuthController');
