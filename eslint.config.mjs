// Lint: the recommended JavaScript, TypeScript and Vue rules; formatting is Prettier's.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const LOADING_BY_HAND = 'Show a request\'s wait with callApi or withLoading (@/core/request, @/core/loading).'
/** screens still to be moved onto the helpers */
const STILL_BY_HAND = [
  'src/components/accountRows.ts',
  'src/components/uploadimg/uploadimg.ts',
  'src/components/verify/verify.ts',
  'src/pages/authenticationDriver/certificationSubmit.ts',
  'src/pages/bankCard/rechargeApplication.ts',
  'src/pages/bankCard/walletAccount.ts',
  'src/pages/carManagement/carManagement.ts',
  'src/pages/customerManagement/setPrice.ts',
  'src/pages/dataStatistics/index.ts',
  'src/pages/index/productDetailss.ts',
  'src/pages/index/upimgs/upimgs.ts',
  'src/pages/login/index.ts',
  'src/pages/login/perfectInformation.ts',
  'src/pages/login/register.ts',
  'src/pages/login/verifyMobilephone.ts',
  'src/pages/login/wechatloginPerfectInfo.ts',
  'src/pages/mapApi/baiduMap.ts',
  'src/pages/mapApi/index.ts',
  'src/pages/mine/accountSwitch.ts',
  'src/pages/mine/bill/bill.ts',
  'src/pages/mine/billdetail/billdetail.ts',
  'src/pages/mine/excel_history/index.ts',
  'src/pages/mine/reconciliation/agentForm.ts',
  'src/pages/mine/reconciliation/invoicePopup.ts',
  'src/pages/mine/reconciliation/reconciliation.ts',
  'src/pages/mine/signdetail/signdetail.ts',
  'src/pages/mine/signlist/signlist.ts',
  'src/pages/news/news.ts',
  'src/pages/newsList/newsList.ts',
  'src/pages/order/orderExport.ts',
  'src/pages/order/payment.ts',
  'src/pages/orderInfo/replenish.ts',
  'src/pages/order_history/index/index.ts',
  'src/pages/paypage/paypage.ts',
  'src/pages/receivingGoodsAddress/addReceivingGoodsAddress.ts',
  'src/pages/receivingGoodsAddress/areaChoice.ts',
  'src/pages/receivingGoodsAddress/receivingGoodsAddress.ts',
]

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
    ignores: ['src/core/**', 'src/platform/**', ...STILL_BY_HAND],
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
