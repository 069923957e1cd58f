import { defineConfig } from 'vitest/config';

// The tests of the chat store against Cloud Firestore's emulator (VESTIVA_FIRESTORE_EMULATOR).
export default defineConfig({
  cacheDir: `${import.meta.dirname}/../node_modules/.vite-firestore`,
  test: {
    root: import.meta.dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    globals: true,
    setupFiles: ['./support/setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: `${import.meta.dirname}/../reports/firestore.json` }]],
  },
});
