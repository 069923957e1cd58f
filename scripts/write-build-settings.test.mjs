// Run with `node --test scripts/` (part of `npm test`).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { writeBuildSettings } from './write-build-settings.mjs';

/**
 * A string that occurs nowhere else in the written file, so a plain search of the whole text or of
 * a warning shows whether the key got through.
 */
const SENTINEL = 'SENTINEL-rest-key-3f9a1c0e7d';

/**
 * Runs the writer on a fresh temporary folder with the given variables and options, and hands back
 * the file's text with the warnings printed meanwhile. console.warn is global, so the finally
 * block puts it back even when an assertion throws.
 */
function written(env, options = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  const file = join(dir, 'build-settings.ts');
  const warnings = [];
  const warn = console.warn;
  console.warn = (line) => warnings.push(String(line));
  try {
    assert.equal(writeBuildSettings(file, env, options), true);
    // The file is read before the finally block deletes its folder.
    return { text: readFileSync(file, 'utf8'), warnings };
  } finally {
    console.warn = warn;
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Parses what lies between the first "= " and the last semicolon, so the settings must be written
 * as one assignment of plain JSON: from `x = {"a":1};` it reads {"a":1}.
 */
const settingsOf = (text) => JSON.parse(text.slice(text.indexOf('= ') + 2, text.lastIndexOf(';')));

test('a relay and a key give no key in the written settings, and a warning that names only the variable', () => {
  const { text, warnings } = written({ VESTIVA_PUSH_RELAY_URL: 'https://relay.example/push', VESTIVA_ONESIGNAL_REST_KEY: SENTINEL });
  assert.ok(!text.includes(SENTINEL));
  assert.equal(settingsOf(text).oneSignalRestKey, '');
  assert.equal(settingsOf(text).pushRelayUrl, 'https://relay.example/push');
  assert.equal(warnings.length, 1);
  assert.match(warnings[0], /VESTIVA_ONESIGNAL_REST_KEY/);
  assert.ok(!warnings[0].includes(SENTINEL));
});

test('by default the relay is the app server\'s relay path, with no key', () => {
  for (const [env, relay] of [
    [{}, '/push-relay/notifications'],
    [{ VESTIVA_SERVER_URL: 'https://api.example/' }, 'https://api.example/push-relay/notifications'],
  ]) {
    // No key is given here, so the empty warning list shows that the default relay alone is
    // silent.
    const { text, warnings } = written(env);
    assert.equal(settingsOf(text).pushRelayUrl, relay);
    assert.equal(settingsOf(text).oneSignalRestKey, '');
    assert.deepEqual(warnings, []);
  }
});

test('without a relay the key is written for the direct sender', () => {
  const { text, warnings } = written({ VESTIVA_PUSH_RELAY_URL: '', VESTIVA_ONESIGNAL_REST_KEY: SENTINEL });
  assert.equal(settingsOf(text).oneSignalRestKey, SENTINEL);
  assert.equal(settingsOf(text).pushRelayUrl, '');
  assert.deepEqual(warnings, []);
});

test('a release build carries no key, with or without a relay', () => {
  for (const relay of ['', 'https://relay.example/push']) {
    // The same variables without a relay do write the key when release is not set; the option
    // alone turns that case into a warning.
    const { text, warnings } = written({ VESTIVA_PUSH_RELAY_URL: relay, VESTIVA_ONESIGNAL_REST_KEY: SENTINEL }, { release: true });
    assert.ok(!text.includes(SENTINEL), relay);
    assert.equal(warnings.length, 1);
    assert.ok(!warnings[0].includes(SENTINEL));
  }
});
