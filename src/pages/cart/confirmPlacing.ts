// Placing the order and paying it: the fields of both placing requests, the balance payment,
// the online hand-off and its payment check. A placing and its payment are sent once.
import {
  addOrder, addOrderByCar, getAccount, getordertype, orderPay, type AddOrderByCarFields, type AddOrderFields, type ManuCartReqDto,
} from '@/api/cart'
import { throttle } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { fenToYuan } from '@/core/money'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import type { PayableOrder } from '@/pages/order/payment'
import { platform } from '@/platform'
import { OrderPayWay, readOrderCreateResult, type OrderCreateResult, type OrderPickUpWay } from '@/types/order'
import type { ConfirmContext } from './confirmContext'
import { CONTRACTS_FAILED, HIGHLIGHT_MS, type createConfirmContracts } from './confirmContracts'
import type { createConfirmDelivery } from './confirmDelivery'
import { chargeSent, firstPayProblem, tickedContractId } from './confirmRules'
import type { ConfirmTotals } from './confirmTotals'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { outcomeUnknown, tellOutcomeUnknown } from '@/core/transportFailure'

export const PAY_TAP_GUARD_MS = 4000
export const ORDERS_TAB_DELAY_MS = 500
export const PAY_CHECK_DELAY_MS = 3000
export const PAY_CHECK_TAB_DELAY_MS = 1000
export const ORDERS_TAB = 'order/order'
export const RECHARGE_SCREEN = 'bankCard/accountRecharge'
export const PAY_PAGE_PATH = 'pages/paypage/paypage'
export const PLACING_UNKNOWN = '网络异常，请到订单列表确认是否已下单'
export const PAYMENT_UNKNOWN = '网络异常，请到订单列表确认是否已支付'

export interface PlacingParts {
  totals: ConfirmTotals
  contracts: ReturnType<typeof createConfirmContracts>
  delivery: ReturnType<typeof createConfirmDelivery>
  /** online payment of one order (buy now) */
  payOnline: (order: PayableOrder) => Promise<void>
}

