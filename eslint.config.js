/*
 * Sets the lint rules for the app, on top of the recommended sets for JavaScript, TypeScript and
 * Vue. Besides style it guards two borders in src: browser globals are kept to the platform layer,
 * and features import each other through their index. For a file matched by several blocks the
 * later one wins, so the project's own settings must follow the presets.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/** Import patterns that leave a feature folder `up` levels deep, other than for the shared test helpers. */
function featureBoundary(up) {
  // The first pattern stops alias paths that go below a feature: "@/features/shop/cart/api" is
  // refused, "@/features/shop/cart" is not. The second stops relative paths that climb out, such
  // as "../other/x" with one level, but lets "../../../test/x" through.
  const message = 'Another feature is reached through its index.ts: import from "@/features/<subsystem>/<feature>".'
  return [
    { regex: '^@/features/[^/]+/[^/]+/', message },
    { regex: `^${up}(?!(\\.\\./)*test/)`, message },
  ]
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // only the platform layer talks to the browser directly
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'navigator', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'location', 'history', 'sessionStorage'],
    },
  },
  {
    // a feature reaches another only through that feature's index.ts
    files: ['src/features/*/*/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: featureBoundary('\\.\\./') }] },
  },
  {
    files: ['src/features/*/*/*/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: featureBoundary('\\.\\./\\.\\./') }] },
  },
)
