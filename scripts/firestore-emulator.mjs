// Starts Google's Cloud Firestore emulator on a free loopback port with the project's rules, and
// stops it again. The emulator comes from the Google Cloud CLI (gcloud on the PATH, component
// cloud-firestore-emulator) or, failing that, from the Firebase CLI (firebase on the PATH).
//
//   node scripts/firestore-emulator.mjs start       prints HOST:PORT once it answers; runs on alone
//   node scripts/firestore-emulator.mjs stop        stops the one started above
//   node scripts/firestore-emulator.mjs run -- CMD  starts it, runs CMD with VESTIVA_FIRESTORE_EMULATOR
//                                                   set, stops it, exits with CMD's status; with
//                                                   VESTIVA_FIRESTORE_EMULATOR already set, runs CMD
//                                                   on that emulator
import { execFileSync, spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const STATE_DIR = join(ROOT, '.emulator');
const STATE_FILE = join(STATE_DIR, 'firestore.json');
const START_LIMIT_MS = Number(process.env['FIRESTORE_EMULATOR_START_LIMIT_MS'] || 90_000);
const HOST = '127.0.0.1';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** The command that runs the emulator on the port, or null when no emulator is installed. */
async function emulatorCommand(port) {
  const rules = join(ROOT, 'firestore.rules');
  const gcloud = onPath('gcloud');
  if (gcloud) {
    let root = '';
    try {
      root = execFileSync(gcloud, ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' }).trim();
    } catch {
      // fall through to the wrapper below
    }
    const binary = root && join(root, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
    if (binary && existsSync(binary)) return { name: 'Cloud Firestore emulator (gcloud)', file: binary, args: [`--host=${HOST}`, `--port=${port}`, `--rules=${rules}`] };
    return { name: 'gcloud emulators firestore', file: gcloud, args: ['emulators', 'firestore', 'start', `--host-port=${HOST}:${port}`, `--rules=${rules}`] };
  }
  const firebase = onPath('firebase');
  if (firebase) {
    mkdirSync(STATE_DIR, { recursive: true });
    const config = join(STATE_DIR, 'firebase.json');
    // the CLI's hub and log ports too are free ones, so that runs side by side do not meet; the
    // tests use a demo project of their own each
    const emulators = {
      firestore: { host: HOST, port },
      hub: { host: HOST, port: await freePort() },
      logging: { host: HOST, port: await freePort() },
      ui: { enabled: false },
      singleProjectMode: false,
    };
    writeFileSync(config, JSON.stringify({ firestore: { rules }, emulators }));
    return { name: 'Firebase CLI emulator', file: firebase, args: ['--config', config, 'emulators:start', '--only', 'firestore', '--project', 'demo-vestiva'] };
  }
  return null;
}

async function answers(address) {
  try {
    const res = await fetch(`http://${address}/`, { signal: AbortSignal.timeout(2000) });
    return res.ok;
  } catch {
    return false;
  }
}

function stopGroup(pid) {
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  const until = Date.now() + 5000;
  while (Date.now() < until) {
    try {
      process.kill(-pid, 0);
    } catch {
      return;
    }
    execFileSync('sleep', ['0.1']);
  }
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // gone in between
  }
}

/**
 * Starts the emulator in a process group of its own; resolves with its address once it answers.
 * `recorded` keeps its process in the state file for a later "stop".
 */
async function start(recorded) {
  const port = Number(process.env['FIRESTORE_EMULATOR_PORT']) || (await freePort());
  const command = await emulatorCommand(port);
  if (!command) {
    throw new Error('No Firestore emulator: install the Google Cloud CLI with its cloud-firestore-emulator component (and Java 11+), or the Firebase CLI');
  }
  mkdirSync(STATE_DIR, { recursive: true });
  const logFile = join(STATE_DIR, `firestore-${port}.log`);
  const log = openSync(logFile, 'w');
  const child = spawn(command.file, command.args, { detached: true, stdio: ['ignore', log, log], cwd: ROOT });
  closeSync(log);
  child.unref();
  const address = `${HOST}:${port}`;
  if (recorded) writeFileSync(STATE_FILE, JSON.stringify({ pid: child.pid, address, logFile }));
  const deadline = Date.now() + START_LIMIT_MS;
  let exited = false;
  child.once('exit', () => (exited = true));
  while (!(await answers(address))) {
    if (exited || Date.now() > deadline) {
      stopGroup(child.pid);
      if (recorded) rmSync(STATE_FILE, { force: true });
      const tail = readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n');
      const why = exited ? 'exited before it answered' : `did not answer within ${START_LIMIT_MS / 1000} s`;
      throw new Error(`${command.name} on ${address} ${why}; last lines of ${logFile}:\n${tail}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { address, pid: child.pid, logFile };
}

function stop() {
  if (!existsSync(STATE_FILE)) return;
  const { pid, logFile } = JSON.parse(readFileSync(STATE_FILE, 'utf8'));
  stopGroup(pid);
  rmSync(STATE_FILE, { force: true });
  if (logFile) rmSync(logFile, { force: true });
}

async function run(argv) {
  const [file, ...args] = argv;
  if (!file) throw new Error('run: no command given');
  const given = process.env['VESTIVA_FIRESTORE_EMULATOR'];
  if (given) {
    if (!(await answers(given))) throw new Error(`VESTIVA_FIRESTORE_EMULATOR=${given}: no emulator answers there`);
    return runCommand(file, args, given);
  }
  const { address, pid, logFile } = await start(false);
  try {
    return await runCommand(file, args, address);
  } finally {
    stopGroup(pid);
    rmSync(logFile, { force: true });
  }
}

async function runCommand(file, args, address) {
  const child = spawn(file, args, { stdio: 'inherit', env: { ...process.env, VESTIVA_FIRESTORE_EMULATOR: address } });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((done) => child.once('exit', (c, signal) => done(c ?? (signal ? 1 : 0))));
}

const [verb, ...rest] = process.argv.slice(2);
try {
  if (verb === 'start') {
    stop(); // one emulator per worktree: an earlier one left running goes first
    console.log((await start(true)).address);
  } else if (verb === 'stop') {
    stop();
  } else if (verb === 'run') {
    process.exitCode = await run(rest[0] === '--' ? rest.slice(1) : rest);
  } else {
    console.error('usage: firestore-emulator.mjs start | stop | run -- COMMAND');
    process.exitCode = 2;
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
}
