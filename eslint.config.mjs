import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import the family from its own module, e.g. '@expo/vector-icons/Ionicons'.",
};
const ICON_FAMILY = {
  name: '@expo/vector-icons/Ionicons',
  message: "Draw icons with Icon from '@/platform/Icon'.",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.e2e/**',
      '.expo/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Logging goes through the one helper that silences itself and hides secrets.
      'no-console': 'error',
      // The package's index pulls every icon family's glyph map into the first script;
      // in the browser the one family comes in its own chunk through the platform Icon.
      'no-restricted-imports': ['error', { paths: [ICON_INDEX, ICON_FAMILY] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Pictures are bundled by require; any other require needs a reason in place.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif)$'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      globals: {
        module: 'readonly',
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
      },
    },
  },
  {
    files: ['src/platform/Icon.tsx', 'src/platform/Icon.native.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_INDEX] }] },
  },
  {
    files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', 'src/util/Log.ts'],
    rules: { 'no-console': 'off' },
  },
);
