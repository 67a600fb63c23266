// The screen table as data: every route with its options, plus the marks pages.json has no key
// for (quit, tab position, native rendering). scripts/app-description.ts writes src/pages.json,
// which the framework reads, from it (src/config/pagesJson.ts); nothing in the app reads it.
import { BRAND_COLOR } from './theme'

export interface ScreenEntry {
  /** route path, exactly as pages.json names it */
  path: string
  /** navigation-bar title; absent means the route has no title key at all */
  title?: string
  /** the back key leaves the app from this screen */
  quit?: true
  /** position in the tab bar, from 1 */
  tab?: 1 | 2 | 3
  /** rendered natively (an nvue page) */
  native?: true
  /** the screen draws its own navigation bar */
  customBar?: true
  pullDown?: true
  /** title-bar buttons, by their words; a tap calls the screen's title-bar button handler */
  buttons?: readonly string[]
  /** the screen is laid out below the status bar instead of under it */
  notUnderStatusBar?: true
  /** the app build's page does not bounce when pulled past its ends */
  noBounce?: true
  /**
   * what the mini-program draws in place of a component of another subpackage until that
   * subpackage has loaded, by the component's tag
   */
  placeholders?: Readonly<Record<string, string>>
}

export interface TabEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface PageConfig {
  entryPagePath: string
  appName: string
  darkMode: boolean
  /** the platform leaves the splash screen up; App closes it */
  splashAutoClose: boolean
  easycom: { autoscan: boolean; custom: Record<string, string> }
  globalStyle: {
    navigationBarTextStyle: 'white' | 'black'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    height: string
    list: readonly TabEntry[]
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** development launch condition: which entry of the list to start on */
  condition: { current: number; list: readonly { name: string; path: string; query: string }[] }
  h5: {
    devServer: { https: boolean }
    /** Baidu Maps browser key, the same setting as the route-map page's access key */
    mapKey: string
  }
  pages: readonly ScreenEntry[]
  /**
   * Folders of screens off the tab pages' first roads: the mini-program loads each as a
   * package of its own when one of its screens first opens (the other builds ignore them).
   * Code that only one of them uses goes with it; a file of one is not used outside it.
   */
  packages: readonly string[]
}

const NETWORK_TIMEOUT_MS = 60000

export const pageConfig: PageConfig = {
  entryPagePath: 'pages/index/start/start',
  appName: 'Calvetro',
  darkMode: false,
  splashAutoClose: false,
  easycom: {
    autoscan: true,
    custom: { '^wd-(.*)': 'wot-design-uni/components/wd-$1/wd-$1.vue' },
  },
  globalStyle: {
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: BRAND_COLOR,
    backgroundColor: '#F4F4F4',
  },
  tabBar: {
    color: '#464646',
    selectedColor: '#1aa4f4',
    backgroundColor: '#FFFFFF',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/image/home/index.png', selectedIconPath: 'static/image/home/index2.png' },
      { pagePath: 'pages/order/order', text: '订单', iconPath: 'static/image/home/order.png', selectedIconPath: 'static/image/home/order2.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/image/home/my.png', selectedIconPath: 'static/image/home/my2.png' },
    ],
  },
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  condition: { current: 0, list: [{ name: '', path: '', query: '' }] },
  h5: {
    devServer: { https: false },
    // read outside vite too, where there is no import.meta.env
    mapKey: import.meta.env?.VITE_BAIDU_MAP_AK ?? '',
  },
  packages: [
    'pages/customerManagement',
    'pages/accountManagement',
    'pages/bankCard',
    'pages/dataStatistics',
    'pages/chart-test',
    'pages/order_history',
    'pages/carManagement',
    'pages/receivingGoodsAddress',
    'pages/authenticationDriver',
    'pages/news',
    'pages/newsList',
    'pages/newsinfo',
    'pages/personalData',
    'pages/Feedback',
    'pages/signature',
    'pages/mapApi',
    'pages/version-info-list',
    'pages/release-notes',
    'pages/mine/excel_history',
    'pages/mine/share',
    'pages/mine/signing',
    'pages/mine/signlist',
    'pages/mine/signdetail',
    'pages/mine/reconciliation',
    'pages/mine/bill',
    'pages/mine/billdetail',
    'pages/index/bankinglist',
    'pages/index/test',
    'pages/index/upimgs',
  ],
  pages: [
    { path: 'pages/index/start/start', title: '', quit: true, customBar: true },
    { path: 'pages/index/index', quit: true, tab: 1, customBar: true, pullDown: true },
    { path: 'pages/order/order', title: '', quit: true, tab: 2, customBar: true, noBounce: true },
    { path: 'pages/cart/index', title: '购物车', buttons: ['管理'] },
    { path: 'pages/mine/mine', title: '', quit: true, tab: 3, customBar: true },
    { path: 'pages/login/index', title: '', customBar: true },
    { path: 'pages/login/register', title: '注册' },
    { path: 'pages/login/perfectInformation', title: '完善信息' },
    { path: 'pages/order_history/index/index', title: '历史订单', customBar: true },
    { path: 'pages/order_history/detail/detail', title: '订单详情' },
    { path: 'pages/mine/excel_history/index', title: '订单导出记录' },
    { path: 'pages/login/verifyMobilephone', title: '验证手机号' },
    { path: 'pages/login/resetPassword', title: '重置密码' },
    { path: 'pages/login/wechatLogin', title: '微信登陆' },
    { path: 'pages/login/wechatloginPerfectInfo', title: '完善信息' },
    { path: 'pages/index/goodsSearch', title: '', customBar: true, pullDown: true, notUnderStatusBar: true },
    { path: 'pages/index/message', title: '通知中心' },
    { path: 'pages/index/banking', title: '金融服务' },
    { path: 'pages/index/systemDetail', title: '系统通知详情' },
    { path: 'pages/index/productDetailss', title: '商品详情', customBar: true },
    { path: 'pages/cart/confirmOrder', title: '确认订单' },
    { path: 'pages/orderInfo/orderInfo', title: '订单详情' },
    { path: 'pages/personalData/personalData', title: '个人资料' },
    { path: 'pages/customerManagement/index', title: '客户管理', buttons: ['+ 添加'] },
    { path: 'pages/customerManagement/rechargeAccount', title: '充值上账' },
    { path: 'pages/customerManagement/addCustomer', title: '添加客户' },
    { path: 'pages/customerManagement/customerDetail', title: '客户详情' },
    { path: 'pages/customerManagement/setPrice', title: '设置价格' },
    { path: 'pages/customerManagement/components/shopInfo', title: '' },
    { path: 'components/creditAndconsumeTemplate', title: '' },
    { path: 'components/rechargeAudit', title: '' },
    { path: 'pages/index/goodsManagement', title: '所有商品', customBar: true },
    { path: 'pages/accountManagement/index', title: '账号管理', buttons: ['+ 添加'] },
    { path: 'components/customerTemplate', title: '' },
    { path: 'pages/accountManagement/addAccount', title: '账号信息' },
    { path: 'pages/accountManagement/components/addAccountTemplate', title: '' },
    { path: 'pages/accountManagement/editAccount', title: '账号编辑' },
    { path: 'pages/dataStatistics/index', title: '数据统计', notUnderStatusBar: true },
    { path: 'pages/personalData/checkPhoneCode', title: '验证手机号' },
    { path: 'pages/personalData/updatePhoneCode', title: '更换手机号' },
    { path: 'pages/carManagement/carManagement', title: '车辆管理', buttons: ['+添加'] },
    { path: 'pages/carManagement/addCarManagement', title: '新增车辆' },
    { path: 'pages/receivingGoodsAddress/receivingGoodsAddress', title: '收货地址', buttons: ['+ 添加'] },
    { path: 'pages/receivingGoodsAddress/addReceivingGoodsAddress', title: '新增收货地址' },
    { path: 'pages/receivingGoodsAddress/locationAddress', title: '定位地址', buttons: ['确定'] },
    { path: 'pages/bankCard/bankCard', title: '我的银行卡' },
    { path: 'pages/bankCard/addBankCard', title: '添加银行卡' },
    { path: 'pages/authenticationDriver/authenticationDriver', title: '认证' },
    { path: 'pages/bankCard/walletAccount', title: '钱包账户' },
    { path: 'pages/bankCard/rechargeApplication', title: '充值申请' },
    { path: 'pages/bankCard/authorizationApplication', title: '授信申请' },
    { path: 'pages/customerManagement/distributionGoods', title: '分配商品' },
    { path: 'pages/receivingGoodsAddress/editAddress', title: '编辑地址' },
    { path: 'pages/Feedback/Feedback', title: '意见反馈' },
    { path: 'pages/release-notes/release-notes', title: '版本说明' },
    { path: 'pages/version-info-list/version-info-list', title: '版本信息' },
    { path: 'pages/version-info-list/privacyPolicy', title: '隐私政策' },
    { path: 'pages/paypage/paypage', title: '支付' },
    { path: 'pages/mine/share/share', title: '分享' },
    { path: 'pages/signature/signature', title: '用户签名' },
    { path: 'pages/index/bankinglist/bankinglist', title: '金融服务申请记录', customBar: true },
    { path: 'pages/mine/signing/signing', title: '用户认证' },
    { path: 'pages/index/test/test', title: '测试', customBar: true },
    { path: 'pages/mine/signlist/signlist', title: '合同列表' },
    { path: 'pages/mine/signdetail/signdetail', title: '合同详情' },
    { path: 'pages/index/upimgs/upimgs', title: '拍照', native: true },
    { path: 'pages/mine/reconciliation/reconciliation', title: '对账管理' },
    { path: 'pages/mine/bill/bill', title: '发票管理' },
    { path: 'pages/mine/billdetail/billdetail', title: '发票详情' },
    { path: 'pages/news/news', title: '信息编辑', customBar: true },
    { path: 'pages/newsList/newsList', title: '供需发布', customBar: true },
    { path: 'pages/newsinfo/newsinfo', title: '详情' },
    { path: 'pages/newsList/know/know', title: '发布须知' },
    { path: 'pages/mapApi/index', title: '行驶轨迹' },
    { path: 'pages/mapApi/baiduMap', title: '运输轨迹' },
    { path: 'pages/chart-test/chart-test', title: '图表测试', placeholders: { 'qiun-chart': 'view' } },
    { path: 'pages/bankCard/accountRecharge', title: '账户充值' },
  ],
}
