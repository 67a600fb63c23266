// Order confirmation: turns cart groups into an order with its delivery way, vehicle or
// address, contracts, service charges and remarks, checks it, places it and pays it from
// the account balance with the superior. Money is counted in whole fen. Each section is a
// composable of this folder; this model wires them to the screen's lifecycle.
import { computed } from 'vue'
import { chargesService, pricesHidden } from '@/core/flags'
import { $utils } from '@/core/utils'
import { toPayOrder, type PayableOrder } from '@/pages/order/payment'
import { createConfirmContext, createConfirmState } from './confirmContext'
import { createConfirmContracts } from './confirmContracts'
import { createConfirmDelivery } from './confirmDelivery'
import { createConfirmPlacing } from './confirmPlacing'
import { createConfirmRemark } from './confirmRemark'
import { parseGroups } from './confirmRules'
import { createConfirmTotals } from './confirmTotals'

export * from './confirmRules'
export { CHARGE_REFUSED, CHARGE_TOAST_MS } from './confirmTotals'
export { AGREEMENT_SCREEN, CONTRACT_SCREEN, CONTRACTS_FAILED, HIGHLIGHT_MS } from './confirmContracts'
export { ADDRESS_SCREEN, SHOW_RELOAD_DELAY_MS, VEHICLE_SCREEN } from './confirmDelivery'
export {
  ORDERS_TAB, ORDERS_TAB_DELAY_MS, PAY_CHECK_DELAY_MS, PAY_CHECK_TAB_DELAY_MS, PAY_PAGE_PATH, PAY_TAP_GUARD_MS, RECHARGE_SCREEN,
} from './confirmPlacing'
export { REMARK_MAX } from './confirmRemark'

export interface ConfirmOrderOptions {
  /** online payment of one order (buy now) */
  payOnline?: (order: PayableOrder) => Promise<void>
}

export function useConfirmOrderScreen(options: ConfirmOrderOptions = {}) {
  const state = createConfirmState()
  const ctx = createConfirmContext(state)
  const totals = createConfirmTotals(ctx)
  const contracts = createConfirmContracts(ctx)
  const delivery = createConfirmDelivery(ctx, contracts.groupsShown)
  const remark = createConfirmRemark(ctx)
  const placing = createConfirmPlacing(ctx, { totals, contracts, delivery, payOnline: options.payOnline ?? toPayOrder })

  const canUseAmount = computed(() => state.accountData?.canUseAmount ?? '')

  function onLoad(query: Record<string, string>): void {
    state.ifquickPay = Number(query.ifquickPay)
    const groups = parseGroups(query.param)
    if (!groups) {
      state.badInput = true
      $utils.toast('商品信息有误，请返回重新选择')
      return
    }
    ctx.input = groups
    state.param.uid = ctx.login().id ?? ''
    void contracts.loadContracts()
    void delivery.loadVehicles()
    // the load's overlay stands until the groups and the delivery defaults are drawn
    void Promise.all([contracts.groupsShown, delivery.firstDefaults]).then(() => contracts.endLoad())
  }

  function onShow(): void {
    placing.onShow()
    const user = ctx.login()
    state.hidePrice = pricesHidden(user.hidePrice)
    state.serverCharge = chargesService(user.serviceCharge)
    delivery.onShow()
  }

  function onUnload(): void {
    ctx.leave()
    contracts.stop()
    delivery.leave()
  }

  return {
    state,
    totalPrice: totals.totalPrice,
    selectCount: totals.selectCount,
    totalMoney: totals.totalMoney,
    amount: totals.amount,
    totalText: totals.totalText,
    showFreight: totals.showFreight,
    freightText: totals.freightText,
    footerContracts: contracts.footerContracts,
    canUseAmount,
    unitPriceText: totals.unitPriceText,
    chargeInputType: totals.chargeInputType,
    onLoad,
    onShow,
    onUnload,
    retryContracts: contracts.retryContracts,
    setDeliveryWay: delivery.setDeliveryWay,
    setServeMoney: totals.setServeMoney,
    tickContract: contracts.tickContract,
    openContract: contracts.openContract,
    toggleAgreement: contracts.toggleAgreement,
    openAddress: delivery.openAddress,
    openVehicles: delivery.openVehicles,
    openAgreement: contracts.openAgreement,
    openRecharge: placing.openRecharge,
    openRemark: remark.openRemark,
    confirmRemark: remark.confirmRemark,
    closeRemark: remark.closeRemark,
    pay: placing.pay,
    placing: placing.placing,
  }
}
