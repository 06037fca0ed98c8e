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

// The house's layers, top to bottom: app/shell → nav ⇄ screens → ui → service → model →
// platform → util. app/hub (events, constants, the member table) is reached from every
// layer and itself only names services and models by type; res (the palette and pictures)
// is read by every layer and reads none. An import up the list fails.
// Tests wire pieces of several layers together and are left out.
const UP = {
  shell: { group: ['@/app/shell/*'], message: 'Only the entry point reaches the shell.' },
  nav: { group: ['@/nav/*'], message: 'Navigation sits above the screens it lists.' },
  screens: { group: ['@/screens/*'], message: 'A lower layer never reaches into a feature.' },
  ui: { group: ['@/ui/*'], message: 'Widgets sit above services, models and platform.' },
  service: { group: ['@/service/*'], message: 'Services sit above models and platform.' },
  model: {
    group: ['@/model/*', '!@/model/vo', '!@/model/vo/*'],
    message: 'Models sit above platform and util; record shapes (model/vo) are for all.',
  },
  platform: { group: ['@/platform/*'], message: 'Platform layers sit above util.' },
};
const layer = (files, ...above) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: above }] },
});
const typeOnly = (p) => ({ ...p, allowTypeImports: true });

// Colours are named once in the palette; a colour string anywhere else in the app fails
// (a template that builds one from numbers is left to its reader).
const COLOUR = '/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$|rgba?\\()/';
const NO_COLOUR_LITERAL = {
  files: ['src/**'],
  ignores: ['src/res/Palette.ts', '**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `Literal[value=${COLOUR}]`,
        `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${COLOUR}]`,
      ].map((selector) => ({
        selector,
        message: "Name the colour in '@/res/Palette' and read it from there.",
      })),
    ],
  },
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
  NO_COLOUR_LITERAL,
  layer(['src/nav/**'], UP.shell),
  layer(['src/screens/**'], UP.shell),
  layer(['src/ui/**'], UP.shell, UP.nav, UP.screens),
  layer(['src/service/**'], UP.shell, UP.nav, UP.screens, UP.ui),
  layer(['src/model/**'], UP.shell, UP.nav, UP.screens, UP.ui, UP.service),
  layer(['src/platform/**'], UP.shell, UP.nav, UP.screens, UP.ui, UP.service, UP.model),
  layer(['src/util/**'], UP.shell, UP.nav, UP.screens, UP.ui, UP.service, UP.model),
  layer(['src/res/**'], UP.shell, UP.nav, UP.screens, UP.ui, UP.service, UP.model, UP.platform, {
    group: ['@/app/*', '@/util/*'],
    message: 'The palette reads nothing of the app.',
  }),
  layer(
    ['src/app/hub/**'],
    UP.shell,
    UP.nav,
    UP.screens,
    UP.ui,
    typeOnly(UP.service),
    typeOnly({ ...UP.model, group: ['@/model/*', '!@/model/UserData'] }),
  ),
);
