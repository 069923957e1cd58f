import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// Tests run in a random order so that a test leaning on an earlier one fails at once.
// Vitest prints the seed of each run; `TEST_SEED=<seed> npm test` replays that order.
const seed = process.env['TEST_SEED'] ? Number(process.env['TEST_SEED']) : undefined;

export default defineConfig({
  test: {
    sequence: { shuffle: true, ...(seed === undefined ? {} : { seed }) },
    // a time limit only for a test that hangs: on a busy machine a sound test can take seconds
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The CLI keeps its cache in the main checkout for every git worktree; runs in two worktrees
    // at once would then share (and clear) one module cache.
    fsModuleCachePath: resolve(import.meta.dirname, '.angular/cache/vitest-module-cache'),
  },
});
