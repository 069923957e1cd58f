// Prepares the phone builds from a fresh clone: checks the settings, makes the release build,
// copies it into the Android and iOS projects, applies the project's native set-up, writes the
// ids of the build settings where the projects name them, and checks the result.
// Run: npm run phone (with every VESTIVA_* setting in the environment; see README, Phone builds)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { releaseProblems } from '../config/release-settings.mjs';
import { ANDROID_IDS_FILE, IOS_IDS_FILE } from './native/check-rules.mjs';
import { phoneIdFiles } from './native/phone-ids.mjs';

const ids = phoneIdFiles(process.env);
const problems = [...new Set([...releaseProblems(process.env), ...(ids.problems ?? [])])];
if (problems.length) {
  console.error(`Phone build not prepared:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
run('npm', ['run', '--silent', 'build:release']);
run('npx', ['cap', 'sync']);
run('node', ['scripts/native-setup.mjs']);
writeFileSync(ANDROID_IDS_FILE, ids.android);
writeFileSync(IOS_IDS_FILE, ids.ios);
run('node', ['scripts/native-check.mjs', '--prepared']);
