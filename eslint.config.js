// Type-aware lint of the app, its tests, the sandbox, journeys, benchmarks and scripts.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default tseslint.config(
  // What git ignores (builds, journeys' and benchmarks' output), and the web build that cap sync
  // copies into the native projects.
  { ignores: ['dist/', 'e2e/.out*/', 'bench/.out/', 'android/', 'ios/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/essential'],
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        project: ['./tsconfig.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Stubs and interface implementations are async without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      // Playwright fixtures that use no other fixture take an empty pattern.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      // A screen's file is named after what it shows (home/loading.vue, shell/menu.vue).
      'vue/multi-word-component-names': 'off',
      // Outside markup reaches v-html only cleaned: each use says by what.
      'vue/no-v-html': 'error',
      'vue/comment-directive': ['error', { reportUnusedDisableDirectives: true }],
    },
  },
  {
    // Tests read replies as parsed JSON, hand spies' methods to expect(), and fake a fetch that
    // rejects with its abort's reason as the real one does. Their type check leaves out the checked
    // index access, so an index's `!`, needed in the app's code, is only redundant there.
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'sandbox/**/testing.ts'],
    rules: {
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // A journey taps as a finger does, through e2e/tap.ts, and asserts with Playwright's expect.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/tap.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick|tap)$/]',
          message: "Tap with tap() from './tap': click() and tap() reach what a finger cannot.",
        },
        { selector: "CallExpression[callee.property.name='waitForTimeout']", message: 'Wait for what the fan sees, or move the page clock.' },
        {
          selector: "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[body.type='BlockStatement'][body.body.length=0]",
          message: 'An empty catch hides a timeout: let the wait fail, or expect what should hold.',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [{ group: ['node:assert', 'node:assert/*', 'assert'], message: "Assert with Playwright's expect." }] }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.mts', '**/*.cjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    // Benchmarks hand functions to the page they drive.
    files: ['bench/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
)
