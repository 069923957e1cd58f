/*
 * Checks how a map of ids becomes the text for the phone projects. A complete map gives an android
 * and an ios text, while a bad or absent id gives a list of problems and neither text. Both tests
 * start from the same valid map, so a refused case differs from the accepted one in a single id.
 */
import { phoneIdFiles } from '../../../../scripts/native/phone-ids.mjs';

const IDS = {
  VESTIVA_FACEBOOK_APP_ID: '1234567890123456',
  VESTIVA_FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789',
  VESTIVA_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  VESTIVA_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  VESTIVA_ONESIGNAL_APP_ID: '6b1d2f3e-1111-4222-8333-944455556666',
};

describe('phone build ids', () => {
  it('write each id where the projects name it, with the schemes made from them', () => {
    const files = phoneIdFiles(IDS);
    expect(files.problems).toBeUndefined();
    // expect does not narrow the type, so this return is what lets the compiler accept the android
    // and ios fields below.
    if (files.problems) return;
    expect(files.android).toContain('<string name="facebook_app_id" translatable="false">1234567890123456</string>');
    expect(files.android).toContain('<string name="facebook_client_token" translatable="false">abcdef0123456789</string>');
    expect(files.android).toContain('<string name="fb_login_protocol_scheme" translatable="false">fb1234567890123456</string>');
    // Only assignment lines are compared, in order; other lines may change freely. The URL scheme
    // is the iOS client id with its dotted parts reversed.
    expect(files.ios.split('\n').filter((line) => line.includes(' = '))).toEqual([
      'VESTIVA_FACEBOOK_APP_ID = 1234567890123456',
      'VESTIVA_FACEBOOK_CLIENT_TOKEN = abcdef0123456789',
      'VESTIVA_GOOGLE_IOS_CLIENT_ID = 123-ios.apps.googleusercontent.com',
      'VESTIVA_GOOGLE_IOS_URL_SCHEME = com.googleusercontent.apps.123-ios',
    ]);
  });

  it.each([
    ['VESTIVA_FACEBOOK_APP_ID', undefined, 'VESTIVA_FACEBOOK_APP_ID is not set'],
    ['VESTIVA_FACEBOOK_APP_ID', '  ', 'VESTIVA_FACEBOOK_APP_ID is not set'],
    ['VESTIVA_FACEBOOK_APP_ID', 'my-app', 'VESTIVA_FACEBOOK_APP_ID does not look like one'],
    ['VESTIVA_FACEBOOK_CLIENT_TOKEN', 'tok</string><x>', 'VESTIVA_FACEBOOK_CLIENT_TOKEN does not look like one'],
    ['VESTIVA_GOOGLE_IOS_CLIENT_ID', '123-ios', 'VESTIVA_GOOGLE_IOS_CLIENT_ID does not look like one'],
    ['VESTIVA_GOOGLE_WEB_CLIENT_ID', undefined, 'VESTIVA_GOOGLE_WEB_CLIENT_ID is not set'],
    ['VESTIVA_ONESIGNAL_APP_ID', 'not-a-uuid', 'VESTIVA_ONESIGNAL_APP_ID does not look like one'],
  ])('name %s=%j and write nothing', (name, value, problem) => {
    // The override follows the spread, so an undefined value replaces the valid id instead of
    // leaving it in place.
    const files = phoneIdFiles({ ...IDS, [name]: value });
    expect(files.problems).toHaveLength(1);
    expect(files.problems?.[0]).toContain(problem);
    expect(files).not.toHaveProperty('android');
    expect(files).not.toHaveProperty('ios');
  });
});
