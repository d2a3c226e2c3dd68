const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// every secure-storage key goes through one wrapper, which has a web variant
const SECURE_STORE = { name: 'expo-secure-store', message: 'Use @/core/secureStorage.' };
// glyphs are drawn through the app's wrappers, which keep them out of the accessibility tree
const GLYPH_SETS = [
  { name: '@expo/vector-icons/Ionicons', message: 'Use @/ui/Ionicons.' },
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Use @/ui/MdiIcon.' },
];
// src/ui/icons holds the glyph subsets that the wrappers draw from
const GLYPH_WRAPPERS = ['src/ui/Ionicons.tsx', 'src/ui/MdiIcon.tsx', 'src/ui/MdiIcon.web.tsx', 'src/ui/icons/**'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    // public/vendor holds pinned third-party files, shipped byte for byte
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'public/vendor/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/core/secureStorage.ts', ...GLYPH_WRAPPERS, ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [SECURE_STORE, ...GLYPH_SETS] }] },
  },
  {
    files: ['src/core/secureStorage.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: GLYPH_SETS }] },
  },
  {
    // the wrappers themselves, and tests that look glyphs up by the icon set's own component
    files: [...GLYPH_WRAPPERS, ...TESTS.map((pattern) => `src/${pattern}`)],
    rules: { 'no-restricted-imports': ['error', { paths: [SECURE_STORE] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    // Tests load modules afresh inside jest.isolateModules, which needs require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
