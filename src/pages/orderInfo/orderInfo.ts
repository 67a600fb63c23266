// Order detail: one order in full, with the review of a junior dealer's order or the actions on
// an own order, the supplementary order for a junior dealer and the pick-up QR codes.
import { callApi, isApiFailure } from '@/core/request'
import { createInFlight } from '@/core/inFlight'
import { computed, reactive } from 'vue'
import { orderCancel, orderConfirm, orderInfo } from '@/pages/order/api/order'
import { checkOrder, confirmBd, getDealerPrice } from '@/pages/order/api/review'
import { getCustomerList } from '@/api/juniorDealer'
import { toPayOrder } from '@/pages/order/payment'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { throttle } from '@/core/checks'
import { pricesHidden } from '@/core/flags'
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import {
  DEALER_ORDER_ID_KEY, LOADING_ORDER_KEY, ORDER_TYPE_KEY, OrderPickUpWay, receiptEntries,
  type FactoryRemark, type Order, type OrderDetail,
} from '@/types/order'
import {
  detailStatusFilter, detailStatusGrey, driverPhone, hasTransport, orderButtons, priceText, withRemarkType,
} from '@/types/orderLabels'
import { qrSourceOf, type QrSource } from './components/qrMatrix'

export const ORDERS_TAB = 'order/order'
export const TRACK_SCREEN = 'mapApi/baiduMap'
/** after a review the orders tab opens this much later */
export const REVIEW_LEAVE_MS = 2000
/** after a cancellation or a confirmed receipt */
export const ACTION_LEAVE_MS = 1000
export const REPLENISH_GUARD_MS = 2000
export const REPLENISH_FAILURE_TOAST_MS = 4000
/** a customer name longer than this shows the arrow that opens it whole */
export const NAME_SHOWN_CHARS = 10
export const JUNIOR_PAGE_SIZE = 100
const QR_WIDTH_SHARE = 0.8
const QR_MAX_PX = 480

export const DEFAULT_GOODS_IMAGE = '/static/image/order/cementplant.jpg'
export const ADDRESS_IMAGE = '/static/image/order/orderAddress.png'
export const WAIT_TEXT = '请稍后...'
export const STORAGE_PERMISSION = {
  title: '访问存储权限使用说明：',
  content: '用于上传证件等场景,\n是否允许“Calvetro”APP访问/存储媒体和文件？',
}

export const REVIEW_PASS = 1
export const REVIEW_REFUSE = 2

