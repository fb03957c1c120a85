import { defineConfig } from 'vitest/config';

// The benchmarks that drive the page as the end-to-end tests do: over the dev server with the simulated
// host, cloud and devices (the end-to-end tests' own setup), each writing its figures for bench/run.mjs.
// One file at a time: a timed benchmark must not share the machine with the others.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/browser/*.bench.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 900_000,
    hookTimeout: 120_000,
    retry: 0,
    fileParallelism: false,
  },
});
