// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'bench-out/*', '.expo/*', 'public/*', 'node_modules/*'] },
  // Records pair a type with a value of the same name (`Carterinha.fromJson`).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
]);
