import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', './tests/summary-reporter.ts'],
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['tests/unit/**/*.test.ts', 'tests/screens/**/*.test.ts'],
          setupFiles: ['tests/setup.ts'],
          // A screen file's first test also loads its screens' code, which a loaded machine takes seconds over.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          globalSetup: ['tests/browser/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          // Each file drives its own Chromium pages; more at once than this starves them on a loaded machine.
          maxWorkers: 4,
          // After the unit project, so the two don't share the machine.
          sequence: { groupOrder: 1 },
          // A screen that waits on the demo takes seconds on a loaded machine.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
