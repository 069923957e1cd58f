// npm run bench: builds what bench/scenarios.mjs lists, weighs the builds, measures each
// scenario in one browser with the loads interleaved, and reports a table and bench/results.json.
//   --runs=N         counted loads per scenario (default 15; one warm-up load more)
//   --study=NAME     also run the builds and scenarios of a study (e.g. entry-points)
//   --skip-build     measure the builds already on disk
//   --cpu=N          CPU slowdown (default 4)
//   --only=A,B       only the scenarios whose id contains one of these (and their references)
//   --slow-runs=N    at most N counted runs of the slow scenarios (long lists, the conversation)
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { cp, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../config/chromium.mjs';
import { builds as listedBuilds, scenarios as listedScenarios, servers as listedServers, targets } from './scenarios.mjs';
import { contributors } from './lib/contributors.mjs';
import { printReport } from './lib/report.mjs';
import { startServer } from './lib/servers.mjs';
import { measureSizes } from './lib/sizes.mjs';
import { prepareVariant } from './lib/variants.mjs';

const ROOT = resolve(import.meta.dirname, '..');
process.chdir(ROOT);

/**
 * With --compare=DIR, the app's scenarios run a second time, taking turns with the first, on an
 * earlier build kept in DIR (its browser/ folder and browser-stats.json): before and after a change.
 */
function withEarlier(dir) {
  if (!dir) return { allBuilds: listedBuilds, allScenarios: listedScenarios, extraServers: listedServers };
  const earlier = { id: 'app-earlier', label: 'App, earlier build', project: '.', dist: join(dir, 'browser'), stats: join(dir, 'browser-stats.json'), server: 'stand-in', prebuilt: true };
  const copies = listedScenarios
    .filter((s) => s.build === 'app')
    .map((s) => ({ ...s, id: `${s.id}-earlier`, label: `Earlier: ${s.label.replace(/^App: /, '')}`, build: earlier.id, server: s.server && `${s.server}-earlier` }));
  const servers = listedServers.filter((x) => x.build === 'app').map((x) => ({ ...x, id: `${x.id}-earlier`, build: earlier.id }));
  return { allBuilds: [...listedBuilds, earlier], allScenarios: [...listedScenarios, ...copies], extraServers: [...listedServers, ...servers] };
}

function option(name, fallback) {
  const arg = process.argv.slice(2).find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!arg) return fallback;
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : true;
}

const runs = Number(option('runs', process.env.BENCH_RUNS ?? 15));
const cpuRate = Number(option('cpu', 4));
const studies = new Set(String(option('study', process.env.BENCH_STUDY ?? '')).split(',').filter(Boolean));
const skipBuild = Boolean(option('skip-build', false));
const portBase = Number(process.env.BENCH_PORT_BASE ?? 8700);
const only = String(option('only', '')).split(',').filter(Boolean);
const compare = option('compare', '');
const slowRuns = Number(option('slow-runs', Infinity));
const countedRuns = (s) => Math.min(runs, s.measure.runs ?? runs, s.measure.kind === 'list' || s.measure.kind === 'conversation' ? slowRuns : Infinity);
const wanted = (item) => !item.study || studies.has(item.study);
const { allBuilds, allScenarios, extraServers } = withEarlier(compare);
const picked = allScenarios.filter((s) => wanted(s) && (!only.length || only.some((part) => s.id.includes(part))));
const scenarios = allScenarios.filter((s) => picked.includes(s) || picked.some((p) => p.reference === s.id));
const builds = allBuilds.filter((b) => wanted(b) && (!only.length || scenarios.some((s) => s.build === b.id)));
const serverOf = (s) => s.server ?? s.build;

const env = {
  cpuRate,
  timeoutMs: 60_000,
  contextOptions: { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
};

function sh(cmd, args, cwd) {
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: process.env });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
  return Date.now() - started;
}

async function buildAll() {
  for (const build of builds) {
    if (build.variant) {
      build.dist = join(build.project, '.bench-work', build.id, 'dist/browser');
      build.stats = join(build.project, '.bench-work', build.id, 'dist/browser-stats.json');
      if (skipBuild) continue;
      const v = await prepareVariant(build.project, build.id, build.variant, build.tsconfig);
      const ms = sh('npx', v.args, build.project);
      console.log(`built ${build.label} (${v.changed} files rewritten) in ${(ms / 1000).toFixed(1)} s`);
    } else if (!skipBuild && !build.prebuilt) {
      const ms = sh('npm', build.script, build.project);
      console.log(`built ${build.label} in ${(ms / 1000).toFixed(1)} s`);
    }
    if (!build.prebuilt) await snapshot(build);
  }
}

/**
 * Measures a copy of the build, so that a build made while the bench runs changes nothing it
 * serves; each run has its own copies, removed at its end.
 */
