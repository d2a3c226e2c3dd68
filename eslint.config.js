const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // every secure-storage key goes through one wrapper, which has a web variant
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/core/secureStorage.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'expo-secure-store', message: 'Use @/core/secureStorage.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    // Tests load modules afresh inside jest.isolateModules, which needs require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
