import { startDemoServer } from '../demo/server';
import { startPorts, demoBuildEnv } from './ports';
import { localBin, runCommand } from './run_command';
import { startStaticServer } from './static_server';

/** `npm start`: builds the app against the demo server, then serves both on this machine. */
async function main(): Promise<void> {
  const appPort = startPorts.app;
  const demoPort = startPorts.demo;

  const status = await runCommand(localBin('vite'), ['build'], demoBuildEnv(demoPort));
  if (status !== 0) {
    console.error('The build failed; nothing was started.');
    process.exit(status);
  }

  const demo = await startDemoServer({ port: demoPort });
  const app = await startStaticServer({ dir: 'dist', port: appPort });
  // The address to open comes last, below the build's lines, where a newcomer looks.
  console.log('\nPress Ctrl+C to stop. The demo accounts and switches are in README.md.');
  console.log(`App: ${app.url}  (demo server: ${demo.url})`);

  const stop = () => {
    void Promise.all([app.close(), demo.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
