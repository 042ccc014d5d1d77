import { inject } from 'vitest';

export interface WorkerServers {
  appUrl: string;
  demoUrl: string;
}

/**
 * The app server and demo server of the worker running this file. Files run one after another in
 * a worker, so a file has its pair to itself; workers run side by side, each on its own pair.
 */
export function workerServers(): WorkerServers {
  const servers = inject('servers');
  const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
  const pair = servers[poolId - 1];
  if (!pair) {
    throw new Error(`browser-test worker ${poolId} has no servers (${servers.length} started): set E2E_WORKERS alike for both`);
  }
  return pair;
}
