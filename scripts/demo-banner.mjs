// What the demo prints before the stand-in starts: the sample accounts, where mailed codes go,
// and how to look at the app. The stand-in's own line with the address follows it.
import { readFileSync } from 'node:fs';

const users = JSON.parse(readFileSync(new URL('../dev-server/fixtures/users.json', import.meta.url), 'utf8'));
const ROLES = { 2: 'renter', 3: 'rentee' };
const rows = users
  .filter((u) => u.password && ROLES[Number(u.user_type)])
  .map((u) => [ROLES[Number(u.user_type)], u.email, u.password, `${u.first_name ?? ''} ${u.last_name ?? ''}`.trim()]);
const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)));

console.log(`
Sample accounts (role, e-mail, password):
${rows.map((r) => `  ${r.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]) : cell)).join('   ')}`).join('\n')}

Codes for a sign-up, an e-mail change or a password reset are mailed to this console:
look for lines starting "stand-in mail to".

The app is made for phones: view it at phone size, in the browser's device mode
(developer tools, then the device toolbar: Ctrl+Shift+M in Chrome and Firefox).
Data changes stay in memory until the stand-in stops (Ctrl+C).
`);
