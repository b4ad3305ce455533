import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitorImports = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@capgo/*',
    '@aparajita/*',
    '@sentry/*',
    'firebase',
    'firebase/*',
  ],
  message: 'Only src/platform talks to device plugins.',
};
const reactImports = {
  group: ['react', 'react-dom', 'react/*', '@ionic/*', '@/app/modules/*', '@/app/widgets/*', '@/app/ui/*'],
  message: 'Models and services stay free of UI code.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      'src/**/*.generated.*',
      // The native projects, with the web build copied into them.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every promise has an owner: `void` does not count, so a failure cannot pass unseen.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImports] }] },
  },
  {
    // What the first screen needs must not pull Ionic's code into the start-up bundle.
    files: [
      'src/main.tsx',
      'src/app/main_app.tsx',
      'src/app/app_widget.tsx',
      'src/app/app_module.tsx',
      'src/app/pages.ts',
      'src/app/start_up.ts',
      'src/app/theme.ts',
      'src/app/nav/**',
      'src/app/util/vault.ts',
      'src/app/util/error_reporting.ts',
      'src/app/modules/onboarding/01_firebase_init.tsx',
      'src/app/modules/onboarding/02_alpha_page.tsx',
      'src/app/widgets/branding.tsx',
      'src/app/widgets/loading.tsx',
      'src/app/widgets/progress.tsx',
      'src/app/widgets/page_error.tsx',
      'src/app/widgets/snack.ts',
      'src/app/widgets/dialogs.ts',
      'src/app/widgets/overlay_presenters.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@ionic/react', '@ionic/core', '@ionic/core/components', 'ionicons'].map((name) => ({
            name,
            allowTypeImports: true,
            message:
              'Start-up code stays free of Ionic, which loads with the first page after the splash ' +
              '(src/app/ionic_setup.ts runs setupIonicReact then): draw with plain elements here.',
          })),
          patterns: [capacitorImports],
        },
      ],
    },
  },
  {
    // A flow's request goes out only under its gate, asked at the moment of sending: a starter that
    // awaited a read first would begin its service call outside the gate, and a page held by hand
    // would outlive the flow that owns it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/app/flow/**', 'src/app/nav/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(send|ask|pay|judge)$/] > :matches(ArrowFunctionExpression, FunctionExpression)[async=true]',
          message: 'Read first, then start: a starter begins its service call before any await.',
        },
        {
          selector:
            'CallExpression[callee.name=/^(send|ask)$/] > :matches(ArrowFunctionExpression, FunctionExpression)[async=true]',
          message: 'Read first, then start: a starter begins its service call before any await.',
        },
        {
          selector: "CallExpression[callee.property.name='hold']",
          message: 'Pages are held by the flows of src/app/flow, from their request to their outcome.',
        },
      ],
    },
  },
  {
    files: ['src/app/model/**/*.ts', 'src/app/http/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImports, reactImports] }] },
  },
  {
    // Playwright's fixtures hand over their value through a callback named `use`, no React hook.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      // A fixed sleep passes on a quiet machine and fails on a loaded one: wait for what is meant.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='waitForTimeout']",
          message:
            'Wait for what the test means (a text, a request the stand-in saw, a state), not a fixed time.',
        },
      ],
    },
  },
  {
    // Only the fixtures' `test` starts the worker's own stand-in and app servers.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import `test` and `expect` from './support/fixtures'.",
            },
          ],
        },
      ],
    },
  },
);
