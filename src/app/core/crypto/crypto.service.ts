/*
 * Turns plain ids into chat ids usable as Firestore keys, and back. Encrypting goes from UTF-8
 * bytes through the cipher and Base64 to key escapes; decrypting takes those steps backwards and
 * then escapes markup in the result. Both directions share one static key and keep no other state,
 * so the same text gives the same chat id on each call.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { CIPHER_KEY } from '../constants/api-keys';

/**
 * The underscore comes first because the other replacements bring in underscores of their own;
 * done last, it would turn the '_S' made from '/' into '__S'.
 */
const KEY_ESCAPES: [string, string][] = [
  ['_', '__'],
  ['.', '_P'],
  ['$', '_D'],
  ['#', '_H'],
  ['[', '_O'],
  [']', '_C'],
  ['/', '_S'],
];
const KEY_UNESCAPES = new Map(KEY_ESCAPES.map(([plain, escaped]) => [escaped[1], plain]));

const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const encoder = new TextEncoder();
/**
 * Fatal, so that bytes which are not UTF-8 throw and decrypt answers null.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The chat id cipher: deterministic AES-128-CBC, Base64, escaped for Firestore keys. */
export class CryptoService {
  private static keyBytes = encoder.encode(CIPHER_KEY);

  /** The chat id of a plain text; null for an empty argument. */
  static encrypt(text: string | number | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    const key = CryptoService.keyBytes;
    const cipherText = cbc(key, key).encrypt(encoder.encode(String(text)));
    return CryptoService.encodeForFirebaseKey(escapeMarkup(toBase64(cipherText)));
  }

  /** The plain text of a chat id; null for an empty argument or a text this key did not make. */
  static decrypt(ebid: string | null | undefined): string | null {
    if (!ebid) return null;
    try {
      const key = CryptoService.keyBytes;
      const bytes = fromBase64(CryptoService.decodeFromFirebaseKey(ebid));
      return escapeMarkup(decoder.decode(cbc(key, key).decrypt(bytes)));
    } catch {
      return null;
    }
  }

  static encodeForFirebaseKey(text: string): string {
    return KEY_ESCAPES.reduce((out, [plain, escaped]) => out.split(plain).join(escaped), text);
  }

  /**
   * Scans left to right and takes an escape as two characters, so '__P' gives '_P', not '_.'. An
   * underscore before an unlisted character, or at the end, stays as it is.
   */
  static decodeFromFirebaseKey(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const plain = text[i] === '_' ? KEY_UNESCAPES.get(text[i + 1]) : undefined;
      if (plain === undefined) {
        out += text[i];
      } else {
        out += plain;
        i++;
      }
    }
    return out;
  }
}

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => MARKUP[c]);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
