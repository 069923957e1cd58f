// Every change the project makes to the generated Android and iOS projects, in one place.
// Regenerating the projects (npx cap add android / ios) and running this again gives the same
// files; a second run changes nothing. No id is written here: the projects only name the
// settings, and npm run phone fills them in for a phone build.
// Run: npx node scripts/native-setup.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { BRAND_COLOUR, setUpAndroid } from './native/android-setup.mjs';
import { setUpIos } from './native/ios-setup.mjs';
import { nativePlugins } from './native/needs.mjs';

const root = process.cwd();
const json = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const plugins = nativePlugins(json('package.json'), (name) => {
  const file = `node_modules/${name}/package.json`;
  return existsSync(join(root, file)) ? json(file) : null;
});
const { appId, appName } = capacitorConfig();

makeIconsAndSplash();
setUpAndroid(root, plugins);
setUpIos(root, plugins, { appId, appName });

/** Icons and splash screens of both platforms from the drawings in scripts/asset-sources/phone. */
function makeIconsAndSplash() {
  execFileSync(
    'npx',
    ['capacitor-assets', 'generate', '--ios', '--android', '--assetPath', 'scripts/asset-sources/phone',
      '--iconBackgroundColor', BRAND_COLOUR, '--splashBackgroundColor', BRAND_COLOUR],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // the CLI's own splash pictures, which the generated ones replace
  for (const n of ['', '-1', '-2']) {
    rmSync(join(root, `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`), { force: true });
  }
}

function capacitorConfig() {
  const text = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
  const field = (name) => new RegExp(`${name}: '([^']+)'`).exec(text)?.[1];
  const config = { appId: field('appId'), appName: field('appName') };
  if (!config.appId || !config.appName) throw new Error('capacitor.config.ts: appId and appName not found');
  return config;
}
