/** Token of the studio's posting gate; its class loads with the studio's route. */
import { token } from '../../platform/registry';
import type { StudioPostingGate } from '../../controller/studio/studio_posting_gate';

export const StudioPostingGateToken = token<StudioPostingGate>('StudioPostingGate');
