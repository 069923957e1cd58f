import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

/** One stand-in server per test worker, so that workers never share its memory; its test controls are on unless `env` says otherwise. */
export async function startStandIn(port: number, env: Record<string, string> = {}): Promise<{ url: string; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ['dev-server/server.mjs'], {
    env: { ...process.env, VESTIVA_PORT: String(port), VESTIVA_HOST: '127.0.0.1', VESTIVA_TEST_CONTROLS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 15_000;
  while (!output.includes('Stand-in server: open')) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited: ${output}`);
    if (Date.now() > deadline) throw new Error(`stand-in server did not start: ${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}
