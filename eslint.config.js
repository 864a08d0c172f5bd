/**
 * The lint setup extends Expo's flat config with ignored paths, Node globals for the tooling
 * folders and import limits for `src`. When two entries match a file, the later one's options for
 * a rule replace the earlier ones, so the two `src` entries cover separate files and each spells
 * out its full limits.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Pages and flows reach platform libraries only through src/platform and src/native.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-clipboard',
  'expo-file-system',
  'expo-application',
  'expo-screen-orientation',
  '@react-native-community/netinfo',
];

// The code after the first screen is reached only through its door (src/routes/later.ts), which the
// app's start (src/main.tsx) hands the one import() of it.
const LATER_FILE = '@/routes/laterModules';
/**
 * The second pattern catches relative paths such as `../routes/laterModules`.
 */
const laterFile = {
  group: [LATER_FILE, '**/laterModules'],
  message: 'Reach the code after the first screen through later() / laterNow() of @/routes/later.',
};
/**
 * These selectors cover `import()` calls and `import('…')` types, which are not import
 * declarations. The expression needs `laterModules` to be the whole last path segment.
 */
const laterFileSyntax = [
  {
    selector: 'ImportExpression[source.value=/(^|\\/)laterModules$/]',
    message: laterFile.message,
  },
  {
    selector: 'TSImportType[argument.literal.value=/(^|\\/)laterModules$/]',
    message: laterFile.message,
  },
];
/**
 * These files skip the whole entry that ignores them, its platform library limits included.
 */
const THE_DOOR = ['src/main.tsx', 'src/routes/later.ts'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/floor/*', 'node_modules/*', 'coverage/*'] },
  {
    files: [
      'demo-server/**/*.js',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.mjs',
      'bench/**/*.{js,mjs}',
      'jest/**/*.js',
      '*.config.js',
    ],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/native/**', ...THE_DOOR],
    rules: {
      'no-restricted-imports': ['error', { paths: platformLibraries, patterns: [laterFile] }],
      'no-restricted-syntax': ['error', ...laterFileSyntax],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/native/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [laterFile] }],
      'no-restricted-syntax': ['error', ...laterFileSyntax],
    },
  },
]);
