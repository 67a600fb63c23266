// The personal-centre tab: the acting dealer and user, certification and money figures, the
// menu into the other screens, cache clearing, sign-out and the switch to another dealer user
// of the same phone number.
import { session } from '@/core/session'
import { computed, reactive } from 'vue'
import { getMineInfo, logOut } from '@/api/document'
import { loginRecord } from '@/core/loginRecord'
import { reportTransport } from '@/core/transportFailure'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { createAccountSwitch } from './accountSwitch'
import type { PhoneDealerUser } from '@/types/account'
import type { DealerProfile } from '@/types/dealerProfile'
import type { MenuRow } from '@/components/menuItemTemplate/menuItemTemplate'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const DEFAULT_AVATAR = '/static/image/appLogo/melogo.jpg'
export const DEFAULT_USER_IMAGE = '/static/image/perfectinformation/picture.png'
export const CERTIFIED_PICTURE = '/static/image/mine/authSuccess.png'
export const NOT_CERTIFIED_PICTURE = '/static/image/mine/authError.png'
const SIGN_OUT_RELAUNCH_MS = 1000

export enum ModalAction {
  SignOut = 1,
  ClearCache = 2,
}

/**
 * Values of one login that the next must not see before its own screens write them again:
 * the superior in use, the dealer record and the picks waiting for an order confirmation.
 */

const I = '/static/image/mine/'

/** The menu groups in order; each row names the route it opens. */
export const MENU_GROUPS: ReadonlyArray<ReadonlyArray<MenuRow & { route?: string }>> = [
  [
    { id: 'recharge', icon: I + 'recharge.png', title: '账户充值', route: 'bankCard/accountRecharge' },
    { id: 'contracts', icon: I + 'contract.png', title: '合同管理', route: 'mine/signlist/signlist' },
    { id: 'statements', icon: I + 'statement.png', title: '对账管理', route: 'mine/reconciliation/reconciliation' },
    { id: 'statistics', icon: I + 'statistics.png', title: '数据统计', route: 'dataStatistics/index' },
  ],
  [
    { id: 'vehicles', icon: I + 'vehicle.png', title: '车辆管理', route: 'carManagement/carManagement' },
    { id: 'addresses', icon: I + 'address.png', title: '收货地址', route: 'receivingGoodsAddress/receivingGoodsAddress' },
    { id: 'accounts', icon: I + 'account.png', title: '账号管理', route: 'accountManagement/index' },
  ],
  [
    { id: 'version', icon: I + 'version.png', title: '版本说明', route: 'release-notes/release-notes' },
    { id: 'feedback', icon: I + 'feedback.png', title: '意见反馈', route: 'Feedback/Feedback' },
    { id: 'cache', icon: I + 'cache.png', title: '清除缓存' },
  ],
  [
    { id: 'signOut', icon: I + 'signout.png', title: '退出登录' },
  ],
]

const KB = 1024
const MB = 1024 * 1024
const twoDecimals = (n: number) => Math.floor(n * 100) / 100

