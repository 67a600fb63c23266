// Asking the superior in use for credit: its name and phone, and a call to it.
import { computed } from 'vue'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { SuperiorDealerInfo } from '@/types/goods'

function superiorInfo(): Partial<SuperiorDealerInfo> {
  const v = $storage.get<unknown>(STORAGE_KEYS.superiorDealerInfo, '')
  return v !== null && typeof v === 'object' ? (v as Partial<SuperiorDealerInfo>) : {}
}

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useAuthorizationApplicationScreen() {
  const info = superiorInfo()
  const listItemArr = computed(() => [
    { title: '上级客户', value: textOf(info.superiorDealertitle) },
    { title: '手机号码', value: textOf(info.superiorDealerPhone) },
  ])

  /** the dialler calls the second row's phone; without one there is nothing to call */
  function callPhone(): void {
    const phone = listItemArr.value[1].value.trim()
    if (!phone) return $utils.toast('暂无上级客户电话')
    void platform.device.makePhoneCall(phone).catch(() => undefined)
  }

  return { listItemArr, callPhone }
}
