import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../demo/server';
import { e2ePorts } from '../scripts/ports';
import { startStaticServer } from '../scripts/static_server';
import { CHROMIUM_INSTALL_ADVICE, findChromium } from './browser';
import { resetSecretAudit, secretFindings } from './secret_audit';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    demoUrl: string;
  }
}

/**
 * Serves the already-built dist/ and the demo server for the browser tests. It builds nothing:
 * `npm test` builds the app first with VITE_API_BASE_URL pointing at the e2e demo port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (findChromium() === null) throw new Error(CHROMIUM_INSTALL_ADVICE);
  const dist = path.resolve(process.env.E2E_DIST_DIR ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(
      `dist/index.html is missing. Build first: VITE_API_BASE_URL=http://127.0.0.1:${e2ePorts.demo} npx vite build (npm test does this).`,
    );
  }
  const demo = await startDemoServer({ port: e2ePorts.demo });
  const app = await startStaticServer({ dir: dist, port: e2ePorts.app }).catch(async (error: unknown) => {
    await demo.close();
    throw error;
  });
  project.provide('appUrl', app.url);
  project.provide('demoUrl', demo.url);
  resetSecretAudit();
  return async () => {
    await Promise.all([app.close(), demo.close()]);
    const findings = secretFindings();
    if (findings.length > 0) {
      throw new Error(`A secret was left at rest or sent where it must not be:\n${findings.join('\n')}`);
    }
  };
}
