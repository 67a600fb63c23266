// Personal data: the dealer record as menu rows, the user's own name, WeChat unbinding and the
// way into the phone change.
import { computed, reactive } from 'vue'
import { getMineInfo, setPersonal, type PersonalUpdate } from '@/api/personalData'
import { loginRecord } from '@/core/loginRecord'
import { reportTransport } from '@/core/transportFailure'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { WECHAT_UNBOUND, type ChangeUserMsg, type MenuRow } from '@/components/menuItemTemplate/menuItemTemplate'
import type { DealerProfile } from '@/types/dealerProfile'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const DEFAULT_PICTURE = '/static/image/perfectinformation/picture.png'
export const WECHAT_BOUND = '已绑定'
const USER_TYPES: Record<number, string> = { 1: '企业', 2: '门店', 3: '个体' }

/** 1 企业, 2 门店, 3 个体; any other value as delivered */
export function userTypeText(userType: unknown): string {
  if (typeof userType === 'number' && USER_TYPES[userType]) return USER_TYPES[userType]
  return userType === undefined || userType === null ? '' : String(userType)
}

/** the rows; only those a tap acts on carry the chevron */
export function profileRows(p: DealerProfile | null): MenuRow[] {
  const bound = Boolean(p?.wechat)
  return [
    { id: 'image', title: '头像', img: p?.image || DEFAULT_PICTURE, arrow: false },
    { id: 'userName', title: '姓名', value: p?.userName ?? '' },
    { id: 'userPhone', title: '手机号码', value: p?.userPhone ?? '' },
    { id: 'name', title: '客户名称', value: p?.name ?? '', arrow: false },
    { id: 'userType', title: '经营类型', value: userTypeText(p?.userType), arrow: false },
    { id: 'areaName', title: '所属区域', value: p?.areaName ?? '', arrow: false },
    { id: 'wechat', title: '微信', value: p ? (bound ? WECHAT_BOUND : WECHAT_UNBOUND) : '', arrow: bound },
  ]
}


export interface PersonalDataView {
  /** closes the row component's popups and clears the typed name */
  closePopups(): void
}

export function usePersonalDataScreen(view: PersonalDataView) {
  const state = reactive({ profile: null as DealerProfile | null, saving: false })
  // one update record for the screen's whole life; every change sends it whole
  let update: PersonalUpdate = { id: loginRecord()?.id ?? '', name: '' }
  let renamed = false
  let loadRequest = 0

  const rows = computed(() => profileRows(state.profile))

  async function load(): Promise<void> {
    const login = loginRecord()
    if (!login) return
    const mine = ++loadRequest
    try {
      const r = await getMineInfo({ userId: login.id, superDealerId: $storage.get(STORAGE_KEYS.superiorId, '') as string })
      if (mine === loadRequest && r.data) state.profile = r.data
    } catch (e) {
      // the rows stay as they were
      if (mine === loadRequest) reportTransport(e)
    }
  }

  function onLoad(): Promise<void> {
    return load()
  }

  async function changeUserMsg(msg: ChangeUserMsg): Promise<void> {
    if (state.saving) return
    const next: PersonalUpdate = { ...update }
    if (msg.flag === 1) next.name = msg.username
    else {
      // without the record the user's name is unknown: an unbinding now would blank it
      if (!renamed && !state.profile) {
        view.closePopups()
        return load()
      }
      next.openId = 0
      // without a rename the record's empty name would blank the user's name
      if (!renamed) next.name = state.profile?.userName ?? ''
    }
    state.saving = true
    try {
      await setPersonal(next)
    } catch (e) {
      reportTransport(e)
      return
    } finally {
      state.saving = false
    }
    update = next
    if (msg.flag === 1) renamed = true
    $utils.toast('修改成功')
    view.closePopups()
    await load()
  }

  /** the phone row hands its number to the first step, one query parameter per character */
  function tapRow(row: MenuRow): void {
    if (row.id !== 'userPhone') return
    const phone = state.profile?.userPhone
    if (!phone) return
    void $utils.navigateTo('personalData/checkPhoneCode', String(phone))
  }

  return { state, rows, onLoad, changeUserMsg, tapRow }
}
