// Pictures uploaded to the stand-in, kept in memory and served back at the address it returns.
import { randomBytes } from 'node:crypto';
import { state } from './state.mjs';

/** All uploads kept in memory together stay under this (VESTIVA_UPLOAD_CAP_MB, default 128). */
const UPLOAD_CAP_BYTES = (Number(process.env.VESTIVA_UPLOAD_CAP_MB) || 128) * 1024 * 1024;

export const UPLOADS_FULL = 'The stand-in keeps no more uploads: restart it to free the space.';

/** Whether files of this many bytes still fit under the cap. */
export function uploadsFit(bytes) {
  let used = 0;
  for (const file of state.uploads.values()) used += file.bytes.length;
  return used + bytes <= UPLOAD_CAP_BYTES;
}

/** Stores an uploaded file and returns the address the app shows it from. */
export function storeUpload(file) {
  const ext = ({ 'image/png': '.png', 'image/gif': '.gif' })[file.type] ?? '.jpg';
  const id = `${randomBytes(8).toString('hex')}${ext}`;
  state.uploads.set(id, { type: file.type || 'application/octet-stream', bytes: file.bytes });
  return `/uploads/${id}`;
}

export function serveUpload(res, pathname) {
  const name = pathname.slice('/uploads/'.length);
  const file = state.uploads.get(name) ?? samplePicture(name);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    return res.end('Not found');
  }
  res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-cache' });
  res.end(file.bytes);
}

const SAMPLE_HUES = [8, 32, 54, 96, 150, 176, 200, 224, 262, 292, 320, 346];

/** The sample clothes' pictures: "sample-N.svg", a small drawing in one of twelve colours, 3:4. */
function samplePicture(name) {
  const match = /^sample-(\d+)\.svg$/.exec(name);
  if (!match || Number(match[1]) >= SAMPLE_HUES.length) return undefined;
  const hue = SAMPLE_HUES[Number(match[1])];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" fill="hsl(${hue} 45% 86%)"/>` +
    `<path d="M105 60 L150 85 L195 60 L250 100 L225 150 L205 135 L205 340 L95 340 L95 135 L75 150 L50 100 Z" fill="hsl(${hue} 55% 45%)"/>` +
    `</svg>`;
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) };
}