/** The cache size as the row shows it: truncated, not rounded, to two decimals. */
export function cacheSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes}B`
  if (bytes < MB) return `${twoDecimals(bytes / KB)}KB`
  return `${twoDecimals(bytes / MB)}M`
}

export function badgeText(passAudit: unknown): string {
  if (passAudit === 0) return '未认证'
  if (passAudit === 2) return '已认证'
  return '待审核'
}

/** the phone number when the user's name is the dealer's name, else the user's name */
export function nameLine(p: DealerProfile | null): string {
  if (!p) return ''
  return p.userName === p.name ? (p.userPhone ?? '') : (p.userName ?? '')
}

/** "￥" and the value as delivered; blank, without the unit, until the record is loaded */
export const money = (value: unknown) => (value === undefined || value === null || value === '' ? '' : '￥' + String(value))

export function useMineScreen() {
  const state = reactive({
    profile: null as DealerProfile | null,
    cacheText: '0B',
    modalOpen: false,
    modalText: '',
    modalAction: null as ModalAction | null,
    modalBusy: false,
    switchOpen: false,
    switchSearch: '',
    switchUsers: [] as PhoneDealerUser[],
    switchBusy: false,
    switching: false,
  })
  // a record asked for by an earlier show, or for the login before a switch, never lands
  let profileRequest = 0

  const avatar = computed(() => state.profile?.image || DEFAULT_AVATAR)
  const userLine = computed(() => nameLine(state.profile))
  /** nothing is guessed before the record is in: no "游客", no certification state */
  const dealerName = computed(() => (state.profile ? state.profile.name || '游客' : ''))
  const certified = computed(() => state.profile?.passAudit === 2)
  const badge = computed(() => (state.profile ? badgeText(state.profile.passAudit) : ''))
  const menuGroups = computed(() => MENU_GROUPS.map((group) =>
    group.map((row) => (row.id === 'cache' ? { ...row, value: state.cacheText } : row))))

  async function loadProfile(): Promise<void> {
    const login = loginRecord()
    if (!login) return
    const mine = ++profileRequest
    let record: DealerProfile | null
    try {
      const r = await getMineInfo({ userId: login.id, superDealerId: $storage.get(STORAGE_KEYS.superiorId, '') as string })
      record = r.data
    } catch (e) {
      if (mine === profileRequest) reportTransport(e)
      return
    }
    const now = loginRecord()
    if (mine !== profileRequest || !record || now?.id !== login.id) return
    state.profile = record
    $storage.set(STORAGE_KEYS.mimeData, record)
    $storage.set(STORAGE_KEYS.userInfo, { ...now, passAudit: record.passAudit, hidePrice: record.hidePrice })
  }

  function loadCacheSize(): void {
    platform.app.cacheSize().then((bytes) => { state.cacheText = cacheSizeText(bytes) }, () => undefined)
  }

  function onShow(): void {
    void loadProfile()
    loadCacheSize()
  }

  const open = (route: string) => $utils.navigateTo(route)
  const openPersonalData = () => open('personalData/personalData')
  const openCertification = () => open('authenticationDriver/authenticationDriver')
  const openWallet = () => open('bankCard/walletAccount')

  function askModal(text: string, action: ModalAction): void {
    state.modalText = text
    state.modalAction = action
    state.modalOpen = true
  }

  function closeModal(): void {
    if (state.modalBusy) return
    state.modalOpen = false
    state.modalAction = null
  }

  function tapRow(row: MenuRow): void {
    const entry = MENU_GROUPS.flat().find((r) => r.id === row.id)
    if (!entry) return
    if (entry.id === 'cache') return askModal('确定要清除缓存吗？', ModalAction.ClearCache)
    if (entry.id === 'signOut') return askModal('确定要退出登录吗？', ModalAction.SignOut)
    if (entry.id === 'vehicles') $storage.set(STORAGE_KEYS.vehicleCarInformationStatus, 0)
    if (entry.route) void open(entry.route)
  }

  async function confirmModal(): Promise<void> {
    if (state.modalBusy) return
    if (state.modalAction === ModalAction.ClearCache) return clearCache()
    if (state.modalAction === ModalAction.SignOut) return signOut()
  }

  async function clearCache(): Promise<void> {
    state.modalBusy = true
    try {
      await platform.app.clearCache()
    } catch {
      return
    } finally {
      state.modalBusy = false
      closeModal()
    }
    $utils.toast('清除成功!')
    state.cacheText = '0B'
  }

  async function signOut(): Promise<void> {
    state.modalBusy = true
    try {
      await logOut()
    } catch (e) {
      state.modalBusy = false
      reportTransport(e)
      return
    }
    profileRequest++
    session.signOut()
    $utils.toast('退出成功')
    state.modalBusy = false
    closeModal()
    setTimeout(() => { void $utils.reLaunch('login/index') }, SIGN_OUT_RELAUNCH_MS)
  }

  const accountSwitch = createAccountSwitch(state, () => {
    // a record asked for by the login before the switch never lands
    profileRequest++
    state.profile = null
  })

  return {
    state,
    avatar,
    userLine,
    dealerName,
    certified,
    badge,
    menuGroups,
    onShow,
    openPersonalData,
    openCertification,
    openWallet,
    tapRow,
    closeModal,
    confirmModal,
    startSwitch: accountSwitch.startSwitch,
    searchUsers: accountSwitch.searchUsers,
    closeSwitch: accountSwitch.closeSwitch,
    chooseUser: accountSwitch.chooseUser,
  }
}
