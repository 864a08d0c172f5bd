/**
 * Lints the project with Expo's flat preset and adds two scoped entries: Node globals for scripts,
 * tests and config files that run outside the app, and an import ban that makes a direct use of a
 * platform library under src an error.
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

// Where entries overlap on a file, the later one wins, so project entries follow expoConfig.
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
    ignores: ['src/platform/**', 'src/native/**'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries }] },
  },
]);
