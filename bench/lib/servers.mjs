// Starts and stops the servers a build is measured on, each in its own process.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { resolve } from 'node:path';

const SERVERS = {
  /** The app's stand-in server: its build plus the API the app asks at start-up, with the demo's sample chats. */
  'stand-in': (dist, port) => ({
    script: 'dev-server/server.mjs',
    env: {
      VESTIVA_PORT: String(port),
      VESTIVA_HOST: '127.0.0.1',
      VESTIVA_TEST_CONTROLS: '1',
      VESTIVA_SAMPLE_CHATS: '1',
      VESTIVA_DIST: dist.endsWith('/') ? dist : `${dist}/`,
    },
  }),
  static: (dist, port) => ({ script: 'bench/static-server.mjs', env: { BENCH_DIST: dist, BENCH_PORT: String(port) } }),
};

/** True when something already listens on the port (its answers would be measured instead). */
function portTaken(port) {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

export async function startServer(kind, dist, port) {
  const make = SERVERS[kind];
  if (!make) throw new Error(`unknown server kind ${kind}`);
  if (await portTaken(port)) throw new Error(`port ${port} is in use: stop what listens there or set BENCH_PORT_BASE`);
  const { script, env } = make(resolve(dist), port);
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${kind} server exited:\n${output}`);
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`${kind} server did not answer on ${url}:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}
