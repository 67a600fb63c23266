// The junior-dealer cards: where they lead, and the automatic-approval switch.
import { reactive } from 'vue'
import { zdxd } from '@/api/userAccount'
import { isApiFailure } from '@/core/request'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { acting, showFailure } from '@/pages/customerManagement/requests'
import type { JuniorDealer } from '@/types/dealer'

export const DEFAULT_AVATAR = '/static/image/perfectinformation/picture.png'

const TYPE_ICONS: Record<string, string> = {
  个体: '/static/image/customerManagement/person.png',
  企业: '/static/image/customerManagement/conpany.png',
  门店: '/static/image/customerManagement/store.png',
}

/** the badge of a business type; "" for any other word */
export const typeIcon = (userTypeName: string | undefined): string => TYPE_ICONS[userTypeName ?? ''] ?? ''

/** a picture address the screens may show: http(s) or one of our own; anything else is no picture */
export function safePicture(url: string | null | undefined): string {
  const u = (url ?? '').trim()
  return /^https?:\/\/[^\s"'<>]+$/i.test(u) || /^\/static\/[\w./-]+$/.test(u) ? u : ''
}

export const avatarSrc = (image: string | null | undefined) => safePicture(image) || DEFAULT_AVATAR

/** the detail receives the whole record as query parameters */
export function openDetail(row: JuniorDealer): Promise<void> {
  return $utils.navigateTo('customerManagement/customerDetail', row)
}

export function openRecharge(row: JuniorDealer): Promise<void> {
  return $utils.navigateTo('customerManagement/rechargeAccount', { id: row.id, accountId: row.accountId ?? '', type: 1 })
}

export function useCustomerCards() {
  // rows whose switch change is under way: a further flip waits for the answer
  const pending = reactive(new Set<number>())

  async function switchAin(row: JuniorDealer, on: boolean): Promise<void> {
    if (pending.has(row.id) || Boolean(row.ain) === on) return
    const before = Boolean(row.ain)
    row.ain = on
    platform.device.vibrateLong()
    toast.info((on ? '已开启' : '已关闭') + row.name + '自动审核')
    pending.add(row.id)
    try {
      await zdxd({ ain: on, id: row.id, parentDealerId: acting().dealerId })
    } catch (e) {
      // the server kept the old setting: so does the switch
      row.ain = before
      if (!isApiFailure(e) || !e.shown) showFailure(e)
    } finally {
      pending.delete(row.id)
    }
  }

  return { pending, switchAin }
}
