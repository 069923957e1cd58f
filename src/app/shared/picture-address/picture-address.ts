import { ApiEndpoints } from '../../core/constants/api-endpoints';

/**
 * The address a picture may load from, or null: relative addresses, `https:` ones, and those of
 * this app's own origin or the server's (the stand-in serves plain `http:` in development). Server
 * data never puts a `javascript:`, `data:` or plain-`http:` address of another host into a page.
 */
export function safePictureAddress(value: unknown, page: string = document.baseURI, server: string = ApiEndpoints.DOMAIN_URL): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, page);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return text;
  const origin = originOf(url);
  return origin && (origin === originOf(page) || origin === originOf(server)) ? text : null;
}

/** Scheme and host (the phone shell's `capacitor:` origin included); a blob: address names the origin that made it. */
function originOf(address: URL | string): string {
  try {
    const url = typeof address === 'string' ? new URL(address) : address;
    if (url.protocol === 'blob:') return originOf(url.pathname);
    return url.host ? `${url.protocol}//${url.host}` : '';
  } catch {
    return '';
  }
}
