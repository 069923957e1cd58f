// Writes the Content-Security-Policy into the built index.html, admitting its inline scripts by hash.
// Run: node scripts/add-csp.mjs [build folder, dist/app/browser by default], with the build's settings in the environment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildCsp } from '../config/csp.mjs';
import { readSettings } from '../config/settings.mjs';

const file = join(process.argv[2] ?? 'dist/app/browser', 'index.html');
const html = readFileSync(file, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const csp = buildCsp(readSettings(), inline);
const meta = `<meta http-equiv="Content-Security-Policy" content="${csp.replaceAll('"', '&quot;')}">`;
const out = html.replace(/(<meta charset="[^"]*">)/, `$1\n  ${meta}`);
if (out === html) {
  console.error(`${file}: no <meta charset> to place the policy after`);
  process.exit(1);
}
writeFileSync(file, out);
