// Stops a release build whose settings are stand-in defaults, empty, or not for a release.
import { releaseProblems } from '../config/release-settings.mjs';

const problems = releaseProblems(process.env);
if (problems.length) {
  console.error(`Release build refused:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
