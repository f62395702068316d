const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device services are reached only through their module in src/platform/, so each has one
// place that decides what a device without it (or the browser) does.
const deviceLibraries = [
  'expo-haptics',
  'expo-clipboard',
  'expo-secure-store',
  'expo-notifications',
  'expo-background-task',
  'expo-task-manager',
  'expo-local-authentication',
  'expo-screen-capture',
  'expo-intent-launcher',
  'expo-file-system',
  'expo-sharing',
  'expo-image-picker',
  'expo-web-browser',
];

const textMessage =
  "Use the kit's Text or AnimatedText (src/core/widgets): they keep the user's text size within 0.9 to 1.25.";

const devicePattern = {
  regex: `^(${deviceLibraries.join('|')})(/.*)?$`,
  message: 'Device libraries are used only in src/platform/; import its module for this service.',
};
const dateFnsPattern = {
  regex: '^date-fns$',
  message: "Import each function from its own module ('date-fns/format'): the package's index brings all of it.",
};
const eagerScreenPattern = {
  regex: '^@/features/.+/(\\w+Screen|MainShell)$',
  message: 'Route tables declare screens with lazyComponent(() => import(...)), so each loads when first opened.',
};

// Each feature's public module is its index.ts (the cards feature also offers its face alone,
// which the sign-in pages take without the card data layer).
const features = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherFeaturePattern = (feature) => ({
  regex: `^@/features/(?!${feature}/)(?!cards/face$)[^/]+/.+$`,
  message: "Another feature is used only through its public module ('@/features/<name>').",
});

// The API client is reached by data modules and controllers; views get typed values from them.
const apiClientPaths = [
  { name: '@/core/api/client', message: 'Requests live in data modules (*Data.ts) and controllers (*Controller.ts).' },
  {
    name: '@/core/data/baseProviders',
    importNames: ['apiClientProvider'],
    message: 'Requests live in data modules (*Data.ts) and controllers (*Controller.ts).',
  },
  {
    name: '@/core/data/providers',
    importNames: ['apiClientProvider'],
    message: 'Requests live in data modules (*Data.ts) and controllers (*Controller.ts).',
  },
];
// Views take typed values; raw maps are read in data and rules modules.
const rawJsonPaths = [
  {
    name: '@/core/data/readers',
    message: 'Read raw maps in the data or rules module and hand the view a typed value.',
  },
  {
    name: '@/core/api/envelope',
    importNames: ['JsonMap', 'JsonValue', 'JsonList'],
    message: 'Read raw maps in the data or rules module and hand the view a typed value.',
  },
];

/** The import rules of one group of files, joined, since a later block replaces the whole rule. */
function importRules({ feature = null, routeTable = false, view = false, dataOrController = true }) {
  const patterns = [dateFnsPattern, devicePattern];
  if (feature) patterns.push(otherFeaturePattern(feature));
  if (routeTable) patterns.push(eagerScreenPattern);
  const paths = [];
  if (!dataOrController) paths.push(...apiClientPaths);
  if (view) paths.push(...rawJsonPaths);
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/**
 * One block per kind of file, for every feature and for the rest of src/ (the core and
 * start-up, which may reach the client; their views, the kit's included, may not read raw maps).
 */
function sourceBlocks() {
  const blocks = [];
  const owners = [...features.map((f) => ({ feature: f, base: `src/features/${f}` })), { feature: null, base: 'src' }];
  for (const { feature, base } of owners) {
    const ignores = feature ? [...testFiles] : [...testFiles, 'src/features/**', 'src/platform/**'];
    const kinds = [
      { files: [`${base}/**/*.tsx`], view: true, dataOrController: false },
      { files: [`${base}/**/*.ts`], view: false, dataOrController: false },
      { files: [`${base}/**/*{Data,Controller}.ts`], view: false, dataOrController: true },
    ];
    for (const kind of kinds) {
      blocks.push({
        files: kind.files,
        ignores,
        rules: importRules({ feature, view: kind.view, dataOrController: kind.dataOrController || !feature }),
      });
    }
    blocks.push({
      files: feature ? [`${base}/*Routes.tsx`, `${base}/tabs.tsx`] : ['src/appRoutes.tsx'],
      rules: importRules({ feature, routeTable: true, view: true, dataOrController: false }),
    });
  }
  return blocks;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-bench/**',
      'scripts/emptyApp/.expo/**',
      'dist-e2e/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    rules: {
      // A dynamic import runs after its importer has been evaluated, so it closes no cycle.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-default-export': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // A value and the type of its values share a name (`Tint`, `CardBrand`); TypeScript itself
      // refuses a real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they can only require.
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tools that load a module's default export: Playwright's config and global set-up, the
    // stand-in for a React Native module that is itself a default export.
    files: ['*.config.{js,ts}', 'e2e/support/globalSetup.ts', 'src/testing/fontScaleMock.ts', 'jest/**', 'scripts/**'],
    rules: { 'import/no-default-export': 'off' },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePattern, dateFnsPattern] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [dateFnsPattern] }] },
  },
  ...sourceBlocks(),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/widgets/base/Text.tsx',
      'src/core/widgets/base/AnimatedText.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: textMessage,
        },
        {
          selector: ":matches(MemberExpression, JSXMemberExpression)[object.name='Animated'][property.name='Text']",
          message: textMessage,
        },
      ],
    },
  },
]);
