import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer, type DemoServer } from '../demo/server';
import { demoBuildEnv, e2ePorts, e2eWorkerCount, e2eWorkerPorts } from '../scripts/ports';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { CHROMIUM_INSTALL_ADVICE, findChromium } from './browser';
import { resetSecretAudit, secretFindings } from './secret_audit';
import type { WorkerServers } from './worker_servers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One pair of servers per worker, in the order of the workers' pool ids. */
    servers: WorkerServers[];
  }
}

/**
 * The page of the one test build, as the app server of one worker answers it: pointed at that
 * worker's demo server instead of the one the build names.
 */
export function pageForDemo(html: string, builtDemoPort: number, demoPort: number): string {
  const built = demoBuildEnv(builtDemoPort).VITE_API_BASE_URL;
  const settings = demoBuildEnv(demoPort);
  const content = JSON.stringify(settings)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');
  const meta = `<meta name="lumo-test-build-settings" content="${content}" />`;
  return html.replaceAll(built, settings.VITE_API_BASE_URL).replace('</head>', `${meta}\n</head>`);
}

/**
 * Serves the already-built test build and a demo server for each browser-test worker, every pair on
 * ports of its own, so the files of different workers never share the demo's state or switches. It
 * builds nothing: `npm test` builds the app first with VITE_API_BASE_URL naming the first demo port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (findChromium() === null) throw new Error(CHROMIUM_INSTALL_ADVICE);
  const dist = path.resolve(process.env.E2E_DIST_DIR ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(
      `dist/index.html is missing. Build first: VITE_LUMO_TEST_SWITCHES=true VITE_API_BASE_URL=http://127.0.0.1:${e2ePorts.demo} npx vite build (npm test does this).`,
    );
  }
  const started: Array<DemoServer | StaticServer> = [];
  const closeAll = () => Promise.all(started.splice(0).map((s) => s.close())).then(() => undefined);
  try {
    const servers: WorkerServers[] = [];
    for (const ports of e2eWorkerPorts(e2eWorkerCount())) {
      const demo = await startDemoServer({ port: ports.demo });
      started.push(demo);
      const app = await startStaticServer({
        dir: dist,
        port: ports.app,
        rewritePage: (html) => pageForDemo(html, e2ePorts.demo, ports.demo),
      });
      started.push(app);
      servers.push({ appUrl: app.url, demoUrl: demo.url });
    }
    project.provide('servers', servers);
  } catch (error) {
    await closeAll();
    throw error;
  }
  resetSecretAudit();
  return async () => {
    await closeAll();
    const findings = secretFindings();
    if (findings.length > 0) {
      throw new Error(`A secret was left at rest or sent where it must not be:\n${findings.join('\n')}`);
    }
  };
}