/** The order as the detail shows it: every line's remark read. */
export function prepareOrder(order: Order): Order {
  return { ...order, orderDetails: (order.orderDetails ?? []).map(withRemarkType) }
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const joined = (...parts: Array<string | null | undefined>): string => parts.map((p) => p ?? '').join(' ').trim()

export interface DeliveryView {
  /** driver and plate */
  vehicle: string
  /** the driver's phone, or the wait for dispatch; absent for the dealer's own vehicle */
  phone?: string
  address: string
}

export function deliveryView(order: Order): DeliveryView {
  const v = order.vehicle
  const address = joined(order.address?.area, order.address?.address)
  if (order.pickUpWay === OrderPickUpWay.OwnVehicle) return { vehicle: joined(v?.ownerName, v?.carNumber), address }
  return { vehicle: v ? joined(v.ownerName, v.carNumber) : '', phone: driverPhone(order), address }
}

export type FactoryRemarkView =
  | { kind: 'record'; rows: string[] }
  | { kind: 'text'; text: string }
  | { kind: 'none' }

/** One line's factory remark: a read record gives its three rows, a text stays as it is. */
export function factoryRemarkView(line: OrderDetail): FactoryRemarkView {
  if (line.remarkType === 'j' && line.remark && typeof line.remark === 'object') {
    const r = line.remark as FactoryRemark
    return { kind: 'record', rows: ['车牌号：' + (r.carNumber ?? ''), '进厂时间：' + (r.inFactoryTime ?? ''), '出厂时间：' + (r.outFactoryTime ?? '')] }
  }
  if (line.remarkType === 's' && typeof line.remark === 'string') return { kind: 'text', text: line.remark }
  return { kind: 'none' }
}

/** "x" + count, and the unit when there is one. */
export const countText = (line: OrderDetail): string => ('x' + line.count + ' ' + (line.unit ?? '')).trim()

/** A name longer than the shown part gets the arrow. */
export const nameIsLong = (name: string | undefined): boolean => [...(name ?? '')].length > NAME_SHOWN_CHARS

/** a weight in tonnes; nothing, not a bare "吨", before it is known */
const weight = (value: number | string | null | undefined): string => (value == null ? '' : value + '吨')

export interface TransportView {
  rows: Array<{ label: string; value: string }>
  /** the weighbridge ticket picture; empty: "图片加载失败！" */
  ticket: string
}

export function transportView(order: Order): TransportView {
  return {
    rows: [
      { label: '磅单号:', value: order.receiveCode ?? '' },
      { label: '发货时间:', value: order.sendTime ?? '' },
      { label: '发货重量:', value: weight(order.goodsWeight) },
      { label: '收货时间:', value: order.receiveTime ?? '' },
      { label: '收货重量:', value: weight(order.receiveWeight) },
      { label: '承运者:', value: order.carrierName || '暂无信息' },
    ],
    ticket: order.receiveReceiptUrl ?? '',
  }
}

/** A price typed in yuan: a positive amount with at most two decimals. */
export const PRICE_PATTERN = /^(?:\d+)(?:\.\d{1,2})?$/

/** The first failing check of "确认补单", in the fixed order. */
export function firstReplenishProblem(input: { chosen: unknown; price: string }): string | undefined {
  if (!input.chosen) return '请选择客户'
  const price = input.price.trim()
  if (price === '') return '请输入价格'
  if (!PRICE_PATTERN.test(price) || Number(price) <= 0) return '请输入正确的价格'
  return undefined
}

export interface JuniorChoice {
  id: number
  name: string
}

export const LOAD_FAILED_TEXT = '加载失败，点击重试'

const doneText = (data: unknown): string => (isSet(data) ? String(data) : '操作成功')

export function useOrderInfoScreen() {
  const state = reactive({
    /** true: a junior dealer's order under review */
    review: false,
    order: null as Order | null,
    hidePrice: false,
    dealerId: 0 as number | string,
    userId: 0 as number | string,
    /** nothing of the order is drawn before the first load succeeds */
    shown: false,
    /** the first load failed: the failure is shown where the order would be, with a retry */
    loadFailed: false,
    /** the pick-up code in the overlay; null: no overlay */
    qr: null as QrSource | null,
    /** side of a drawn code, px: most of the screen's width */
    qrSize: 0,
    qrSaving: false,
    replenish: {
      open: false,
      juniors: [] as JuniorChoice[],
      chosen: null as JuniorChoice | null,
      price: '',
      remark: '',
    },
  })

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // a review, cancellation or receipt at a time; after a success the screen is leaving
  const acting = createInFlight()
  let leaving = false
  const replenishing = createInFlight()
  /** an action is under way or has succeeded and the screen is leaving */
  const busy = computed(() => acting.busy.value || leaving)
  // only the price of the junior dealer chosen last may land
  let priceAsk = 0

  const buttons = computed(() => (state.order ? orderButtons(state.order, { own: !state.review, place: 'detail' }) : []))
  const firstLine = computed<OrderDetail | undefined>(() => state.order?.orderDetails?.[0])

  const view = computed(() => {
    const order = state.order
    if (!order) return null
    const lines = order.orderDetails ?? []
    return {
      delivery: deliveryView(order),
      lines: lines.map((line) => ({
        line,
        image: line.image || DEFAULT_GOODS_IMAGE,
        price: priceText(line.unitPrice, state.hidePrice),
        count: countText(line),
        remark: factoryRemarkView(line),
      })),
      freight: (Number(order.freight) || 0) > 0 ? String(order.freight) : '',
      total: priceText(order.orderAmount, state.hidePrice),
      status: detailStatusFilter(order),
      statusGrey: detailStatusGrey(order),
      factoryRemarks: lines.some((line) => line.remarkType !== undefined),
      nameArrow: nameIsLong(order.dealerName),
      factoryCount: isSet(order.factoryCount),
      transport: hasTransport(order) ? transportView(order) : null,
    }
  })

  function readUser(): void {
    const user = ($storage.get<Partial<UserInfo>>('userInfo', {}) || {}) as Partial<UserInfo>
    state.hidePrice = pricesHidden(user.hidePrice)
    state.dealerId = user.dealerId ?? 0
    state.userId = user.id ?? 0
  }

  /** Loads the order; a failure keeps what is shown, or shows the failure with its retry. */
  async function load(options: { quiet?: boolean } = {}): Promise<void> {
    state.loadFailed = false
    const dealerOrderId = $storage.get<number | string>(DEALER_ORDER_ID_KEY, '')
    const reply = await callApi(() => orderInfo({ dealerOrderId }), options.quiet ? {} : { loading: WAIT_TEXT })
    const order = reply?.data
    if (!order) {
      state.loadFailed = !state.shown
      return
    }
    state.order = prepareOrder(order)
    state.shown = true
  }

  /** a tap on the failure shown in place of the order */
  function retryLoad(): Promise<void> {
    return load()
  }

  async function onLoad(): Promise<void> {
    readUser()
    state.qrSize = Math.min(QR_MAX_PX, Math.floor(platform.device.info().windowWidth * QR_WIDTH_SHARE))
    const type = $storage.get<unknown>(ORDER_TYPE_KEY, false)
    state.review = type === true || type === 'true'
    await load()
  }

  function onUnload(): void {
    // "loadingorder" is set already, so the orders tab still reloads when it is shown
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    leaveTimer = undefined
  }

  function leaveForOrders(afterMs: number): void {
    $storage.set(LOADING_ORDER_KEY, true)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      void $utils.switchTab(ORDERS_TAB)
    }, afterMs)
  }

  /** Runs one action at a time; after a success the screen is leaving and takes no more. */
  async function exclusive(run: () => Promise<boolean>): Promise<void> {
    if (leaving || !state.order) return
    await acting.run(async () => {
      if (await run()) leaving = true
    })
  }

  function review(pass: typeof REVIEW_PASS | typeof REVIEW_REFUSE): Promise<void> {
    return exclusive(async () => {
      const order = state.order!
      try {
        const r = await checkOrder({ dealerId: state.dealerId, dealerOrderId: order.id, pass, remark: '' })
        $utils.toast(doneText(r.data))
      } catch {
        return false
      }
      leaveForOrders(REVIEW_LEAVE_MS)
      return true
    })
  }

  const approve = () => review(REVIEW_PASS)
  const refuse = () => review(REVIEW_REFUSE)

  function confirmed(content: string): Promise<boolean> {
    return platform.ui.showModal({ content, showCancel: true }).then((r) => r.confirm)
  }

  function cancelOrder(): Promise<void> {
    return exclusive(async () => {
      const orderId = state.order!.orderId
      if (!(await confirmed('确认取消该订单吗？'))) return false
      try {
        $utils.toast(doneText((await orderCancel({ orderId })).data))
      } catch {
        return false
      }
      leaveForOrders(ACTION_LEAVE_MS)
      return true
    })
  }

  function confirmReceipt(): Promise<void> {
    return exclusive(async () => {
      const entries = receiptEntries(state.order!)
      if (!(await confirmed('确认收货吗？'))) return false
      try {
        $utils.toast(doneText((await orderConfirm(entries)).data))
      } catch {
        return false
      }
      leaveForOrders(ACTION_LEAVE_MS)
      return true
    })
  }

  function pay(): Promise<void> {
    return state.order ? toPayOrder(state.order) : Promise.resolve()
  }

  /** The action of a button in the bar. */
  function tapButton(label: string): Promise<void> | void {
    switch (label) {
      case '拒绝': return refuse()
      case '审核通过': return approve()
      case '取消订单': return cancelOrder()
      case '确认收货': return confirmReceipt()
      case '去支付': return pay()
    }
  }

  function copyCode(): void {
    if (state.order) void platform.device.setClipboard(state.order.code ?? '').catch(() => undefined)
  }

  function showDealerName(): void {
    if (state.order?.dealerName) $utils.toast(state.order.dealerName)
  }

  function previewPicture(url: string | null | undefined): void {
    if (url) platform.media.previewImage([url])
  }

  function openTrack(): void {
    if (!state.order) return
    $storage.set(DEALER_ORDER_ID_KEY, state.order.id)
    void $utils.navigateTo(TRACK_SCREEN)
  }

  // ---- pick-up QR codes ----

  function openQr(line: OrderDetail): void {
    if (line.path) state.qr = qrSourceOf(line.path)
  }

  function closeQr(): void {
    if (!state.qrSaving) state.qr = null
  }

  /** The picture file of the code shown: a ready picture is downloaded, a drawn one exported. */
  async function qrFile(source: QrSource, exportDrawn?: () => Promise<string>): Promise<string | undefined> {
    if (source.kind === 'code') return exportDrawn ? exportDrawn() : undefined
    // no file name: saving to the album is what hands the picture over in the browser build
    const r = await platform.downloadFile({ url: source.url, timeout: NETWORK_TIMEOUT_MS })
    return r.statusCode === 200 ? r.tempFilePath : undefined
  }

  /** "下载二维码"; `exportDrawn` turns the drawn code into a picture file. */
  async function downloadQr(exportDrawn?: () => Promise<string>): Promise<void> {
    const source = state.qr
    if (!source || state.qrSaving) return
    const answer = await platform.ui.showModal({ ...STORAGE_PERMISSION, showCancel: true, confirmText: '允许', cancelText: '取消' })
    if (!answer.confirm) return
    state.qrSaving = true
    let saved = false
    try {
      const file = await qrFile(source, exportDrawn).catch(() => undefined)
      // a download that did not answer 200 saves nothing and says nothing
      if (!file) return
      saved = await platform.media.saveImageToAlbum(file).then(() => true, () => false)
      $utils.toast(saved ? '图片已保存在您的相册' : '图片保存失败')
    } finally {
      state.qrSaving = false
    }
    if (saved) closeQr()
  }

  // ---- supplementary order for a junior dealer ----

  async function askPrice(junior: JuniorChoice): Promise<void> {
    const ask = ++priceAsk
    state.replenish.price = ''
    const line = firstLine.value
    if (!line) return
    let price: unknown
    try {
      price = (await getDealerPrice({ dealerId: junior.id, skuId: line.skuId, superDealerId: state.dealerId })).data
    } catch {
      return
    }
    if (ask !== priceAsk) return
    state.replenish.price = isSet(price) ? String(price) : ''
  }

  async function openReplenish(): Promise<void> {
    const r = state.replenish
    Object.assign(r, { open: true, juniors: [], chosen: null, price: '', remark: '' })
    priceAsk++
    let juniors: JuniorChoice[]
    try {
      const reply = await getCustomerList({ dealerId: state.dealerId, limit: JUNIOR_PAGE_SIZE, offset: 1, userId: state.userId })
      juniors = (Array.isArray(reply.data) ? reply.data : []).map((d) => ({ id: d.id, name: d.name }))
    } catch {
      return
    }
    if (!r.open) return
    r.juniors = juniors
    r.chosen = juniors[0] ?? null
    if (r.chosen) await askPrice(r.chosen)
  }

  function closeReplenish(): void {
    if (replenishing.busy.value) return
    state.replenish.open = false
    priceAsk++
  }

  function pickJunior(index: number): Promise<void> {
    const junior = state.replenish.juniors[index]
    if (!junior) return Promise.resolve()
    state.replenish.chosen = junior
    return askPrice(junior)
  }

  async function sendReplenish(): Promise<void> {
    const r = state.replenish
    const order = state.order
    if (!order) return
    const problem = firstReplenishProblem(r)
    if (problem) return $utils.toast(problem)
    const line = firstLine.value
    if (!line) return $utils.toast('订单信息不完整')
    $utils.showLoading(WAIT_TEXT)
    try {
      await confirmBd({ dealerId: r.chosen!.id, orderDetailId: line.detailId, orderId: order.orderId, price: r.price.trim(), remark: r.remark })
    } catch (error) {
      $utils.hideLoading()
      const data = isApiFailure(error) ? error.data : undefined
      if (isSet(data)) $utils.toast(String(data), REPLENISH_FAILURE_TOAST_MS)
      return
    }
    $utils.hideLoading()
    $utils.toast('补单成功')
    closeReplenishAfterSend()
    // quietly, so that the loading text does not hide the toast
    await load({ quiet: true })
  }

  function closeReplenishAfterSend(): void {
    state.replenish.open = false
    priceAsk++
  }

  // one supplementary order at a time, however slow the reply; taps within 2000 ms count once
  const confirmReplenish = throttle(() => replenishing.run(sendReplenish), REPLENISH_GUARD_MS)

  return {
    state,
    busy,
    replenishing: replenishing.busy,
    view,
    buttons,
    firstLine,
    onLoad,
    onUnload,
    load,
    retryLoad,
    approve,
    refuse,
    cancelOrder,
    confirmReceipt,
    pay,
    tapButton,
    copyCode,
    showDealerName,
    previewPicture,
    openTrack,
    openQr,
    closeQr,
    downloadQr,
    openReplenish,
    closeReplenish,
    pickJunior,
    confirmReplenish,
  }
}
