/** Token of the dashboard's page switch, registered by the first dashboard or tab request. */
import { token } from '../../platform/registry';
import type { LumoShellController } from '../../controller/shell/lumo_shell_controller';

export const LumoShellControllerToken = token<LumoShellController>('LumoShellController');
