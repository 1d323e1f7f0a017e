import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const restrict = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'coverage', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The platform layer knows no feature.
  {
    files: ['src/platform/**'],
    rules: restrict(['**/app/**', '**/i18n/**', '**/catalogue/**', '**/play/**', '**/scores/**', '**/custom/**', '**/screens/**', '**/ui/**'], 'src/platform imports no feature folder'),
  },
  // The map page shares only the protocol with the app.
  {
    files: ['mappage/**'],
    rules: restrict(['../src/*', '!../src/play', '../src/play/*', '!../src/play/protocol'], 'mappage imports nothing from src but the protocol module'),
  },
  // The map page's core (everything but dom/, the entry and the scripts) knows no DOM.
  {
    files: ['mappage/*.ts'],
    ignores: ['mappage/main.ts', 'mappage/screenshots*.ts'],
    rules: {
      ...restrict(['../src/*', '!../src/play', '../src/play/*', '!../src/play/protocol', './dom/*', './dom'], 'the core of mappage imports nothing from src but the protocol, and nothing from mappage/dom'),
      'no-restricted-globals': ['error', ...['window', 'document', 'navigator', 'localStorage', 'requestAnimationFrame', 'getComputedStyle', 'HTMLElement', 'SVGElement'].map((name) => ({ name, message: 'the core of mappage is DOM-free: drawing lives in mappage/dom' }))],
    },
  },
  // Localization and the catalogue are below every screen.
  {
    files: ['src/i18n/**', 'src/catalogue/**'],
    ignores: ['**/*.test.*'],
    rules: restrict(['react', 'react-dom', '**/screens/**', '**/play/**', '**/ui/**', '**/app/**'], 'services import no React and no screen'),
  },
);
