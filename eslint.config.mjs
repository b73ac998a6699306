import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Folders of src/ and the folders of ours each may import from (besides itself and libraries).
// Type-only imports are free: they vanish from the build and carry no behaviour.
export const layers = {
  platform: [],
  config: [],
  ui: [],
  // The route table names each screen's tab title and fetches the screen's code when it opens.
  navigation: ['content/collectionLayout', 'text', 'ui/texts'],
  // Folding, emphasis and Arabic joining: plain text in, plain text out, for reading and search alike.
  text: [],
  content: ['platform'],
  state: ['platform', 'ui/tokens', 'content/collectionLayout', 'text'],
  screens: [
    'today',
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
  settings: ['platform', 'content', 'state', 'ui', 'navigation', 'config', 'today', 'text'],
  // The day's dates and occasions: the calendar files, the reader's place and correction, and
  // what the home shelf, the calendar file and the reminders make of them.
  today: ['platform', 'content', 'state', 'ui', 'navigation', 'text'],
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

// The plugin's TypeScript settings without its old resolver: the TypeScript resolver stands in below.
const importXTypeScript = Object.fromEntries(
  Object.entries(importX.flatConfigs.typescript.settings).filter(([key]) => key !== 'import-x/resolver'),
);

// Arabic script, its supplement and extended block, and both presentation-form blocks: a text in
// any of them belongs in src/ui/texts.ts (interface) or src/ui/tokens.ts (face names).
const arabicScript = '[\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]';
const arabicLiteral = 'texts go in src/ui/texts.ts, face names in src/ui/tokens.ts';
const noArabicLiterals = [
  { selector: `Literal[value=/${arabicScript}/]`, message: arabicLiteral },
  { selector: `TemplateElement[value.cooked=/${arabicScript}/]`, message: arabicLiteral },
  { selector: `JSXText[value=/${arabicScript}/]`, message: arabicLiteral },
];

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
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The plugin's TypeScript parsers and extensions (it reads every imported file to follow a
      // cycle), with the TypeScript resolver in place of its old one.
      ...importXTypeScript,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // `typeof import('…')` stays allowed: the tests type what jest.requireActual gives with it.
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      // A screen fetched with import() when it opens runs after every module it imports has: the
      // route table that loads the screens and the screens that name their routes form no real cycle.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Colours come from the tokens and themes by role; a literal in a style is a colour with no name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/tokens.ts', 'src/ui/themes.ts', '**/__tests__/**'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-color-literals': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/texts.ts', 'src/ui/tokens.ts', 'src/config/**', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...noArabicLiterals],
    },
  },
  {
    // Screens draw text with UiText or ArabicText (src/ui), which carry the face and the direction.
    files: ['src/{root,screens,reading,search,settings,update}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noArabicLiterals,
        {
          selector: 'Property[key.name=/^(fontFamily|writingDirection)$/]',
          message: 'text takes its face and direction from UiText or ArabicText (src/ui)',
        },
      ],
    },
  },
  // The direction of imports: platform → state and content → screens, with the shared look, routes and
  // build settings beside them; nothing imports the entry and root.
  ...layerRules(),
  {
    files: ['**/*.{js,mjs,cjs,jsx}'],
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
