// Checks the Android and iOS projects against the app's native plugins (permissions, usage texts,
// registrations) and, with --prepared, the ids and the release build of a prepared phone build.
// Run after npx cap sync: node scripts/native-check.mjs [--prepared]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativeProblems } from './native/check-rules.mjs';
import { nativePlugins } from './native/needs.mjs';

/** Texts that only the development build's stand-ins carry. */
const STAND_IN_MARKS = ['vestivaLocalPush', 'Sample accounts of this build', '/__chat/'];

const root = process.cwd();
const read = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null);
const prepared = process.argv.includes('--prepared');

const packageJson = JSON.parse(read('package.json'));
const packageOf = (name) => JSON.parse(read(`node_modules/${name}/package.json`) ?? 'null');
const plugins = Object.fromEntries(
  nativePlugins(packageJson, packageOf).map((name) => {
    const pkg = packageOf(name);
    const xml = read(`node_modules/${name}/plugin.xml`) ?? '';
    const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';
    const cordovaFeatures = [...android.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
    return [name, { ...pkg, cordovaFeatures }];
  }),
);

const problems = nativeProblems({ read, plugins, prepared });
if (prepared) {
  for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    const mark = STAND_IN_MARKS.find((m) => scripts(join(root, web)).some((file) => readFileSync(file, 'utf8').includes(m)));
    if (mark) problems.push(`${web}: not a release build (it carries the development stand-ins)`);
  }
}
if (problems.length) {
  console.error(`Phone projects:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Phone projects: ${Object.keys(plugins).length} native plugins, all they need is in place${prepared ? ', ids written' : ''}.`);

function scripts(dir) {
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => join(dir, f)) : [];
}
