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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImports] }] },
  },
  {
    files: ['src/app/model/**/*.ts', 'src/app/http/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImports, reactImports] }] },
  },
);
