const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The icons come from a font cut down to the ones the app draws (scripts/make_icon_font.ts): the
// index of @expo/vector-icons pulls every icon set's name table and font into the bundle, its
// Material Icons set the whole of that font. A Google font family's index ships every weight of
// the family.
const appIcons = "Import MaterialIcons from '@/utils/material_icons' (only the app's icons).";
const iconIndex = { name: '@expo/vector-icons', message: appIcons };
const fullIconSet = { name: '@expo/vector-icons/MaterialIcons', message: appIcons };
const fontIndexes = ['roboto-flex', 'roboto-condensed'].map((family) => ({
  name: `@expo-google-fonts/${family}`,
  message: `Import the weight by its own path, e.g. '@expo-google-fonts/${family}/400Regular'.`,
}));
// Metro bundles every module an index names: date-fns' index is the whole library, and the index
// of expo-notifications every part of it.
const dateIndex = { name: 'date-fns', message: "Import each function by its own path, e.g. 'date-fns/parseISO'." };
const notificationsIndex = {
  name: 'expo-notifications',
  message: 'Take what the app calls from src/platform/notifications/expo_notifications.native.ts.',
};
const bundleGuards = [iconIndex, fullIconSet, ...fontIndexes, dateIndex, notificationsIndex];

// The app layer (src/app/) names every feature; only start-up imports it, so nothing below it
// imports it back.
const appLayer = {
  regex: '^(@/|(\\.\\./)+)app(/|$)',
  message: 'src/app/ is the composition root: only start-up (src/main.tsx) imports it.',
};

// The router, the platform ports, the utilities and the controller sit below the screens and the
// app layer: what they share with the screens (the icon component, the theme) lives down here.
const belowScreens = {
  target: ['./src/router', './src/platform', './src/utils', './src/controller'],
  from: ['./src/features', './src/app'],
  message: 'Screens and the app layer sit above this layer: move what both need into src/utils/ (or the controller).',
};

// Colours are named in the theme (src/utils/theme.ts, over the ARGB table of src/utils/colors.ts);
// everywhere else a colour is one of those names.
const colourMessage =
  'Colours come from the theme: use a name of `colors` (or `palette`) from @/utils/theme, and add one there for a new colour.';
const colourLiterals = [
  { selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*)\\s*$/]', message: colourMessage },
  { selector: 'TemplateLiteral[quasis.0.value.raw=/^\\s*(#|(rgb|hsl)a?\\()/]', message: colourMessage },
  {
    selector: 'Property[key.name=/([cC]olou?r|^background)$/] > Literal[value=/^[a-zA-Z]+$/]',
    message: colourMessage,
  },
  { selector: 'JSXAttribute[name.name=/[cC]olou?r$/] > Literal[value=/^[a-zA-Z]+$/]', message: colourMessage },
  { selector: "Literal[value='transparent']", message: colourMessage },
];

// Function size, in the spirit of the Obytes template (70 lines and 3 parameters, counted with
// blank lines and comments), at figures the app's code meets. Blank lines and comments are not
// counted, since the code explains itself in comments. A function of a .ts file is at most 80
// lines; one of a .tsx file at most 90, as a component's body is mostly its JSX tree, one prop a
// line: at 70, 11 functions of 71 to 85 lines would be cut, most of them a page's tree; above
// 90 stood only the components that carried their logic too, now split. At 3 parameters, 21
// functions would take an options object for no fault found; at 4, 7 would (a Bézier curve's
// four control points and its x; a tap's market, state, screen, feedback and clock): 5 is the
// most any function takes. The app's code only: a test's table reaches it as one parameter per
// column, and a test's body is its story; the demo server's route tables and the benchmark's
// stages are read top to bottom as they stand.
const appCode = { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'] };
const functionLines = (max) => ['error', { max, skipBlankLines: true, skipComments: true }];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  { ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'] },
  {
    // The web build writes each module's exports once, where the module ends
    // (scripts/web_export_env.js): a module reading another's export in the middle of an import
    // cycle would find it unset, and an export assigned again later would not change, so the
    // app's modules import in no cycle and export no `let`.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error', 'import/no-mutable-exports': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: { 'no-restricted-imports': ['error', { paths: bundleGuards }] },
  },
  {
    // State holders, records and server access are plain TypeScript.
    files: ['src/controller/**/*.ts', 'src/controller/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...bundleGuards,
            { name: 'react', message: 'src/controller/ is plain TypeScript: no React here.' },
            { name: 'react-native', message: 'src/controller/ is plain TypeScript: no React Native here.' },
          ],
          patterns: [{ group: ['react/*', 'react-native/*'], message: 'src/controller/ is plain TypeScript.' }],
        },
      ],
    },
  },
  {
    // The layers below the screens import nothing from above them. The rule reads each import's
    // resolved file, so an alias, a relative path, a `require` and a type-only import all count.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [belowScreens] }] },
  },
  {
    // Screens navigate through their screen context (`useScreenContext().router`), never through
    // the router module itself.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: [
      'src/features/reusubility_widget/use_screen_context.ts',
      'src/features/**/*.test.ts',
      'src/features/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: bundleGuards,
          patterns: [
            {
              group: ['**/router/app_router'],
              message: 'Navigate through the screen context: const ctx = useScreenContext(); ctx.router.…',
            },
            appLayer,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/theme.ts', 'src/utils/colors.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  { ...appCode, rules: { 'max-params': ['error', 5], 'max-lines-per-function': functionLines(80) } },
  { ...appCode, files: ['src/**/*.tsx'], rules: { 'max-lines-per-function': functionLines(90) } },
  {
    // The React binding of the holder container is the one exception.
    files: [
      'src/controller/state/use_provider.ts',
      'src/controller/state/use_provider.test.tsx',
      'src/controller/state/use_store.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: bundleGuards }] },
  },
]);
