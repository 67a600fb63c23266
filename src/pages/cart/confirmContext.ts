// What the sections of the order confirmation share: the screen's state, its timers (none runs
// after the screen is left), its loading indicator and the login record.
import { computed, reactive, type ComputedRef } from 'vue'
import { loginRecord } from '@/core/loginRecord'
import { $storage } from '@/core/storage'
import { startLoading, type Wait } from '@/core/loading'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { DealerAccount } from '@/types/dealer'
import type { CartGroup } from '@/types/goods'
import { OrderPayWay } from '@/types/order'
import type { Vehicle } from '@/types/vehicle'
import { GoodsType, type AddressInUse, type ConfirmGroup, type HandOffRecord } from './confirmRules'
import { STORAGE_KEYS } from '@/core/storageKeys'

export function createConfirmState() {
  return reactive({
    groups: [] as ConfirmGroup[],
    /** every group's contracts are known and the groups are shown */
    ready: false,
    /** a contract request failed: the groups stay hidden until a retry succeeds */
    contractsFailed: false,
    /** the groups as handed over could not be read */
    badInput: false,
    ifquickPay: 1,
    goodstype: GoodsType.OwnVehicle as number,
    payWay: OrderPayWay.Balance as number,
    serverCharge: false,
    hidePrice: false,
    signLength: true,
    orderchecked: false,
    ismanition: false,
    accountData: null as DealerAccount | null,
    address: null as AddressInUse | null,
    addressId: '' as Id,
    addressList: [] as unknown[],
    vehicleCarNumber: '',
    vehicleownerName: '',
    vehicleCarNumberId: '' as Id,
    vehicleList: [] as Array<Pick<Vehicle, 'carNumber'> & { ownerName?: string; id: Id | null }>,
    orderMark: '',
    remarkIndex: 0,
    showremark: false,
    dealerOrderIdsArray: [] as Id[],
    param: { oids: [], mid: '', txnAMT: '', orderTitle: '', remarks: '', bId: '', cid: 1, uid: '' } as HandOffRecord,
  })
}

export type ConfirmState = ReturnType<typeof createConfirmState>

export interface ConfirmContext {
  state: ConfirmState
  /** the groups as handed over, before their contracts are known */
  input: CartGroup[]
  quickPay: ComputedRef<boolean>
  /** runs `run` after `ms` unless the screen has been left by then */
  later(ms: number, run: () => void): void
  /** the screen's one overlay, over its loading, its placing and its payment check */
  wait(text: string): void
  endWait(): void
  waiting(): boolean
  login(): Partial<UserInfo>
  superiorId(): Id
  left(): boolean
  /** the screen is left: timers stop and its indicator goes */
  leave(): void
}

export function createConfirmContext(state: ConfirmState): ConfirmContext {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let overlay: Wait | undefined
  let left = false

  function endWait(): void {
    overlay?.end()
    overlay = undefined
  }

  return {
    state,
    input: [],
    quickPay: computed(() => state.ifquickPay === 1),
    later(ms, run) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!left) run()
      }, ms)
      timers.add(t)
    },
    wait(text) {
      if (overlay?.shown) overlay.say(text)
      else overlay = startLoading(text)
    },
    endWait,
    waiting: () => overlay?.shown ?? false,
    login: () => loginRecord() ?? {},
    superiorId() {
      const v = $storage.get<Id>(STORAGE_KEYS.superiorId)
      return typeof v === 'number' || typeof v === 'string' ? v : ''
    },
    left: () => left,
    leave() {
      left = true
      timers.forEach(clearTimeout)
      timers.clear()
      // an indicator of this screen must not stay over the next one
      endWait()
    },
  }
}
