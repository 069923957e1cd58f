// Pictures uploaded to the stand-in, kept in memory and served back at the address it returns.
import { randomBytes } from 'node:crypto';
import { state } from './state.mjs';

/** Stores an uploaded file and returns the address the app shows it from. */
export function storeUpload(file) {
  const ext = ({ 'image/png': '.png', 'image/gif': '.gif' })[file.type] ?? '.jpg';
  const id = `${randomBytes(8).toString('hex')}${ext}`;
  state.uploads.set(id, { type: file.type || 'application/octet-stream', bytes: file.bytes });
  return `/uploads/${id}`;
}

export function serveUpload(res, pathname) {
  const file = state.uploads.get(pathname.slice('/uploads/'.length));
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    return res.end('Not found');
  }
  res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-cache' });
  res.end(file.bytes);
}
