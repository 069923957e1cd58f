// Run with `node --test` (part of `npm test`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEVELOPMENT_ONLY, OPTIONAL, STAND_IN_DEFAULTS, releaseProblems } from './release-settings.mjs';

/** Settings a real release could carry. */
const RELEASE = {
  VESTIVA_SERVER_URL: 'https://api.vestiva.example',
  VESTIVA_SERVER_API_KEY: 'live-server-key-0001',
  VESTIVA_ONESIGNAL_APP_ID: '6b1d2f3e-1111-4222-8333-944455556666',
  VESTIVA_ONESIGNAL_REST_KEY: 'live-rest-key-0001',
  VESTIVA_CIPHER_KEY: 'LiveCipherKey#16',
  VESTIVA_GOOGLE_API_KEY: '',
  VESTIVA_FIREBASE_API_KEY: 'AIzaLiveKey0000000000000000000000000',
  VESTIVA_FIREBASE_PROJECT_ID: 'vestiva-live',
  VESTIVA_FIREBASE_SENDER_ID: '123456789012',
  VESTIVA_FIREBASE_APP_ID: '1:123456789012:web:abcdef0123456789',
  VESTIVA_CHAT_BACKEND: 'firebase',
  VESTIVA_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  VESTIVA_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  VESTIVA_FACEBOOK_APP_ID: '1234567890123456',
  VESTIVA_FACEBOOK_CLIENT_TOKEN: 'live-client-token',
};

describe('release settings', () => {
  test('let a release with real settings and no maps key go ahead', () => {
    assert.deepEqual(releaseProblems(RELEASE), []);
  });

  test('refuse every stand-in default that a release keeps, and every required setting left out', () => {
    for (const [name, fallback] of Object.entries(STAND_IN_DEFAULTS)) {
      if (OPTIONAL.includes(name) || DEVELOPMENT_ONLY.includes(name)) continue;
      const left = releaseProblems({ ...RELEASE, [name]: undefined });
      assert.ok(left.includes(`${name} is not set`), `${name}: ${JSON.stringify(left)}`);
      if (fallback && name !== 'VESTIVA_CHAT_BACKEND') {
        assert.deepEqual(releaseProblems({ ...RELEASE, [name]: fallback }), [`${name} still has its stand-in default`], name);
      }
    }
  });

  for (const [url, accepted] of [
    ['http://api.vestiva.example', false],
    ['ftp://api.vestiva.example', false],
    ['https://', false],
    ['api.vestiva.example', false],
    ['https://user:secret@api.vestiva.example', false],
    ['https://api.vestiva.example/v2', true],
  ]) {
    test(`server address ${url} is accepted: ${accepted}`, () => {
      const problems = releaseProblems({ ...RELEASE, VESTIVA_SERVER_URL: url });
      assert.deepEqual(problems, accepted ? [] : ['VESTIVA_SERVER_URL must be an https:// address']);
    });
  }

  for (const [relay, problem] of [
    ['', 'VESTIVA_PUSH_RELAY_URL is empty: a release sends chat pushes through a relay, never with the push key'],
    ['  ', 'VESTIVA_PUSH_RELAY_URL is empty: a release sends chat pushes through a relay, never with the push key'],
    ['http://push.vestiva.example/chat', 'VESTIVA_PUSH_RELAY_URL must be an https:// address'],
    ['/push-relay/notifications', 'VESTIVA_PUSH_RELAY_URL must be an https:// address'],
    ['https://user:secret@push.vestiva.example/chat', 'VESTIVA_PUSH_RELAY_URL must be an https:// address'],
    ['https://push.vestiva.example/chat', null],
  ]) {
    test(`push relay ${JSON.stringify(relay)}: ${problem}`, () => {
      assert.deepEqual(releaseProblems({ ...RELEASE, VESTIVA_PUSH_RELAY_URL: relay }), problem ? [problem] : []);
    });
  }

  for (const [name, value, problem] of [
    ['VESTIVA_CHAT_BACKEND', 'local', 'VESTIVA_CHAT_BACKEND must be firebase (the local chat store is for development)'],
    ['VESTIVA_FIRESTORE_EMULATOR', '127.0.0.1:8080', 'VESTIVA_FIRESTORE_EMULATOR is for development builds only'],
    ['VESTIVA_CIPHER_KEY', 'FifteenBytes015', 'VESTIVA_CIPHER_KEY must be 16 bytes'],
  ]) {
    test(`refuse ${name}=${value}`, () => {
      assert.deepEqual(releaseProblems({ ...RELEASE, [name]: value }), [problem]);
    });
  }
});
