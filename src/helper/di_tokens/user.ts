/**
 * Token of the accounts feature's profile controller. Until that feature lands its shape is
 * what the account menu reads of it; nothing registers it yet.
 */
import { token } from '../../platform/registry';
import type { MenuProfileSource } from '../../view/screens/menu/menu_profile';

export const UserControllerToken = token<MenuProfileSource>('UserController');
