// Lint: the recommended JavaScript, TypeScript and Vue rules; formatting is Prettier's.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const LOADING_BY_HAND = 'Show a request\'s wait with callApi or withLoading (@/core/request, @/core/loading).'

export default tseslint.config(
  {
    ignores: ['dist/**', 'unpackage/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**', 'src/uni_modules/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.{ts,mts,vue}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, uni: 'readonly', plus: 'readonly', wx: 'readonly', getCurrentPages: 'readonly', getApp: 'readonly', UniApp: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // the screens are named as the screen table names them
      'vue/multi-word-component-names': 'off',
      // the framework's page components take their own tag names (view, text, image)
      'vue/no-reserved-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // one platform's branch of a conditional-compilation block follows another's return
      'no-unreachable': 'off',
    },
  },
  {
    // a request's overlay is shown through the helpers of src/core (callApi, withLoading), which
    // end it with the request and leave its timing to the platform layer
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'CallExpression[callee.property.name=/^(show|hide)Loading$/]', message: LOADING_BY_HAND },
        { selector: 'CallExpression[callee.name=/^(show|hide)Loading$/]', message: LOADING_BY_HAND },
      ],
    },
  },
  prettier,
)
