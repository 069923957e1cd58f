import { createCipheriv } from 'node:crypto';
import { CIPHER_KEY } from '../constants/api-keys';
import { CryptoService } from './crypto.service';

/** The expected chat id, computed by Node's own AES. */
function expectedChatId(plain: string): string {
  const key = Buffer.from(CIPHER_KEY, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const base64 = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  return base64.replace(/_/g, '__').replace(/\//g, '_S');
}

describe('CryptoService', () => {
  it.each(['2uTypeId15', '3uTypeId27', '2uTypeId123456789012', 'x'])('enciphers %s as AES-128-CBC does', (plain) => {
    const id = CryptoService.encrypt(plain);
    expect(id).toBe(expectedChatId(plain));
    expect(CryptoService.decrypt(id)).toBe(plain);
  });
});
