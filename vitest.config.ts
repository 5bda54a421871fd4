import { configDefaults, defineConfig } from 'vitest/config';

// The statistics tests read the chart registry's objects, which the statistics page wires in
// the app; their start-up wires them the same way. Only they pay for loading the chart families.
const chartTests = ['src/ui/pages/statistics/**/*.test.ts', 'src/backend/model/charts/**/*.test.ts'];

export default defineConfig({
  define: { __E2E__: 'false' },
  test: {
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
    reporters: process.env.UNIT_JSON ? ['default', ['json', { outputFile: process.env.UNIT_JSON }]] : ['default'],
    projects: [
      {
        extends: true,
        test: { name: 'charts', include: chartTests, setupFiles: ['src/test_support/statistic_charts_setup.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...chartTests],
        },
      },
    ],
  },
});
