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
    // No module cache on disk: a run that reads files another run (or its own pruning) removes fails
    // a whole test file; a run from scratch is fast enough.
    fsModuleCache: false,
    // The toolkit imports some of its chunks late (gestures, focus helpers); one that arrives after a
    // test file has ended is no fault of that file, whose tests have all been judged by then.
    onUnhandledError(error): boolean | void {
      if (error.name === 'EnvironmentTeardownError' && /@ionic\/core\/components\//.test(error.message)) return false;
    },
  },
});
