// Order detail: one order in full, with the review of a junior dealer's order or the actions on
// an own order, the supplementary order for a junior dealer and the pick-up QR codes. Each
// section is a composable of this folder; this model loads the order and composes them.
import { computed } from 'vue'
import { pricesHidden } from '@/core/flags'
import { callApi } from '@/core/request'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { orderInfo } from '@/pages/order/api/order'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import type { OrderDetail } from '@/types/order'
import { detailStatusFilter, detailStatusGrey, hasTransport, orderButtons, priceText } from '@/types/orderLabels'
import { createOrderActions } from './orderActions'
import { createOrderInfoState } from './orderInfoState'
import {
  DEFAULT_GOODS_IMAGE, WAIT_TEXT, countText, deliveryView, factoryRemarkView, isSet, nameIsLong, prepareOrder, transportView,
} from './orderInfoViews'
import { createPickupCodes } from './pickupCodes'
import { createReplenish } from './replenish'
import { STORAGE_KEYS } from '@/core/storageKeys'

export * from './orderInfoViews'
export { ACTION_LEAVE_MS, ORDERS_TAB, REVIEW_LEAVE_MS, REVIEW_PASS, REVIEW_REFUSE } from './orderActions'
export { STORAGE_PERMISSION } from './pickupCodes'
export { JUNIOR_PAGE_SIZE, PRICE_PATTERN, REPLENISH_FAILURE_TOAST_MS, REPLENISH_GUARD_MS, firstReplenishProblem, type JuniorChoice } from './replenish'

export const TRACK_SCREEN = 'mapApi/baiduMap'
export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/**
 * The one state object goes to the actions, the pick-up codes and the supplementary order alike,
 * so what load puts in it is what they all work on. onLoad has to run first: until then there is
 * no order, and view is null.
 */
export function useOrderInfoScreen() {
  const state = createOrderInfoState()
  const actions = createOrderActions(state)
  const codes = createPickupCodes(state)

  // A reviewed order belongs to a junior dealer, so own is the opposite of review. With no order
  // loaded the bar is empty.
  const buttons = computed(() => (state.order ? orderButtons(state.order, { own: !state.review, place: 'detail' }) : []))
  const firstLine = computed<OrderDetail | undefined>(() => state.order?.orderDetails?.[0])

  // Derived from the order and hidePrice, so a reload refreshes the whole screen through the new
  // order alone.
  const view = computed(() => {
    const order = state.order
    if (!order) return null
    const lines = order.orderDetails ?? []
    // Freight is shown only above zero: "12.5" stays "12.5", while 0, null or a text that is no
    // number gives an empty text. One line with a remarkType other than undefined, null included,
    // is enough to set factoryRemarks.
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
    // The second fallback covers a stored null, on which the reads below would throw.
    const user = ($storage.get<Partial<UserInfo>>(STORAGE_KEYS.userInfo, {}) || {}) as Partial<UserInfo>
    state.hidePrice = pricesHidden(user.hidePrice)
    state.dealerId = user.dealerId ?? 0
    state.userId = user.id ?? 0
  }

  /** Loads the order; a failure keeps what is shown, or shows the failure with its retry. */
  async function load(options: { quiet?: boolean } = {}): Promise<void> {
    // Cleared before the request, so a retry takes the failure away while it runs.
    state.loadFailed = false
    // The id comes from storage, not from a page parameter, so it must be stored before this runs.
    const dealerOrderId = $storage.get<number | string>(STORAGE_KEYS.dealerOrderId, '')
    const reply = await callApi(() => orderInfo({ dealerOrderId }), options.quiet ? {} : { loading: WAIT_TEXT })
    const order = reply?.data
    if (!order) {
      // Only a first load can show the failure. Once an order has been shown, a failed reload
      // leaves it in place and loadFailed stays false.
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

  // Created after the other sections because it needs firstLine and load from here. The getter
  // reads the first line at the time of use, so it follows each reload.
  const replenish = createReplenish(state, { firstLine: () => firstLine.value, reload: () => load({ quiet: true }) })

  async function onLoad(): Promise<void> {
    readUser()
    codes.measure()
    const type = $storage.get<unknown>(STORAGE_KEYS.type, false)
    // The flag may be stored as a boolean or as text; any other value, such as 1, means an own
    // order. It is set before the load so that the buttons are right once the order arrives.
    state.review = type === true || type === 'true'
    await load()
  }

  function onUnload(): void {
    // Drops a pending move to the orders tab: left 400 ms after a cancellation, the screen no
    // longer switches tabs at 1000 ms.
    actions.stop()
  }

  function copyCode(): void {
    // A refused clipboard is ignored, and the catch keeps it from becoming an unhandled rejection.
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
    // The same key that load reads, set to the id of the order on screen before the tracking
    // screen opens.
    $storage.set(STORAGE_KEYS.dealerOrderId, state.order.id)
    void $utils.navigateTo(TRACK_SCREEN)
  }

  return {
    state,
    busy: actions.busy,
    replenishing: replenish.replenishing,
    view,
    buttons,
    firstLine,
    onLoad,
    onUnload,
    load,
    retryLoad,
    approve: actions.approve,
    refuse: actions.refuse,
    cancelOrder: actions.cancelOrder,
    confirmReceipt: actions.confirmReceipt,
    pay: actions.pay,
    tapButton: actions.tapButton,
    copyCode,
    showDealerName,
    previewPicture,
    openTrack,
    openQr: codes.openQr,
    closeQr: codes.closeQr,
    downloadQr: codes.downloadQr,
    openReplenish: replenish.openReplenish,
    closeReplenish: replenish.closeReplenish,
    pickJunior: replenish.pickJunior,
    confirmReplenish: replenish.confirmReplenish,
  }
}

/** what the detail shows of the loaded order */
export type DetailView = NonNullable<ReturnType<typeof useOrderInfoScreen>['view']['value']>
/**
 * Taken from what view builds, so a field changed there changes this type too.
 */
export type LineView = DetailView['lines'][number]
