import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

// a literal that ends in "?key=" or "&key=" and has a value joined after it
const OPEN_PAIR = String.raw`/[?&][A-Za-z_][A-Za-z0-9_]*=$/`
const JOINED_QUERY_MESSAGE =
  'Build routes and links with query values through withQuery or stringify (src/shell/query.ts).'
const JOINED_QUERY = [
  `TemplateElement[tail=false][value.raw=${OPEN_PAIR}]`,
  `BinaryExpression[operator='+'][left.type='Literal'][left.value=${OPEN_PAIR}]`,
  `BinaryExpression[operator='+'][left.type='BinaryExpression'][left.right.type='Literal'][left.right.value=${OPEN_PAIR}]`,
  `BinaryExpression[operator='+'][left.type='TemplateLiteral'][left.quasis.length=1] > TemplateLiteral > TemplateElement[value.raw=${OPEN_PAIR}]`,
  `AssignmentExpression[operator='+='][right.type='Literal'][right.value=${OPEN_PAIR}]`,
  `AssignmentExpression[operator='+='] > BinaryExpression[left.type='Literal'][left.value=${OPEN_PAIR}]`,
].map((selector) => ({ selector, message: JOINED_QUERY_MESSAGE }))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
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
      // component tags and names follow the service's own naming (nav-bar, sy_input, top_tabbar)
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a query value goes into a route or link only through the shell's `withQuery`/`stringify`,
    // which encode it; a joined "?key=" + value breaks on "&", "#", "%" or "+"
    files: ['src/**/*.{ts,vue}', 'intro_site/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...JOINED_QUERY],
      'vue/no-restricted-syntax': ['error', ...JOINED_QUERY],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
