// The confirmation's totals in fen, recomputed on every change, and the service-charge fields.
import { computed, nextTick } from 'vue'
import { fenToYuan } from '@/core/money'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { CartItem } from '@/types/goods'
import type { ConfirmContext } from './confirmContext'
import { chargeFen, freightFen, freightRowShown, goodsFen, quantityMilli, selectCountOf } from './confirmRules'

export const CHARGE_TOAST_MS = 2000
export const CHARGE_REFUSED = '服务费不能为负数，且不能大于该笔订单总价20%'

export function createConfirmTotals(ctx: ConfirmContext) {
  const { state, quickPay } = ctx
  /** goods total, fen */
  const totalPrice = computed(() => goodsFen(state.groups, quickPay.value))
  const selectCount = computed(() => selectCountOf(state.groups, quickPay.value))
  const selectMilli = computed(() => quantityMilli(selectCount.value))
  const serviceFen = computed(() =>
    state.groups.reduce((sum, g) => sum + (chargeFen(g.serveMoney, totalPrice.value) ?? 0), 0))
  const freightTotal = computed(() => freightFen(state.address, state.goodstype, selectMilli.value))
  /** grand total, fen */
  const totalMoney = computed(() => totalPrice.value + serviceFen.value + freightTotal.value)
  const amount = computed(() => fenToYuan(totalMoney.value))
  const showFreight = computed(() => freightRowShown(state.address, state.goodstype))
  const freightText = computed(() => {
    const unit = Number(state.address?.freight)
    return unit && selectMilli.value ? fenToYuan(freightTotal.value) : '0'
  })
  const totalText = computed(() => (state.hidePrice ? '***' : amount.value))

  function unitPriceText(line: CartItem): string {
    return state.hidePrice ? '***' : fenToYuan(Math.round(Number(line.unitpirce) || 0))
  }

  /** every keystroke: a refused charge is toasted and the field emptied */
  function setServeMoney(index: number, text: string): void {
    const g = state.groups[index]
    if (!g) return
    g.serveMoney = text
    if (chargeFen(text, totalPrice.value) !== undefined) return
    $utils.toast(CHARGE_REFUSED, CHARGE_TOAST_MS)
    // emptied after the typed text has been drawn, so the field really clears
    void nextTick(() => { g.serveMoney = '' })
  }

  // the browser's number field drops a leading "." (".5" could not be typed key by key): there
  // the field takes text with the decimal keypad, and the charge rule above does the checking
  const chargeInputType: 'text' | 'digit' = platform.app.kind() === 'h5' ? 'text' : 'digit'

  return { totalPrice, selectCount, totalMoney, amount, showFreight, freightText, totalText, unitPriceText, setServeMoney, chargeInputType }
}

export type ConfirmTotals = ReturnType<typeof createConfirmTotals>