export function createConfirmPlacing(ctx: ConfirmContext, { totals, contracts, delivery, payOnline }: PlacingParts) {
  const { state } = ctx
  // an order is placed: the screen is on its way to the orders tab and places nothing more
  let placed = false

  async function loadAccount(): Promise<void> {
    try {
      const r = await getAccount({ juniorDealer: ctx.login().dealerId ?? '', superDealer: ctx.superiorId() })
      if (!ctx.left()) state.accountData = r.data ?? null
    } catch {
      // the available amount stays empty; placing is not held back by it
    }
  }

  /** every show: the account with the superior, and the payment check after an online hand-off */
  function onShow(): void {
    if (state.param.oids.length > 0) {
      ctx.wait('支付中...')
      ctx.later(PAY_CHECK_DELAY_MS, () => void checkPayment())
    }
    void loadAccount()
  }

  function buyNowFields(): AddOrderFields {
    const g = state.groups[0]
    const line = g.shoppingCart[0]
    return {
      shopId: g.shopId ?? null,
      addressId: state.addressId,
      commodityCount: line.count,
      dealerId: ctx.login().dealerId ?? '',
      invoice: 0,
      invoiceInfoId: 0,
      manufactureDealerAccountId: g.manufactureDealerAccountId,
      manufactureId: g.manufactureId,
      parentDealerId: ctx.superiorId(),
      pickUpWay: state.goodstype as OrderPickUpWay,
      payWay: state.payWay as OrderPayWay,
      remark: g.remark,
      skuId: g.skuId ?? line.commoditySkuId,
      totalMoney: totals.totalMoney.value,
      vehicleId: delivery.vehicleIdSent(),
      serviceCharge: chargeSent(g.serveMoney),
      contractId: tickedContractId(g),
    }
  }

  function cartFields(): AddOrderByCarFields {
    const manuCartReqDtos: ManuCartReqDto[] = state.groups.filter((g) => g.checked).map((g) => {
      const lines = g.shoppingCart.filter((l) => l.checked)
      return {
        amount: fenToYuan(lines.reduce((sum, l) => sum + Math.round(Number(l.totalMoney) || 0), 0)),
        cartIds: lines.map((l) => l.id),
        commodityCount: 1,
        contractId: tickedContractId(g),
        manufactureId: g.manufactureId,
        remark: g.remark,
        serviceCharge: chargeSent(g.serveMoney),
        vehicleId: delivery.vehicleIdSent(),
      }
    })
    return {
      addressId: state.addressId,
      amount: totals.amount.value,
      dealerId: ctx.login().dealerId ?? '',
      invoice: 0,
      invoiceInfoId: 0,
      parentDealerId: ctx.superiorId(),
      manuCartReqDtos,
      payWay: state.payWay as OrderPayWay,
      pickUpWay: state.goodstype as OrderPickUpWay,
    }
  }

  async function placeOrder(): Promise<void> {
    if (placed) return
    $storage.set(STORAGE_KEYS.loadingorder, true)
    // nothing is placed before every group's contracts are known
    if (!state.ready) {
      $utils.toast(state.contractsFailed ? CONTRACTS_FAILED + '，请重新加载' : '请稍后...')
      return
    }
    const problem = firstPayProblem(state)
    if (problem) {
      if (problem.kind === 'contract' || problem.kind === 'agreement') {
        contracts.highlight()
        $utils.toast(problem.text, HIGHLIGHT_MS)
      } else {
        platform.ui.showToast({ title: problem.text, icon: 'error' })
      }
      return
    }
    ctx.wait('提交中...')
    try {
      let result: OrderCreateResult | null
      try {
        const r = ctx.quickPay.value ? await addOrder(buyNowFields()) : await addOrderByCar(cartFields())
        result = r.data
      } catch (e) {
        if (outcomeUnknown(e)) await placingUnknown()
        return
      }
      placed = true
      if (ctx.left()) return
      await afterPlacing(result ?? readOrderCreateResult(null))
    } finally {
      // whatever happened, the overlay of this placing ends with it
      if (ctx.waiting()) ctx.endWait()
    }
  }

  /** no answer came: the order may stand all the same, so the orders tab is where to look, not a second tap */
  async function placingUnknown(): Promise<void> {
    placed = true
    ctx.endWait()
    await tellOutcomeUnknown(PLACING_UNKNOWN, '查看订单')
    if (!ctx.left()) void $utils.switchTab(ORDERS_TAB)
  }

  async function afterPlacing(result: OrderCreateResult): Promise<void> {
    state.dealerOrderIdsArray = Array.isArray(result.orders) ? result.orders : []
    if (!result.pay) {
      ctx.endWait()
      platform.ui.showToast({ title: '购买成功', icon: 'success' })
      ctx.later(ORDERS_TAB_DELAY_MS, () => void $utils.switchTab(ORDERS_TAB))
      return
    }
    if (state.payWay === OrderPayWay.Balance) return payFromBalance()
    return handOff(result)
  }

  async function payFromBalance(): Promise<void> {
    try {
      await orderPay({
        amount: totals.amount.value,
        dealerOrderIds: state.dealerOrderIdsArray,
        payId: 1,
        tally: false,
        tallyCount: 0,
        tallyMoney: 0,
        userId: ctx.login().id ?? '',
      })
      ctx.endWait()
      platform.ui.showToast({ title: '购买成功', icon: 'success' })
    } catch (e) {
      ctx.endWait()
      // no answer: the order may be paid all the same, and the orders tab shows whether it is
      if (outcomeUnknown(e)) {
        await tellOutcomeUnknown(PAYMENT_UNKNOWN, '查看订单')
        if (!ctx.left()) void $utils.switchTab(ORDERS_TAB)
        return
      }
      $utils.toast('支付失败，请重试！')
    }
    // an unpaid order is paid from the orders tab
    ctx.later(ORDERS_TAB_DELAY_MS, () => void $utils.switchTab(ORDERS_TAB))
  }

  async function handOff(result: OrderCreateResult): Promise<void> {
    const p = state.param
    p.oids = state.dealerOrderIdsArray
    p.mid = result.mcId ?? ''
    p.txnAMT = result.amount ?? ''
    p.orderTitle = result.orderTitle ?? ''
    p.remarks = result.remarks ?? ''
    p.bId = result.companyId ?? ''
    ctx.endWait()
    if (ctx.quickPay.value) {
      const order: PayableOrder & Record<string, unknown> = {
        code: result.code,
        orderAmount: result.amount,
        commodityCount: totals.selectCount.value,
        mcId: result.companyId ?? '',
        id: result.orderId,
        orderDetails: result.orderDetails ?? [{ name: result.orderTitle || '商品订单' }],
        remarks: result.remarks ?? '',
      }
      await payOnline(order)
      return
    }
    p.uid = ctx.login().id ?? ''
    const id = $storage.get<string>(STORAGE_KEYS.wxAppOriginalId)
    // iOS asks for the WeChat sign-in before another app can be launched
    if (platform.device.info().platform === 'ios') await platform.wechat.login().catch(() => undefined)
    try {
      await platform.wechat.launchMiniProgram({
        id: typeof id === 'string' ? id : '',
        path: `${PAY_PAGE_PATH}?param=${encodeURIComponent(JSON.stringify(p))}`,
        type: 0,
      })
    } catch {
      $utils.toast('小程序启动失败，请重试')
    }
  }

  async function checkPayment(): Promise<void> {
    let paid: boolean
    try {
      paid = (await getordertype({ ids: JSON.stringify(state.param.oids) })).data === true
    } catch {
      ctx.endWait()
      return
    }
    ctx.endWait()
    $storage.set(STORAGE_KEYS.loadingorder, true)
    platform.ui.showToast(paid ? { title: '支付成功', icon: 'success' } : { title: '支付失败', icon: 'error' })
    ctx.later(PAY_CHECK_TAB_DELAY_MS, () => void $utils.switchTab(ORDERS_TAB))
  }

  // a placing and its payment are sent once: a tap while they are under way sends nothing
  const placing = createInFlight()
  const pay = throttle(() => { void placing.run(placeOrder) }, PAY_TAP_GUARD_MS)

  const openRecharge = () => $utils.navigateTo(RECHARGE_SCREEN)

  return { onShow, pay, placing: placing.busy, openRecharge }
}
