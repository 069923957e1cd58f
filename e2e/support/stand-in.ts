/*
 * Runs the dev server as a child Node process on the given port and answers only once its output
 * holds the ready text, so a caller can use the url straight away. Stopping waits until the
 * process has gone.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

/** One stand-in server per test worker, so that workers never share its memory; its test controls are on unless `env` says otherwise. */
export async function startStandIn(port: number, env: Record<string, string> = {}): Promise<{ url: string; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ['dev-server/server.mjs'], {
    env: { ...process.env, VESTIVA_PORT: String(port), VESTIVA_HOST: '127.0.0.1', VESTIVA_TEST_CONTROLS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered here, since the ready text may arrive split over several chunks, and
  // a failed start quotes them in its error.
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in server did not start: ${output}`)), 15_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes('Stand-in server: open')) return;
      clearTimeout(timer);
      resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`stand-in server exited: ${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}