const SNAPSHOTS = join('.bench-work', 'measured', String(process.pid));
async function snapshot(build) {
  const dir = join(SNAPSHOTS, build.id);
  await rm(dir, { recursive: true, force: true });
  await cp(build.dist, join(dir, 'browser'), { recursive: true });
  await cp(build.stats, join(dir, 'browser-stats.json')).catch(() => undefined);
  build.dist = join(dir, 'browser');
  build.stats = join(dir, 'browser-stats.json');
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The median of every other number a scenario's runs report (frames, heap ...). */
function medianFigures(list) {
  const keys = [...new Set(list.flatMap((r) => Object.keys(r)))].filter((k) => k !== 'value' && list.every((r) => typeof r[k] === 'number'));
  return Object.fromEntries(keys.map((k) => [k, median(list.map((r) => r[k]))]));
}

/** Gzip bytes of the JS files a run fetched, from the build's sizes. */
function gzipOf(sizes, files) {
  const byFile = new Map(sizes.allJs.list.map((f) => [f.file, f.gzip]));
  return files.reduce((sum, file) => sum + (byFile.get(file) ?? 0), 0);
}

async function measureScenarios(browser, servers, sizes) {
  const data = {};
  for (const s of scenarios) data[s.id] = s.measure.setup ? await s.measure.setup({ server: servers[serverOf(s)] }) : undefined;
  const samples = Object.fromEntries(scenarios.map((s) => [s.id, []]));
  for (let round = 0; round <= runs; round++) {
    // rotate the order each round, so that no scenario always follows the same one
    const order = scenarios.map((_, i) => scenarios[(i + round) % scenarios.length]);
    for (const s of order) {
      // a slow scenario may ask for fewer counted runs than the others, or for no warm-up
      const warmUp = s.measure.warmUp === false ? 0 : 1;
      if (round > countedRuns(s) - 1 + warmUp) continue;
      const result = await s.measure.run({ browser, server: servers[serverOf(s)], data: data[s.id], env }).catch((error) => {
        throw new Error(`${s.id}: ${error instanceof Error ? error.message : error}`);
      });
      if (result.jsFileNames) result.jsGzip = gzipOf(sizes[s.build], result.jsFileNames);
      if (round >= warmUp) samples[s.id].push(result);
    }
    process.stdout.write(round === 0 ? 'warm-up done' : round === runs ? ` ${round}\n` : ` ${round}`);
  }
  const out = {};
  for (const s of scenarios) {
    const list = samples[s.id];
    const values = list.map((r) => r.value);
    out[s.id] = {
      label: s.label,
      build: s.build,
      kind: s.measure.kind,
      unit: s.measure.unit,
      reference: s.reference ?? null,
      median: median(values),
      min: Math.min(...values),
      max: Math.max(...values),
      medianJsFiles: median(list.map((r) => r.jsFiles ?? 0)),
      pageErrors: list.reduce((n, r) => n + (r.pageErrors ?? 0), 0),
      runs: values.map((v) => Math.round(v * 10) / 10),
      figures: medianFigures(list),
    };
  }
  for (const s of Object.values(out)) s.ratio = s.reference ? s.median / out[s.reference].median : null;
  return out;
}

async function main() {
  await buildAll();
  const loadBefore = loadavg();
  const sizes = {};
  const origins = {};
  for (const build of builds) {
    sizes[build.id] = await measureSizes(build.dist);
    origins[build.id] = await contributors(build.stats, sizes[build.id].initialJs.list.map((f) => f.file));
  }

  const servers = {};
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  let measured;
  try {
    for (const [i, build] of builds.entries()) servers[build.id] = await startServer(build.server, build.dist, portBase + 1 + i);
    for (const [i, extra] of extraServers.entries()) {
      const build = builds.find((b) => b.id === extra.build);
      if (build && scenarios.some((s) => serverOf(s) === extra.id)) servers[extra.id] = await startServer(build.server, build.dist, portBase + 20 + i);
    }
    measured = await measureScenarios(browser, servers, sizes);
  } finally {
    await browser.close().catch(() => {});
    for (const server of Object.values(servers)) await server.stop();
    await rm(SNAPSHOTS, { recursive: true, force: true });
  }

  const results = {
    date: new Date().toISOString(),
    machine: {
      browser: `Chromium ${browser.version()}`,
      cpus: cpus().length,
      cpuModel: cpus()[0]?.model ?? '',
      node: process.version,
      loadBefore: loadBefore.map((v) => Number(v.toFixed(2))),
      loadAfter: loadavg().map((v) => Number(v.toFixed(2))),
    },
    settings: { runs, warmUp: 1, cpuRate, ...env.contextOptions },
    builds: Object.fromEntries(builds.map((b) => [b.id, { label: b.label, study: b.study ?? null, dist: b.dist }])),
    sizes,
    initialJsOrigins: origins,
    scenarios: measured,
  };
  // a target whose scenarios were left out (--only) is left out as well
  results.targets = targets.filter(wanted).flatMap((t) => {
    try {
      return [{ id: t.id, label: t.label, ...t.check(results) }];
    } catch {
      return [];
    }
  });
  await writeFile('bench/results.json', JSON.stringify(results, null, 2) + '\n');
  printReport(results);
  console.log('\nWritten to bench/results.json');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
