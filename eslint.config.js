import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first. A layer imports itself and the layers below it, never one above.
const LAYERS = [
  { name: 'platform', dirs: ['src/platform'] },
  { name: 'i18n', dirs: ['src/i18n'] },
  { name: 'catalogue', dirs: ['src/catalogue'] },
  { name: 'stores', dirs: ['src/stores'] },
  { name: 'scene', dirs: ['src/scene'] },
  { name: 'ui', dirs: ['src/ui'] },
  { name: 'features', dirs: ['src/play', 'src/screens', 'src/scores', 'src/custom'] },
  { name: 'app', dirs: ['src/app', 'src/main.tsx'] },
];
// Folders of src/ that hold no layer's code: test support, and the pictures the kit names.
const OUTSIDE_LAYERS = ['src/testing', 'src/images'];

// Every folder of src/ has its place, so a new one cannot slip past the layers.
for (const entry of readdirSync('src', { withFileTypes: true })) {
  const path = `src/${entry.name}`;
  if (![...LAYERS.flatMap((layer) => layer.dirs), ...OUTSIDE_LAYERS].includes(path)) {
    throw new Error(`eslint.config.js: ${path} is in no layer; add it to LAYERS or OUTSIDE_LAYERS`);
  }
}

// The features are siblings: each imports no other, but for the custom quiz information, which
// is built on the browsing screens' exercise information layout.
const FEATURE_IMPORTS = {
  'src/play': [],
  'src/screens': [],
  'src/scores': [],
  'src/custom': ['src/screens'],
};

// Test code: tests, their fixtures and the test harness. It may import any layer; nothing else imports it.
const TEST_CODE = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/testing/**', 'src/**/*[Ff]ixtures.ts', 'src/**/*[Ff]ixtures.tsx'];

// Folders that stand apart from src/: each imports from src/ only what is listed.
const OUTSIDE_SRC = ['mappage', 'tools', 'server', 'bench', 'scripts', 'drive', 'e2e'];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flatMap((l) => l.dirs);
  return above.length ? [zone(layer.dirs, above, `${layer.name} sits below ${LAYERS.slice(i + 1).map((l) => l.name).join(', ')} and imports none of them.`)] : [];
});

const kitZone = zone(['src/ui'], ['src/i18n', 'src/catalogue', 'src/stores'], 'The ui kit is handed its texts and data: it imports no localizer, catalogue or store.');

const featureZones = Object.entries(FEATURE_IMPORTS).map(([feature, allowed]) => {
  const others = Object.keys(FEATURE_IMPORTS).filter((f) => f !== feature && !allowed.includes(f));
  return zone([feature], others, `${feature} imports no other feature; move what they share below the features (scene, ui, stores).`);
});

const apartZones = [
  zone(['src'], OUTSIDE_SRC, 'src/ imports nothing from the folders beside it.'),
  zone(['mappage'], ['src', 'tools', 'server', 'bench', 'scripts', 'e2e'], 'The map page shares only the protocol with the app (src/play/protocol.ts).', ['./play/protocol.ts']),
  zone(['tools'], ['src/app', 'src/scene', 'src/stores', 'src/play', 'src/screens', 'src/scores', 'src/custom', 'src/testing', 'src/platform', 'server', 'bench', 'scripts', 'e2e'], 'The content generator reads only the catalogue, string and image-key shapes of src/.'),
  zone(['server'], ['src', 'mappage', 'tools', 'bench', 'scripts', 'e2e', 'drive'], 'The quiz service shares only the quiz record rules and the catalogue data with the app.', ['./custom/quizRecord.ts', './custom/quizRecordCases.ts', './stores/customGameRecord.ts', './catalogue/exerciseIds.ts', './catalogue/data']),
  zone(['drive'], ['src', 'mappage', 'tools', 'server', 'bench', 'scripts', 'e2e'], 'The browser-driving module drives the built app; it imports none of its code.'),
];

const noTestCode = zone(['src', ...OUTSIDE_SRC.filter((d) => d !== 'e2e')], TEST_CODE, 'Code that is not a test imports no test code.');

const restrictedPaths = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });

// Browser globals belong to the platform adapters; the rest of the app reaches the browser through its ports.
const BROWSER_GLOBALS = [
  'window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'navigator', 'history', 'location',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'alert', 'confirm', 'prompt', 'matchMedia', 'getComputedStyle', 'screen',
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame',
  'Audio', 'globalThis', 'self', 'top', 'parent', 'frames', 'opener', 'addEventListener', 'removeEventListener',
].map((name) => ({ name, message: 'Browser globals live in src/platform: reach the browser through a port.' }));

// The entry points, which create the adapters and mount the React tree.
const SHELL_ENTRIES = ['src/main.tsx', 'src/app/browserPorts.ts', 'src/app/serviceWorker.ts', 'src/ui/gallery/main.tsx'];

const NO_REACT = [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Plain TypeScript: React belongs in .tsx screens and use*.ts hooks.' }];

export default tseslint.config(
  { ignores: ['dist', 'dist-server', '.data', 'node_modules', 'public', 'coverage', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.mjs', '.js', '.d.mts'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An import the resolver cannot follow would escape the boundaries below.
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:', '\\?'] }],
      ...restrictedPaths([...layerZones, kitZone, ...featureZones, ...apartZones, noTestCode]),
    },
  },
  // Tests stand above every layer, but keep to the folders' own boundaries.
  {
    files: TEST_CODE,
    rules: restrictedPaths(apartZones),
  },
  // The services below the scene know no React at all; elsewhere a plain .ts file may name its types only.
  {
    files: ['src/i18n/**', 'src/catalogue/**', 'src/stores/**', 'src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: NO_REACT }] },
  },
  // The map page's core (everything but dom/, the entry and the scripts) knows no DOM.
  {
    files: ['mappage/*.ts'],
    ignores: ['mappage/main.ts', 'mappage/screenshots*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['./dom', './dom/*'], message: 'the core of mappage imports nothing from mappage/dom' }] }],
      'no-restricted-globals': ['error', ...['window', 'document', 'navigator', 'localStorage', 'requestAnimationFrame', 'getComputedStyle', 'HTMLElement', 'SVGElement'].map((name) => ({ name, message: 'the core of mappage is DOM-free: drawing lives in mappage/dom' }))],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/use*.ts', 'src/**/*Hooks.ts', ...TEST_CODE],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: NO_REACT.map((p) => ({ ...p, allowTypeImports: true })) }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...SHELL_ENTRIES, ...TEST_CODE],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
);
