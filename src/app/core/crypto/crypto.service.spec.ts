/*
 * Checks the chat id cipher against Node's own AES-128-CBC, and the Firestore key escaping in both
 * directions. The expected ids are built without CryptoService, so an error shared by encrypt and
 * decrypt would still show. Empty or malformed input must give null, not an exception.
 */
import { createCipheriv } from 'node:crypto';
import { CIPHER_KEY } from '../constants/api-keys';
import { CryptoService } from './crypto.service';

/** The expected chat id, computed by Node's own AES. */
function expectedChatId(plain: string): string {
  // The same bytes serve as key and IV, so a plain id gives the same chat id each time. AES-128
  // needs exactly 16 of them, or createCipheriv throws.
  const key = Buffer.from(CIPHER_KEY, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const base64 = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  // Underscores are doubled first; the other order would turn the "_S" of an escaped slash into
  // "__S".
  return base64.replace(/_/g, '__').replace(/\//g, '_S');
}

/** The first plain id of this key whose Base64 cipher text holds a "/". */
function plainIdWithSlash(): string {
  // The cipher key comes with the build, so a fitting id is searched for, not written down.
  for (let id = 1; id < 10_000; id++) {
    const plain = `2uTypeId${id}`;
    const key = Buffer.from(CIPHER_KEY, 'utf8');
    const cipher = createCipheriv('aes-128-cbc', key, key);
    if (Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64').includes('/')) return plain;
  }
  throw new Error('no plain id found');
}

describe('CryptoService', () => {
  it.each(['2uTypeId15', '3uTypeId27', '2uTypeId123456789012', 'x'])('enciphers %s as AES-128-CBC does', (plain) => {
    const id = CryptoService.encrypt(plain);
    expect(id).toBe(expectedChatId(plain));
    expect(CryptoService.decrypt(id)).toBe(plain);
  });

  it('gives one block for up to 15 bytes and two from 16, and takes a number as its text', () => {
    // Undoes the key escaping, so the patterns below see plain Base64.
    const base64 = (plain: string) => CryptoService.decodeFromFirebaseKey(CryptoService.encrypt(plain) as string);
    expect(base64('123456789012345')).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    // Padding adds 1 to 16 bytes: 15 bytes fill one 16-byte block, or 24 characters, while 16
    // bytes grow to 32, or 44 characters.
    expect(base64('1234567890123456')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(CryptoService.encrypt(15)).toBe(CryptoService.encrypt('15'));
  });

  it('writes a "/" of the cipher text as "_S", so the id can name a Firestore document', () => {
    const plain = plainIdWithSlash();
    const id = CryptoService.encrypt(plain) as string;
    expect(id).not.toContain('/');
    expect(id).toContain('_S');
    expect(id).toBe(expectedChatId(plain));
    expect(CryptoService.decrypt(id)).toBe(plain);
  });

  it.each([null, undefined, ''])('answers %j with null both ways', (value) => {
    expect(CryptoService.encrypt(value)).toBeNull();
    expect(CryptoService.decrypt(value)).toBeNull();
  });

  it.each([
    ['not Base64', 'not base64 at all!'],
    ['too short for a block', 'AAAA'],
    ['a block with bad padding', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['a lone underscore', '_'],
    ['an unknown escape', '_Zabc'],
  ])('decrypts %s as null, never throwing', (_label, garbage) => {
    expect(CryptoService.decrypt(garbage)).toBeNull();
  });

  // Doubling keeps a literal '_S' apart from an escaped slash: it becomes '__S', which decodes to
  // '_S' and not to '/'.
  it.each([
    ['a_b.c', 'a__b_Pc'],
    [']', '_C'],
    ['[x]', '_Ox_C'],
    ['$#/', '_D_H_S'],
    ['__', '____'],
    ['_S', '__S'],
    ['plain', 'plain'],
  ])('escapes %j for a Firestore key as %j and back', (plain, escaped) => {
    expect(CryptoService.encodeForFirebaseKey(plain)).toBe(escaped);
    expect(CryptoService.decodeFromFirebaseKey(escaped)).toBe(plain);
  });

  it('copies what follows a lone or unknown underscore unchanged', () => {
    expect(CryptoService.decodeFromFirebaseKey('ab_')).toBe('ab_');
    expect(CryptoService.decodeFromFirebaseKey('a_Zb')).toBe('a_Zb');
  });
});
