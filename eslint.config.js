// @ts-check
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The lint also guards the layers: screens reach data only through controllers, controllers stay free
 * of the UI library, and only src/platform/ touches the browser's storage, network and navigation.
 */

const PLATFORM_ONLY_GLOBALS = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'navigator',
  'history',
  'location',
  'window',
].map((name) => ({ name, message: `Only src/platform/ may use ${name}; go through the platform layer.` }));

// The same services reached as members (globalThis.fetch, document.location, self.localStorage ...).
const PLATFORM_ONLY_PROPERTIES = ['globalThis', 'self', 'document'].flatMap((object) =>
  [
    'localStorage',
    'sessionStorage',
    'indexedDB',
    'fetch',
    'XMLHttpRequest',
    'navigator',
    'history',
    'location',
  ]
    .filter((property) => object !== 'document' || property === 'location')
    .map((property) => ({
      object,
      property,
      message: `Only src/platform/ may use ${object}.${property}; go through the platform layer.`,
    })),
);

/**
 * Used in two opposite ways below: as ignores it exempts tests from the platform, screen and
 * controller limits, and as files it turns off the strict type rules for them. A pattern added
 * here therefore does both. For example, src/controller/cart.test.ts may import preact and use
 * any. The token block has no such ignores, so a .test.ts file under src/util/di_tokens still
 * follows its import rule. An e2e file named *.e2e.ts matches nothing here and keeps the strict
 * type rules.
 */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];
/**
 * These run in Node, so they get its globals instead of the browser's; without them, no-undef
 * would report process in the plain .js and .cjs files. The config patterns have no folder part
 * and match at the root only: vite.config.ts counts, src/view/vite.config.ts does not. The folders
 * lie outside src, so the layer limits, which are all tied to src paths, do not reach them.
 */
const TOOL_FILES = ['demo/**', 'e2e/**', 'scripts/**', '*.config.ts', '*.config.js', '.dependency-cruiser.cjs'];

/**
 * Order matters: where several entries match a file, the later setting of a rule replaces the
 * earlier one, options included. The screen, token and controller entries all set
 * no-restricted-imports and work because their folders do not overlap; a second such entry for
 * src/controller would drop the first one's bans unless it repeated them. The entries for tests
 * and plain JavaScript come last so that their "off" wins. The token regex matches any path except
 * ../../platform/registry, so that one may be imported as a value, while ../../controller/cart
 * passes only as a type.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Models hand their static readers around (`r.list('cities', CityModel.fromJson)`); statics use no `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // Wrappers pass a caught reason through unchanged; they cannot know it is an Error.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_ONLY_GLOBALS],
      'no-restricted-properties': ['error', ...PLATFORM_ONLY_PROPERTIES],
    },
  },
  {
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/repository/**', '**/data/repository', '**/data/api/**', '**/data/api'],
              message: 'Screens reach data through controllers, never a repository or the API client.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tokens are light: asking for a feature must never pull its classes into the caller's chunk.
    files: ['src/util/di_tokens/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.\\./\\.\\./platform/registry$)',
              allowTypeImports: true,
              message: 'A token file imports classes with `import type` only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/controller/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'preact', 'wouter'].map((name) => ({
            name,
            message: 'Controllers never import the UI library.',
          })),
          patterns: [
            {
              group: ['preact/*', 'react-dom/*', 'react/*', 'wouter/*'],
              message: 'Controllers never import the UI library.',
            },
            {
              group: ['**/view/**', '*.tsx', '**/*.tsx'],
              message: 'Controllers never import screens or components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [...TOOL_FILES, 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: TEST_FILES,
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    // Plain JavaScript files are outside the TypeScript project.
    files: ['**/*.js', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
