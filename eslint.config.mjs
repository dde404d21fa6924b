import js from '@eslint/js';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';
import noStringKeyedReads from './scripts/lint_rules/no_string_keyed_reads.mjs';
import recordsFromSchemas from './scripts/lint_rules/records_from_schemas.mjs';

// Imports resolve as the web build resolves them (`.web.ts` before `.ts`); `npm run lint`
// (scripts/lint.mjs) lints the folders of platform variants a second time with
// LINT_PLATFORM=native, so that cycles through the native adapters are found too.
const platform = process.env.LINT_PLATFORM === 'native' ? 'native' : 'web';
const extensions = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'];

// The layers, each importing only those before it. Start-up (src/main.tsx and src/app/) wires them
// all together and sits above every one of them.
const startUp = ['src/main.tsx', 'src/app'];
const features = [
  'src/ui',
  'src/offers',
  'src/member_module',
  'src/doctor_module',
  'src/pharmacy_module',
  'src/documents_module',
  'src/user_module',
];
const layers = [
  { name: 'core', dirs: ['src/core'] },
  { name: 'streams', dirs: ['src/streams'] },
  { name: 'platform', dirs: ['src/platform'] },
  { name: 'services', dirs: ['src/services'] },
  { name: 'shared', dirs: ['src/shared'] },
  { name: 'ui and feature folders', dirs: features },
];
const testSupport = ['**/testing/**', '**/*.test.{ts,tsx}'];
const sourceFiles = (paths) => paths.map((path) => (/\.tsx?$/.test(path) ? path : `${path}/**/*.{ts,tsx}`));
const noTestSupport = { target: 'src', from: 'src/**/testing/**', message: 'Product code imports no test support.' };

// Each feature folder is a module with one door: its page tables (`*_pages.tsx`), which open its
// pages lazily or hand out the few views other modules show. Another module imports nothing else of
// it; a piece that two modules use belongs to the kit (`src/shared/`) or, without UI, to services.
const moduleDoors = features.flatMap((module) =>
  features
    .filter((other) => other !== module)
    .map((other) => ({
      target: module,
      from: `${other}/**`,
      except: ['**/*_pages.tsx'],
      message:
        'A module opens another only through its page tables (*_pages.tsx); what two modules use belongs in src/shared/ or src/services/.',
    })),
);

function layerRule(index) {
  const later = layers.slice(index + 1);
  const zones = later.length
    ? [
        {
          target: [...layers[index].dirs, ...(layers[index].files ?? [])],
          from: [...later.flatMap((layer) => layer.dirs), ...startUp],
          message: `The ${layers[index].name} layer imports only the layers before it.`,
        },
      ]
    : [{ target: layers[index].dirs, from: startUp, message: 'Only start-up imports start-up.' }, ...moduleDoors];
  return {
    files: sourceFiles([...layers[index].dirs, ...(layers[index].files ?? [])]),
    ignores: [...testSupport, ...(layers[index].ignores ?? [])],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...zones, noTestSupport] }] },
  };
}

// Touchables that a person can tap: each needs a role and a label for screen readers (one that
// is hidden from them on purpose says so with `accessible={false}`).
const touchables = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist-*/', '.expo/', 'coverage/', 'sandbox/data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own module ('date-fns/format'): the package root puts the whole library in the start bundle.",
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput from 'src/core/app_text': they carry the app's font.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with Icon from 'src/shared/icons' (the Material sets, filled and outlined pairs).",
            },
            {
              group: ['../../*', '../../**'],
              message: "An import that leaves its own folder names its place from the source root ('@/services/...').",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^toLocale/]',
          message:
            'The app speaks en-US whatever the device says: format with date-fns and the texts of the app, not toLocale*.',
        },
        {
          selector: `JSXOpeningElement[name.name=${touchables}]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role|accessible)$/]))`,
          message: 'Every touchable has an accessibilityRole (and an accessibilityLabel).',
        },
        {
          selector: `JSXOpeningElement[name.name=${touchables}]:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label|accessible)$/]))`,
          message: 'Every touchable has an accessibilityLabel: what a screen reader says for it.',
        },
        {
          selector:
            "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/]))",
          message:
            'A progress indicator has an accessibilityLabel ("Loading"), or screen readers meet a nameless progress bar.',
        },
        {
          selector: "JSXAttribute[name.name='accessibilityRole'][value.value='imagebutton']",
          message: 'react-native-web draws no role for "imagebutton": a tappable picture is a "button".',
        },
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Set the state with aria-selected, aria-checked, aria-disabled, aria-expanded (aria-pressed for a toggle button): react-native-web drops accessibilityState, so the browser page never states it.',
        },
      ],
    },
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'sandbox/**/*.{ts,mjs}',
      'e2e/**/*.{ts,mjs}',
      'bench/**/*.{ts,mjs}',
      'scripts/**/*.mjs',
    ],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ extensions })],
      // the files whose imports the cycle check follows (the app's, the sandbox's and the test and bench tools')
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, commonjs: true }] },
  },
  ...layers.map((_, index) => layerRule(index)),
  {
    // Start-up wires every layer; of test support, only the hooks of test builds, loaded lazily.
    files: sourceFiles(startUp),
    ignores: testSupport,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ ...noTestSupport, except: ['src/app/testing/index.*'] }] }],
    },
  },
  {
    // the one place each of them is drawn from
    files: [
      'src/core/app_text.tsx',
      'src/core/app_text_input.tsx',
      'src/shared/icons.tsx',
      'src/shared/icon_sets.ts',
      'src/shared/icon_sets.web.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Product code reads backend records through their typed fields; only the calls that receive
    // them, and maps that are free-form by nature, read by key.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testSupport, 'src/services/api_services/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { records: { rules: { 'no-string-keyed-reads': noStringKeyedReads } } },
    rules: { 'records/no-string-keyed-reads': 'error' },
  },
  {
    // A backend record's type is its schema's; product code casts nothing to it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testSupport,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { schemas: { rules: { 'records-from-schemas': recordsFromSchemas } } },
    rules: { 'schemas/records-from-schemas': 'error' },
  },
  prettier,
);
