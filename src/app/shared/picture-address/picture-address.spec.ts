/*
 * Pins down which addresses safePictureAddress returns and which it turns into null. The page and
 * server are passed in, so the table does not depend on the test document's own address.
 */
import { safePictureAddress } from './picture-address';

describe('safePictureAddress', () => {
  const STAND_IN = 'http://127.0.0.1:8100/tabs/home';

  // The URL parser drops tabs and ignores case in the scheme, so 'java\tscript:' is still
  // recognised and refused. A blob: address is judged by the origin inside it, and an accepted
  // address comes back trimmed but otherwise as written.
  it.each([
    ['/uploads/a1.jpg', STAND_IN, '', '/uploads/a1.jpg'],
    ['assets/images/dummyCloth.png', STAND_IN, '', 'assets/images/dummyCloth.png'],
    ['  https://cdn.test/a.jpg ', STAND_IN, '', 'https://cdn.test/a.jpg'],
    ['http://127.0.0.1:8100/uploads/a1.jpg', STAND_IN, '', 'http://127.0.0.1:8100/uploads/a1.jpg'],
    ['http://10.0.2.2:8200/u/a.jpg', STAND_IN, 'http://10.0.2.2:8200', 'http://10.0.2.2:8200/u/a.jpg'],
    ['blob:http://127.0.0.1:8100/5d1e-77', STAND_IN, '', 'blob:http://127.0.0.1:8100/5d1e-77'],
    ['capacitor://localhost/_capacitor_file_/tmp/a.jpg', 'capacitor://localhost/tabs/home', 'https://api.test', 'capacitor://localhost/_capacitor_file_/tmp/a.jpg'],
    ['javascript:alert(1)', STAND_IN, '', null],
    [' JavaScript:alert(1)', STAND_IN, '', null],
    ['java\tscript:alert(1)', STAND_IN, '', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', STAND_IN, '', null],
    ['http://tracker.test/pixel.gif', STAND_IN, '', null],
    ['//tracker.test/pixel.gif', STAND_IN, '', null],
    ['blob:http://other.test/5d1e-77', STAND_IN, '', null],
    ['file:///etc/passwd', STAND_IN, '', null],
    ['http://[oops', STAND_IN, '', null],
    ['', STAND_IN, '', null],
    [42, STAND_IN, '', null],
    [null, STAND_IN, '', null],
  ])('%j on %s (server %j) gives %j', (value, page, server, expected) => {
    expect(safePictureAddress(value, page, server)).toBe(expected);
  });

  it('a protocol-relative address takes the page scheme: https pages may load it', () => {
    // The same form gives null on the plain http page above, where it resolves to http: on a
    // foreign host.
    expect(safePictureAddress('//cdn.test/a.jpg', 'https://app.test/')).toBe('//cdn.test/a.jpg');
  });
});
