import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // a failed test leaves a screenshot, the console, the route and a trace of each of its pages
    setupFiles: ['e2e/support/failureHook.ts'],
    // a guard against a hang, not a wait: every wait of a test has its own deadline, and a test on a busy or
    // slow machine takes several times as long as on an idle one
    testTimeout: 120_000,
    // no second try: a test that passes only sometimes hides a race, in the page or in the test, and its
    // evidence (README) is where to start
    retry: 0,
    hookTimeout: 120_000,
    // expect.poll waits for a condition in real time: a page on a busy machine takes more than the default
    // second to get there
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    // each worker drives its own browser and mostly waits on it: two thirds of the cores, at least two and at
    // most ten
    maxWorkers: Math.min(10, Math.max(2, Math.floor((availableParallelism() * 2) / 3))),
  },
});
