// Tests of the build and tooling scripts: plain Node, no browser environment.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    environment: 'node',
    globals: true,
    include: ['scripts/**/*.test.ts'],
    testTimeout: 30_000,
    // The production-build test writes the generated settings the builder reads.
    fileParallelism: false,
  },
});
