// A user's chat id, as the app enciphers the plain id (AES-128-CBC with the build's cipher key, escaped for a document id).
import { createCipheriv } from 'node:crypto';

export function chatIdOf(plainId, cipherKey) {
  const key = Buffer.from(cipherKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const base64 = Buffer.concat([cipher.update(plainId, 'utf8'), cipher.final()]).toString('base64');
  return base64.replace(/_/g, '__').replace(/\//g, '_S');
}
