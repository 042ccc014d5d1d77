import { spawn } from 'node:child_process';
import path from 'node:path';

/** Path of a locally installed tool's command (node_modules/.bin), so no global install is needed. */
export function localBin(name: string): string {
  return path.resolve('node_modules', '.bin', name);
}

/** Runs a command with inherited output and answers its exit code (1 when it could not start). */
export function runCommand(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
