// Run with `node --test` (part of `npm test`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildCsp } from './csp.mjs';

const FIREBASE = { databaseURL: 'https://vestiva-live-default-rtdb.firebaseio.com' };
/** The stand-in's relay, on the page's own origin, and no push key. */
const PUSH = { pushRelayUrl: '/push-relay/notifications', oneSignalRestKey: '', oneSignalApiHost: 'https://onesignal.com' };

function rule(policy, name) {
  const part = policy.split('; ').find((p) => p.startsWith(`${name} `)) ?? '';
  return part.split(' ').slice(1);
}

describe('web view policy', () => {
  for (const { label, settings, connect, scripts } of [
    {
      label: 'the stand-in build',
      settings: { serverUrl: '', googleApiKey: '', chatBackend: 'local', firebase: FIREBASE, ...PUSH },
      connect: ["'self'"],
      scripts: ["'self'"],
    },
    {
      label: 'a relay on another host than the server, with a key the build leaves out',
      settings: {
        serverUrl: 'https://api.vestiva.example',
        googleApiKey: '',
        chatBackend: 'local',
        firebase: FIREBASE,
        ...PUSH,
        pushRelayUrl: 'https://push.vestiva.example:8443/v1/chat-push',
        oneSignalRestKey: 'rest-key',
      },
      connect: ["'self'", 'https://api.vestiva.example', 'https://push.vestiva.example:8443'],
      scripts: ["'self'"],
    },
    {
      label: 'a development build without a relay, whose direct sender holds the key',
      settings: { serverUrl: '', googleApiKey: '', chatBackend: 'local', firebase: FIREBASE, ...PUSH, pushRelayUrl: '', oneSignalRestKey: 'rest-key', oneSignalApiHost: 'https://push-api.test' },
      connect: ["'self'", 'https://push-api.test'],
      scripts: ["'self'"],
    },
    {
      label: 'a build with neither a relay nor a key',
      settings: { serverUrl: '', googleApiKey: '', chatBackend: 'local', firebase: FIREBASE, ...PUSH, pushRelayUrl: '' },
      connect: ["'self'"],
      scripts: ["'self'"],
    },
    {
      label: 'a server with the local chat store',
      settings: { serverUrl: 'https://api.vestiva.example/app', googleApiKey: '', chatBackend: 'local', firebase: FIREBASE, ...PUSH, pushRelayUrl: 'https://api.vestiva.example/app/push-relay/notifications' },
      connect: ["'self'", 'https://api.vestiva.example'],
      scripts: ["'self'"],
    },
    {
      label: 'a release with Firebase and a maps key',
      settings: { serverUrl: 'https://api.vestiva.example', googleApiKey: 'maps-key', chatBackend: 'firebase', firebase: FIREBASE, ...PUSH, pushRelayUrl: 'https://api.vestiva.example/push-relay/notifications' },
      connect: [
        "'self'",
        'https://api.vestiva.example',
        'https://firestore.googleapis.com',
        'https://vestiva-live-default-rtdb.firebaseio.com',
        'wss://vestiva-live-default-rtdb.firebaseio.com',
        'wss://*.firebaseio.com',
        'https://maps.googleapis.com',
      ],
      scripts: ["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com'],
    },
  ]) {
    test(`${label} admits only its own hosts`, () => {
      const policy = buildCsp(settings, [], {});
      assert.deepEqual(rule(policy, 'connect-src'), connect);
      assert.deepEqual(rule(policy, 'script-src'), scripts);
      assert.deepEqual(rule(policy, 'default-src'), ["'self'"]);
    });
  }

  test('admits an inline script by the hash of its exact text, and the emulator only when named', () => {
    const settings = { serverUrl: '', googleApiKey: '', chatBackend: 'firebase', firebase: FIREBASE, ...PUSH };
    const policy = buildCsp(settings, ['a()'], { VESTIVA_FIRESTORE_EMULATOR: '127.0.0.1:8085' });
    // sha256 of "a()", base64
    assert.deepEqual(rule(policy, 'script-src'), ["'self'", "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='"]);
    assert.ok(rule(policy, 'connect-src').includes('http://127.0.0.1:8085'));
    assert.deepEqual(rule(policy, 'style-src'), ["'self'", "'unsafe-inline'"]);
    // a build on the local store whose pages the end-to-end tests point at the emulator
    const local = buildCsp({ ...settings, chatBackend: 'local' }, [], { VESTIVA_FIRESTORE_EMULATOR: '127.0.0.1:8085' });
    assert.deepEqual(rule(local, 'connect-src'), ["'self'", 'http://127.0.0.1:8085']);
  });
});
