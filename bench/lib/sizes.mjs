// Byte counts of a build: what index.html makes the browser fetch first, and all of its JS.
import { readFile, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Gzip level 9 and Brotli quality 11 are the top settings, so the figures are the same for each
 * bench run and don't depend on how a server is set up.
 */
function compressed(buf) {
  return {
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
      },
    }).length,
  };
}

/** Each file compressed on its own, as it travels; the sums over the files. */
async function total(dist, files) {
  const sum = { files: files.length, raw: 0, gzip: 0, brotli: 0, list: [] };
  for (const file of files) {
    const size = compressed(await readFile(join(dist, file)));
    sum.raw += size.raw;
    sum.gzip += size.gzip;
    sum.brotli += size.brotli;
    sum.list.push({ file, ...size });
  }
  return sum;
}

function attr(tag, name) {
  // The leading `\s` keeps `src` from matching inside `data-src`. One of groups 2, 3 and 4 holds
  // the value, depending on double quotes, single quotes or none; `src=""` gives an empty string,
  // which `local` then drops.
  const m = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[2] ?? m[3] ?? m[4]) : null;
}

/** Local files that index.html references as scripts, module preloads and stylesheets. */
export function referencedFiles(html) {
  // Sets, so that a file named by both a script tag and a modulepreload link is weighed once.
  const js = new Set();
  const css = new Set();
  const local = (href) => href && !/^(?:[a-z]+:)?\/\//i.test(href) && !href.startsWith('data:');
  // `./main.js?v=1` becomes `main.js`, a path that `total` can join to the build folder.
  const clean = (href) => href.replace(/^\.?\//, '').replace(/[?#].*$/, '');
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (local(src)) js.add(clean(src));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(tag, 'href');
    if (!local(href)) continue;
    if (rel.includes('modulepreload')) js.add(clean(href));
    else if (rel.includes('stylesheet')) css.add(clean(href));
  }
  return { js: [...js], css: [...css] };
}

async function filesUnder(dir, test) {
  const out = [];
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // Paths are relative to `dir`, the same form `clean` gives, so a file has one name in both
    // lists.
    if (entry.isFile() && test(entry.name)) out.push(relative(dir, join(entry.parentPath, entry.name)));
  }
  return out.sort();
}

export async function measureSizes(dist) {
  const html = await readFile(join(dist, 'index.html'));
  const refs = referencedFiles(html.toString('utf8'));
  // These bytes are part of `page.raw` already; don't add them to it.
  const inlineCss = [...html.toString('utf8').matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].reduce((n, m) => n + Buffer.byteLength(m[1]), 0);
  return {
    page: { ...compressed(html), inlineCssRaw: inlineCss },
    initialJs: await total(dist, refs.js),
    initialCss: await total(dist, refs.css),
    allJs: await total(dist, await filesUnder(dist, (n) => /\.m?js$/.test(n))),
  };
}
