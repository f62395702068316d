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
const cardsPattern = {
  regex: '^@/features/cards/(?!face$).+$',
  message:
    "Other features use the cards feature only through its public modules, '@/features/cards' (or '@/features/cards/face' for the face alone).",
};
const eagerScreenPattern = {
  regex: '^@/features/(?!shell/PlaceholderScreen$).+/(\\w+Screen|MainShell)$',
  message: 'Route tables declare screens with lazyComponent(() => import(...)), so each loads when first opened.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-bench/**',
      'dist-bench-empty/**',
      'dist-bench-empty-android/**',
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
    },
  },
  {
    // jest.mock factories run before imports, so they can only require.
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePattern, dateFnsPattern] }] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/cards/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePattern, dateFnsPattern, cardsPattern] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [dateFnsPattern] }] },
  },
  {
    // The app's route table gathers every feature's routes, cards' own included.
    files: ['src/appRoutes.tsx', 'src/features/cards/cardRoutes.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [devicePattern, dateFnsPattern, eagerScreenPattern] }],
    },
  },
  {
    files: ['src/features/*/*Routes.tsx', 'src/features/shell/tabs.tsx'],
    ignores: ['src/features/cards/cardRoutes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [devicePattern, dateFnsPattern, cardsPattern, eagerScreenPattern] },
      ],
    },
  },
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
