// Run with `node --test` (part of `npm test`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { phoneIdFiles } from './phone-ids.mjs';

/**
 * One well-formed value for each required setting. The failing cases below replace a single entry,
 * so any problem they see comes from that entry.
 */
const IDS = {
  VESTIVA_FACEBOOK_APP_ID: '1234567890123456',
  VESTIVA_FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789',
  VESTIVA_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  VESTIVA_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  VESTIVA_ONESIGNAL_APP_ID: '6b1d2f3e-1111-4222-8333-944455556666',
};

describe('phone build ids', () => {
  test('write each id where the projects name it, with the schemes made from them', () => {
    const files = phoneIdFiles(IDS);
    assert.equal(files.problems, undefined);
    // Whole lines are compared, so the resource name, the attribute and the value are checked
    // together. The last one is made from the app id: fb plus 1234567890123456.
    for (const line of [
      '<string name="facebook_app_id" translatable="false">1234567890123456</string>',
      '<string name="facebook_client_token" translatable="false">abcdef0123456789</string>',
      '<string name="fb_login_protocol_scheme" translatable="false">fb1234567890123456</string>',
    ]) {
      assert.ok(files.android.includes(line), line);
    }
    // Only the assignments are kept, which drops the note at the top. Comparing the full list also
    // proves that the web client id and the OneSignal id stay out of the xcconfig. The URL scheme
    // is the iOS client id with its dot-separated parts reversed, so 123-ios moves to the end.
    assert.deepEqual(files.ios.split('\n').filter((line) => line.includes(' = ')), [
      'VESTIVA_FACEBOOK_APP_ID = 1234567890123456',
      'VESTIVA_FACEBOOK_CLIENT_TOKEN = abcdef0123456789',
      'VESTIVA_GOOGLE_IOS_CLIENT_ID = 123-ios.apps.googleusercontent.com',
      'VESTIVA_GOOGLE_IOS_URL_SCHEME = com.googleusercontent.apps.123-ios',
    ]);
  });

  // An undefined value still overrides the good one in the spread, and blanks count as not set
  // because values are trimmed. The token with tags would break the Android XML if it got through.
  // The expected text is only the start of the message, which goes on to show the pattern.
  for (const [name, value, problem] of [
    ['VESTIVA_FACEBOOK_APP_ID', undefined, 'VESTIVA_FACEBOOK_APP_ID is not set'],
    ['VESTIVA_FACEBOOK_APP_ID', '  ', 'VESTIVA_FACEBOOK_APP_ID is not set'],
    ['VESTIVA_FACEBOOK_APP_ID', 'my-app', 'VESTIVA_FACEBOOK_APP_ID does not look like one'],
    ['VESTIVA_FACEBOOK_CLIENT_TOKEN', 'tok</string><x>', 'VESTIVA_FACEBOOK_CLIENT_TOKEN does not look like one'],
    ['VESTIVA_GOOGLE_IOS_CLIENT_ID', '123-ios', 'VESTIVA_GOOGLE_IOS_CLIENT_ID does not look like one'],
    ['VESTIVA_GOOGLE_WEB_CLIENT_ID', undefined, 'VESTIVA_GOOGLE_WEB_CLIENT_ID is not set'],
    ['VESTIVA_ONESIGNAL_APP_ID', 'not-a-uuid', 'VESTIVA_ONESIGNAL_APP_ID does not look like one'],
  ]) {
    test(`name ${name}=${JSON.stringify(value)} and write nothing`, () => {
      const files = phoneIdFiles({ ...IDS, [name]: value });
      // Exactly one problem shows that the other four settings still pass.
      assert.equal(files.problems.length, 1, JSON.stringify(files.problems));
      assert.ok(files.problems[0].includes(problem), files.problems[0]);
      // Tests that the keys are absent, not just undefined, so a caller has no text to write.
      assert.ok(!('android' in files));
      assert.ok(!('ios' in files));
    });
  }
});
