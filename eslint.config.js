import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Platform plugins and the database are reached only through the ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use a port from src/platform.' },
            { group: ['@sqlite.org/*', 'better-sqlite3'], message: 'Use DBController.' },
          ],
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonCheckbox',
                'IonDatetime',
                'IonInput',
                'IonPicker',
                'IonPickerColumn',
                'IonPickerColumnOption',
                'IonProgressBar',
                'IonReorder',
                'IonReorderGroup',
                'IonSegment',
                'IonSegmentButton',
                'IonSelect',
                'IonSelectOption',
                'IonToggle',
              ],
              message: 'Import it from src/ui/util/ionic_on_demand/, so it comes with its screen instead of the first load.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach stored data through view models; only the data core runs SQL. Row types may be named.
    files: ['src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    // The browser wiring installs the SQLite driver; the chart classes have their own rule below.
    ignores: ['**/*.test.{ts,tsx}', 'src/app/browser_platform.ts', 'src/ui/pages/statistics/factory/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/backend/database/**'], message: "Call a view model; the database is the data core's." },
            {
              group: ['**/backend/queries/**', '**/platform/sql', '**/platform/sql_*', '**/platform/sqlite*'],
              allowTypeImports: true,
              message: 'Call a view model; only the data core runs queries.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens read and change shared state through their view models, never a model singleton itself.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='instance']",
          message: 'Read and change it through the view model of the screen.',
        },
      ],
    },
  },
  {
    // The chart classes keep their queries' place: each calls its family's module of chart queries in the data core.
    files: ['src/ui/pages/statistics/factory/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/backend/database/**'], message: "Call the chart queries; the database is the data core's." },
            {
              regex: 'backend/queries/(?!charts/)',
              allowTypeImports: true,
              message: 'A chart calls its chart queries in backend/queries/charts.',
            },
            {
              group: ['**/platform/sql', '**/platform/sql_*', '**/platform/sqlite*'],
              allowTypeImports: true,
              message: 'A chart calls its chart queries in backend/queries/charts.',
            },
          ],
        },
      ],
    },
  },
);
