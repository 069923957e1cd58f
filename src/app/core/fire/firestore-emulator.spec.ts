/*
 * Two tables check how a development emulator is picked: the first feeds the address parser alone,
 * the second sets the build's setting against a stored choice. A refusal is `null` in both, and a
 * fake storage decides what each lookup finds.
 */
import { EMULATOR_CHOICE_KEY, chooseEmulator, parseEmulatorAddress } from './firestore-emulator';

/**
 * Replies only under the real key, so the stored-choice rows also prove which key is read.
 */
const storage = (value: unknown) => ({ getItem: (key: string) => (key === EMULATOR_CHOICE_KEY && value !== undefined ? JSON.stringify(value) : null) });

describe('Firestore emulator setting', () => {
  // Ports 0 and 65536 match the address pattern and fall only to the range check of 1 to 65535.
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    [' localhost:9188 ', { host: 'localhost', port: 9188 }],
    ['[::1]:9188', { host: '[::1]', port: 9188 }],
    ['10.0.0.5:8080', null],
    ['firestore.googleapis.com:443', null],
    ['127.0.0.1:0', null],
    ['127.0.0.1:65536', null],
    ['127.0.0.1', null],
    ['', null],
    [42, null],
  ])('address %j gives %j', (text, expected) => {
    expect(parseEmulatorAddress(text)).toEqual(expected);
  });

  // An `undefined` setting ends the choice before storage is read, while '' still lets a stored
  // one through. A stored choice counts as a whole: a refused project id drops its valid address
  // too.
  it.each([
    ['a release build, whatever is stored', undefined, storage({ address: '127.0.0.1:9188', projectId: 'demo-e2e-1' }), null],
    ['a development build without emulator', '', storage(undefined), null],
    ["the build's emulator with the build's project", '127.0.0.1:9180', storage(undefined), { emulator: { host: '127.0.0.1', port: 9180 }, projectId: null }],
    ['a stored choice first', '127.0.0.1:9180', storage({ address: '127.0.0.1:9188', projectId: 'demo-e2e-1' }), { emulator: { host: '127.0.0.1', port: 9188 }, projectId: 'demo-e2e-1' }],
    ['a stored choice in a build without emulator', '', storage({ address: '127.0.0.1:9188', projectId: 'demo-e2e-1' }), { emulator: { host: '127.0.0.1', port: 9188 }, projectId: 'demo-e2e-1' }],
    ['a stored real project is ignored', '', storage({ address: '127.0.0.1:9188', projectId: 'vestiva-prod' }), null],
    ['a stored remote address is ignored', '', storage({ address: '10.1.1.1:9188', projectId: 'demo-e2e-1' }), null],
    ['stored junk is ignored', '127.0.0.1:9180', { getItem: () => '{not json' }, { emulator: { host: '127.0.0.1', port: 9180 }, projectId: null }],
    ['no storage', '127.0.0.1:9180', null, { emulator: { host: '127.0.0.1', port: 9180 }, projectId: null }],
  ])('%s', (_name, setting, store, expected) => {
    expect(chooseEmulator(setting, store)).toEqual(expected);
  });
});
