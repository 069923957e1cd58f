// Writes the build settings for the app from the environment (never printed). With --release
// the development-only settings are left out.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings, validateSettings } from '../config/settings.mjs';

/**
 * The settings the app is built with. A relay build and a release build carry no push REST key:
 * the relay holds it. Warnings name variables, never their values.
 */
export function buildSettings(env = process.env, options = {}) {
  const settings = readSettings(env, options);
  const warnings = [];
  if (settings.oneSignalRestKey && (settings.pushRelayUrl || options.release)) {
    const reason = settings.pushRelayUrl ? 'chat pushes go through the relay (VESTIVA_PUSH_RELAY_URL)' : 'a release sends chat pushes only through a relay';
    warnings.push(`VESTIVA_ONESIGNAL_REST_KEY is left out of the build: ${reason}`);
    settings.oneSignalRestKey = '';
  }
  return { settings, problems: validateSettings(settings), warnings };
}

export function settingsFileText(settings) {
  return (
    '// Written by scripts/write-build-settings.mjs from the environment; not committed.\n' +
    "import type { BuildSettings } from '../app/core/settings/build-settings.model';\n\n" +
    `export const BUILD_SETTINGS: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`
  );
}

/** Writes the file when its text changed; false (with the problems printed) when the settings are unusable. */
export function writeBuildSettings(file = 'src/generated/build-settings.ts', env = process.env, options = {}) {
  const { settings, problems, warnings } = buildSettings(env, options);
  for (const w of warnings) console.warn(`Build settings: ${w}`);
  if (problems.length) {
    console.error(`Build settings: ${problems.join('; ')}`);
    return false;
  }
  const text = settingsFileText(settings);
  mkdirSync(dirname(file), { recursive: true });
  let old = '';
  try { old = readFileSync(file, 'utf8'); } catch { /* first run */ }
  if (old !== text) writeFileSync(file, text);
  return true;
}

const release = process.argv.includes('--release');
if (process.argv[1] === fileURLToPath(import.meta.url) && !writeBuildSettings(undefined, undefined, { release })) process.exit(1);
