import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Folders of src/ and the folders of ours each may import from (besides itself and libraries).
// Type-only imports are free: they vanish from the build and carry no behaviour.
const layers = {
  platform: [],
  config: [],
  ui: [],
  navigation: ['content/collectionLayout', 'text'],
  // Folding, emphasis and Arabic joining: plain text in, plain text out, for reading and search alike.
  text: [],
  content: ['platform'],
  state: ['platform', 'ui/tokens', 'content/collectionLayout', 'text'],
  screens: [
    'platform',
    'content',
    'state',
    'ui',
    'navigation',
    'config',
    'text',
    'reading',
    'search',
    'update',
  ],
  reading: ['platform', 'content', 'state', 'ui', 'navigation', 'config', 'text'],
  search: ['platform', 'content', 'state', 'ui', 'navigation', 'config', 'text'],
  settings: ['platform', 'content', 'state', 'ui', 'navigation', 'config'],
  update: ['platform', 'state', 'ui', 'navigation', 'config'],
  // The web app's service worker: a bundle of its own, sharing only the collection's layout and
  // reader and what it agrees on with the page.
  worker: ['content', 'platform/offlineProtocol'],
};
const folders = [...Object.keys(layers), 'root'];
// Storage stays behind src/state: screens call loadBookmarks and friends, never the store.
const storage = [
  { name: '@react-native-async-storage/async-storage', message: 'storage goes through src/state' },
];
const screenFolders = new Set(['screens', 'reading', 'search', 'settings', 'update']);

function layerRules() {
  return Object.entries(layers).map(([folder, allowed]) => {
    const allowedTop = new Set(allowed.map((a) => a.split('/')[0]));
    const forbidden = folders.filter((f) => f !== folder && !allowedTop.has(f));
    const patterns = [
      {
        group: forbidden.flatMap((f) => [`../${f}/*`, `../../${f}/*`, `../${f}`, `../../${f}`]),
        allowTypeImports: true,
        message: `src/${folder} may import only ${allowed.length ? allowed.join(', ') : 'libraries'}`,
      },
    ];
    // A folder allowed only one module of another (state reads the tokens, not the whole look).
    for (const partial of allowed.filter((a) => a.includes('/'))) {
      const [top, file] = partial.split('/');
      patterns.push({
        group: [`../${top}/*`, `!../${top}/${file}`],
        allowTypeImports: true,
        message: `src/${folder} may import only ${partial} of src/${top}`,
      });
    }
    const paths = [...(screenFolders.has(folder) ? storage : [])];
    if (screenFolders.has(folder)) {
      patterns.push({
        group: ['../platform/preferencesStore*'],
        allowTypeImports: false,
        message: 'screens go through src/state for stored values',
      });
    }
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: [`src/${folder}/**/__tests__/**`],
      rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
    };
  });
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'content-large/',
      'coverage/',
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The direction of imports: platform → state and content → screens, with the shared look, routes and
  // build settings beside them; nothing imports the entry and root.
  ...layerRules(),
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Code handed to page.evaluate runs in the browser.
    files: ['e2e/**', 'tools/images/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['jest/**', '**/__tests__/**', 'jest.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
