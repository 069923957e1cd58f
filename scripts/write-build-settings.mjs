// Writes the build settings for the app from the environment (never printed). With --release
// the development-only settings are left out.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readSettings, validateSettings } from '../config/settings.mjs';

const settings = readSettings(process.env, { release: process.argv.includes('--release') });
const problems = validateSettings(settings);
if (problems.length) {
  console.error(`Build settings: ${problems.join('; ')}`);
  process.exit(1);
}
const file = 'src/generated/build-settings.ts';
const text =
  '// Written by scripts/write-build-settings.mjs from the environment; not committed.\n' +
  "import type { BuildSettings } from '../app/core/settings/build-settings.model';\n\n" +
  `export const BUILD_SETTINGS: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`;
mkdirSync('src/generated', { recursive: true });
let old = '';
try { old = readFileSync(file, 'utf8'); } catch { /* first run */ }
if (old !== text) writeFileSync(file, text);
