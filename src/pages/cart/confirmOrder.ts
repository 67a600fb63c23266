// Order confirmation: turns cart groups into an order with its delivery way, vehicle or
// address, contracts, service charges and remarks, checks it, places it and pays it from
// the account balance with the superior. Money is counted in whole fen.
import { computed, nextTick, reactive } from 'vue'
import {
  addOrder, addOrderByCar, getAccount, getAddressList, getSign, getordertype, orderPay, queryVehicle,
  type AddOrderByCarFields, type AddOrderFields, type ManuCartReqDto,
} from '@/api/cart'
import { throttle } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { chargesService, insideAreas, isPassCode, pricesHidden } from '@/core/flags'
import { loginRecord } from '@/core/loginRecord'
import { fenToYuan, lineTotalFen, quantityToMilli, yuanToFen } from '@/core/money'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { toPayOrder, type PayableOrder } from '@/pages/order/payment'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import { ADDRESS_PICK_KEY, type PickedAddress, type ShippingAddress } from '@/types/address'
import type { Id } from '@/types/common'
import type { Contract } from '@/types/contract'
import type { DealerAccount } from '@/types/dealer'
import { SUPERIOR_ID_KEY, type CartGroup, type CartItem } from '@/types/goods'
import {
  LOADING_ORDER_KEY, OrderPayWay, OrderPickUpWay, WX_APP_ORIGINAL_ID_KEY, readOrderCreateResult, type OrderCreateResult,
} from '@/types/order'
import { VEHICLE_PICK_KEY, VEHICLE_PICKER_KEY, type PickedVehicle, type Vehicle } from '@/types/vehicle'

export const PAY_TAP_GUARD_MS = 4000
/** how long the tick boxes stay highlighted, and the contract and agreement toasts last */
export const HIGHLIGHT_MS = 3000
export const CHARGE_TOAST_MS = 2000
export const GROUPS_SHOWN_LOADING_MS = 1000
/** the default address and the vehicles are asked for this long after a show */
export const SHOW_RELOAD_DELAY_MS = 500
export const ORDERS_TAB_DELAY_MS = 500
export const PAY_CHECK_DELAY_MS = 3000
export const PAY_CHECK_TAB_DELAY_MS = 1000
export const REMARK_MAX = 200
/** the service charge may be at most a fifth (20 %) of the goods total */
const CHARGE_SHARE_DIVISOR = 5

export const ADD_VEHICLE = '新增车辆+'
export const ORDERS_TAB = 'order/order'
export const ADDRESS_SCREEN = 'receivingGoodsAddress/receivingGoodsAddress'
export const VEHICLE_SCREEN = 'carManagement/carManagement'
export const CONTRACT_SCREEN = 'mine/signdetail/signdetail'
export const AGREEMENT_SCREEN = 'index/systemDetail'
export const RECHARGE_SCREEN = 'bankCard/accountRecharge'
export const PAY_PAGE_PATH = 'pages/paypage/paypage'

export const CHARGE_REFUSED = '服务费不能为负数，且不能大于该笔订单总价20%'
export const CONTRACTS_FAILED = '合同信息加载失败'

/** Delivery ways ("配送方式"). */
export const GoodsType = { OwnVehicle: OrderPickUpWay.OwnVehicle, PlatformDispatch: OrderPickUpWay.PlatformDispatch } as const

export interface TickableContract extends Contract {
  checked: boolean
}

export interface ConfirmGroup extends CartGroup {
  checked: boolean
  remark: string
  serveMoney: string
  signList: TickableContract[]
}

/** The address in use, kept with its id beside it. */
export interface AddressInUse {
  addressName: string
  addressPhone: string
  addressArea: string
  addressInfo: string
  /** the freight note */
  remark: string
  mode?: number | null
  /** yuan per unit of quantity */
  freight?: number | string | null
}

/** The online hand-off record. */
export interface HandOffRecord {
  oids: Id[]
  mid: Id
  txnAMT: number | string
  orderTitle: string
  remarks: string
  bId: Id
  cid: number
  uid: Id
}

// ---- pure rules ----

/** A quantity in thousandths of the unit; anything that is not a positive number counts 0. */
export function quantityMilli(count: unknown): number {
  const milli = quantityToMilli(count)
  return milli !== undefined && milli > 0 ? milli : 0
}

const tickedLines = (groups: CartGroup[]): CartItem[] =>
  groups.filter((g) => g.checked).flatMap((g) => g.shoppingCart.filter((l) => l.checked))

/** Goods total in fen: buy now from the one line's unit price, from the cart the lines' amounts. */
export function goodsFen(groups: CartGroup[], quickPay: boolean): number {
  if (quickPay) {
    const line = groups[0]?.shoppingCart[0]
    return line ? lineTotalFen(Number(line.unitpirce) || 0, quantityMilli(line.count) / 1000) : 0
  }
  return tickedLines(groups).reduce((sum, l) => sum + Math.round(Number(l.totalMoney) || 0), 0)
}

/** The order's quantity: buy now the line's count text unchanged, from the cart the sum. */
export function selectCountOf(groups: CartGroup[], quickPay: boolean): string | number {
  if (quickPay) return groups[0]?.shoppingCart[0]?.count ?? 0
  return tickedLines(groups).reduce((sum, l) => sum + quantityMilli(l.count), 0) / 1000
}

const CHARGE_TEXT = /^(\d+\.?\d{0,2}|\.\d{1,2})$/

/**
 * A service charge in fen, or undefined when refused: not an amount in yuan with at most two
 * decimals (a negative one included), or more than 20 % of the goods total. Empty, or a bare
 * "." on the way to ".5", counts 0.
 */
export function chargeFen(text: string, goodsTotalFen: number): number | undefined {
  const t = text.trim()
  // a bare "." is a charge still being typed (".5" is typed key by key)
  if (t === '' || t === '.') return 0
  if (!CHARGE_TEXT.test(t)) return undefined
  const fen = yuanToFen(t)
  if (fen === undefined || fen * CHARGE_SHARE_DIVISOR > goodsTotalFen) return undefined
  return fen
}

/** The charge as sent: as typed, but a bare "." that was never finished is no charge. */
export const chargeSent = (text: string): string => (text.trim() === '.' ? '' : text)

/** Whether the address's freight applies: mode 1 only with platform dispatch, otherwise always. */
export function freightApplies(address: Pick<AddressInUse, 'mode'> | null, goodstype: number): boolean {
  return Number(address?.mode) !== 1 || goodstype === GoodsType.PlatformDispatch
}

/** Freight in fen: the unit freight times the quantity, when it applies and both are set. */
export function freightFen(address: AddressInUse | null, goodstype: number, milli: number): number {
  if (!address || !freightApplies(address, goodstype)) return 0
  const unit = yuanToFen(address.freight ?? 0) ?? 0
  return unit && milli ? lineTotalFen(unit, milli / 1000) : 0
}

/** The freight row shows when the freight applies and is not 0 (an unknown freight shows it). */
export function freightRowShown(address: AddressInUse | null, goodstype: number): boolean {
  const freight = address?.freight
  const isZero = freight !== undefined && freight !== null && freight !== '' && Number(freight) === 0
  return freightApplies(address, goodstype) && !isZero
}

export type PayProblemKind = 'contract' | 'agreement' | 'address' | 'vehicle'
export interface PayProblem {
  kind: PayProblemKind
  text: string
}

export interface PayInput {
  groups: ConfirmGroup[]
  signLength: boolean
  orderchecked: boolean
  addressId: Id
  goodstype: number
  vehicleCarNumber: string
}

/** The first failing check of "确认支付", in the fixed order; undefined when all pass. */
export function firstPayProblem(input: PayInput): PayProblem | undefined {
  const anyTicked = input.groups.some((g) => g.signList.some((c) => c.checked))
  if (!input.signLength && !anyTicked) return { kind: 'contract', text: '请先勾选合同' }
  if (input.signLength && !input.orderchecked) return { kind: 'agreement', text: '请先阅读并勾选下方用户协议' }
  if (input.addressId === '' || input.addressId === null || input.addressId === undefined) return { kind: 'address', text: '请选择收货地址' }
  if (input.goodstype === GoodsType.OwnVehicle && (input.vehicleCarNumber === '' || input.vehicleCarNumber === ADD_VEHICLE)) {
    return { kind: 'vehicle', text: '请选择或添加提货车辆' }
  }
  return undefined
}

/** A tap on contract i of a list: it toggles, and every other contract of the list is unticked. */
export function tickOne(list: TickableContract[], i: number): void {
  const was = list[i].checked
  list.forEach((c, j) => { c.checked = j === i ? !was : false })
}

const tickedContractId = (g: ConfirmGroup): Id => g.signList.find((c) => c.checked)?.id ?? ''

/** The address in use from a stored pick, when the stored value is one. */
function pickedAddress(value: unknown): { address: AddressInUse; id: Id } | undefined {
  const pick = readRecord<PickedAddress>(value)
  if (!pick || pick.addressId === undefined || pick.addressId === null || pick.addressId === ('' as unknown)) return undefined
  return {
    id: pick.addressId,
    address: {
      addressName: pick.addressName ?? '',
      addressPhone: pick.addressPhone ?? '',
      addressArea: pick.addressArea ?? '',
      addressInfo: pick.addressInfo ?? '',
      remark: pick.remark ?? '',
      mode: pick.mode,
      freight: pick.freight,
    },
  }
}

function fromShipping(a: ShippingAddress): AddressInUse {
  return {
    addressName: a.name,
    addressPhone: a.phoneNumber,
    addressArea: a.area,
    addressInfo: a.address,
    remark: a.remark ?? '',
    mode: a.mode,
    freight: a.freight,
  }
}

/** a stored record, or the record of a stored JSON text */
function readRecord<T>(value: unknown): T | undefined {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as T
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      return readRecord<T>(JSON.parse(value))
    } catch {
      return undefined
    }
  }
  return undefined
}

/** The groups handed over in `param`; an unreadable text gives none. */
export function parseGroups(text: string | undefined): CartGroup[] | undefined {
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed) || parsed.length === 0) return undefined
    const ok = parsed.every((g) => g && typeof g === 'object' && Array.isArray((g as CartGroup).shoppingCart))
    return ok ? (parsed as CartGroup[]) : undefined
  } catch {
    return undefined
  }
}

interface Deferred {
  promise: Promise<void>
  resolve: () => void
}

function deferred(): Deferred {
  let resolve = () => undefined as void
  const promise = new Promise<void>((r) => { resolve = r })
  return { promise, resolve }
}

export interface ConfirmOrderOptions {
  /** online payment of one order (buy now) */
  payOnline?: (order: PayableOrder) => Promise<void>
}

export function useConfirmOrderScreen(options: ConfirmOrderOptions = {}) {
  const payOnline = options.payOnline ?? toPayOrder
  const state = reactive({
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

  let input: CartGroup[] = []
  const groupsShown = deferred()
  let contractRound = 0
  let addressRound = 0
  // picks count up, so a reply asked for before a pick does not replace it
  let addressPicks = 0
  let vehiclePicks = 0
  let left = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let loadingShown = false
  let placed = false

  function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!left) run()
    }, ms)
    timers.add(t)
    return t
  }

  function showLoading(text: string): void {
    if (loadingTimer) clearTimeout(loadingTimer)
    loadingTimer = undefined
    loadingShown = true
    $utils.showLoading(text)
  }

  function hideLoading(): void {
    if (loadingTimer) clearTimeout(loadingTimer)
    loadingTimer = undefined
    loadingShown = false
    $utils.hideLoading()
  }

  const login = (): Partial<UserInfo> => loginRecord() ?? {}
  const superiorId = (): Id => {
    const v = $storage.get<Id>(SUPERIOR_ID_KEY)
    return typeof v === 'number' || typeof v === 'string' ? v : ''
  }

  const quickPay = computed(() => state.ifquickPay === 1)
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
  const footerContracts = computed(() => (state.groups.length === 1 ? state.groups[0].signList : []))
  const canUseAmount = computed(() => state.accountData?.canUseAmount ?? '')

  function unitPriceText(line: CartItem): string {
    return state.hidePrice ? '***' : fenToYuan(Math.round(Number(line.unitpirce) || 0))
  }

  // ---- load ----

  function onLoad(query: Record<string, string>): void {
    state.ifquickPay = Number(query.ifquickPay)
    const groups = parseGroups(query.param)
    if (!groups) {
      state.badInput = true
      $utils.toast('商品信息有误，请返回重新选择')
      return
    }
    input = groups
    state.param.uid = login().id ?? ''
    void loadContracts()
    void loadVehicles()
  }

  /** all groups' contract requests go out together; the groups show when every reply is in */
  async function loadContracts(): Promise<void> {
    const round = ++contractRound
    state.contractsFailed = false
    showLoading('请稍后...')
    const dealerId = login().dealerId ?? ''
    const replies = await Promise.allSettled(input.map((g) => getSign({ dealerId, manufactureId: g.manufactureId })))
    if (round !== contractRound || left) return
    if (replies.some((r) => r.status === 'rejected')) {
      hideLoading()
      state.contractsFailed = true
      return
    }
    state.groups = input.map((g, i) => {
      const reply = replies[i] as PromiseFulfilledResult<{ data: Contract[] | null }>
      const contracts = Array.isArray(reply.value.data) ? reply.value.data : []
      return {
        ...g,
        checked: true,
        remark: '',
        serveMoney: '',
        signList: contracts.map((c) => ({ ...c, checked: false })),
      }
    })
    state.signLength = !state.groups.some((g) => g.signList.length > 0)
    state.ready = true
    groupsShown.resolve()
    loadingTimer = setTimeout(hideLoading, GROUPS_SHOWN_LOADING_MS)
  }

  function retryContracts(): void {
    if (state.ready || state.badInput) return
    void loadContracts()
  }

  async function loadVehicles(): Promise<void> {
    const picks = vehiclePicks
    let list: Vehicle[]
    try {
      const r = await queryVehicle({ userId: login().dealerId ?? '' })
      list = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (left) return
    state.vehicleList = [
      ...list.map((v) => ({ carNumber: v.carNumber, ownerName: v.ownerName, id: v.id })),
      { carNumber: ADD_VEHICLE, id: '' },
    ]
    if (picks !== vehiclePicks) return
    const first = state.vehicleList[0]
    state.vehicleCarNumber = first.carNumber
    state.vehicleownerName = first.ownerName ?? ''
    state.vehicleCarNumberId = first.id ?? ''
  }

  // ---- every show ----

  function onShow(): void {
    if (state.param.oids.length > 0) {
      showLoading('支付中...')
      later(PAY_CHECK_DELAY_MS, () => void checkPayment())
    }
    const user = login()
    state.hidePrice = pricesHidden(user.hidePrice)
    state.serverCharge = chargesService(user.serviceCharge)
    void loadAccount()

    const address = pickedAddress($storage.get(ADDRESS_PICK_KEY))
    if (address) {
      addressPicks++
      state.address = address.address
      state.addressId = address.id
    } else {
      const round = ++addressRound
      later(SHOW_RELOAD_DELAY_MS, () => void loadDefaultAddress(round))
    }

    const vehicle = readRecord<PickedVehicle>($storage.get(VEHICLE_PICK_KEY))
    if (vehicle) {
      vehiclePicks++
      state.vehicleCarNumber = vehicle.vehicleCarNumber ?? ''
      state.vehicleownerName = vehicle.vehicleownerName ?? ''
      state.vehicleCarNumberId = vehicle.vehicleCarNumberId ?? ''
    } else {
      later(SHOW_RELOAD_DELAY_MS, () => void loadVehicles())
    }
    if (Number($storage.get(VEHICLE_PICKER_KEY)) === 1) $storage.set(VEHICLE_PICKER_KEY, 0)
  }

  async function loadAccount(): Promise<void> {
    try {
      const r = await getAccount({ juniorDealer: login().dealerId ?? '', superDealer: superiorId() })
      if (!left) state.accountData = r.data ?? null
    } catch {
      // the available amount stays empty; placing is not held back by it
    }
  }

  /** asked for the first group's purchasing account, so only once the groups are known */
  async function loadDefaultAddress(round: number): Promise<void> {
    await groupsShown.promise
    const picks = addressPicks
    const stale = () => left || round !== addressRound || picks !== addressPicks
    if (stale()) return
    const manuAccountId = state.groups[0]?.manufactureDealerAccountId
    if (manuAccountId === undefined) return
    let list: ShippingAddress[]
    try {
      const r = await getAddressList({ userId: login().dealerId ?? '', manuAccountId })
      list = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (stale() || list.length === 0) return
    if (insideAreas(list[0].isPass)) return useAddress(list[0])
    let areas: unknown[]
    try {
      const r = await getAddressList({ manuAccountId })
      areas = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (stale()) return
    state.addressList = areas
    // the first whose isPass is set and not 0
    const pickable = list.find((a) => { const code = isPassCode(a.isPass); return code !== undefined && code !== 0 })
    if (pickable) return useAddress(pickable)
    state.address = null
    state.addressId = ''
  }

  function useAddress(a: ShippingAddress): void {
    state.address = fromShipping(a)
    state.addressId = a.id
  }

  // ---- controls ----

  function setDeliveryWay(way: number): void {
    state.goodstype = way === GoodsType.PlatformDispatch ? GoodsType.PlatformDispatch : GoodsType.OwnVehicle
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

  async function tickContract(groupIndex: number, index: number): Promise<void> {
    const list = state.groups[groupIndex]?.signList
    const contract = list?.[index]
    if (!contract) return
    if (Number(contract.status) === 0) {
      const answer = await platform.ui.showModal({ title: '提示', content: '该合同还未签署，是否去签署合同？' })
      if (answer.confirm) await $utils.navigateTo(CONTRACT_SCREEN, { id: contract.id })
      return
    }
    tickOne(list, index)
  }

  /** the footer's contract file is downloaded and opened; otherwise the contract detail */
  async function openContract(contract: Contract, inFooter: boolean): Promise<void> {
    if (!(inFooter && contract.contractPath)) {
      await $utils.navigateTo(CONTRACT_SCREEN, { id: contract.id })
      return
    }
    try {
      const file = await platform.downloadFile({ url: contract.contractPath, timeout: 60000, fileName: `${contract.name}.pdf` })
      if (file.statusCode !== 200) throw new Error(String(file.statusCode))
      const saved = await platform.media.saveFile(file.tempFilePath)
      $utils.toast('文件已保存至' + saved)
      await platform.media.openDocument(saved)
    } catch {
      $utils.toast('文件下载失败')
    }
  }

  function toggleAgreement(): void {
    state.orderchecked = !state.orderchecked
  }

  function openAddress(): void {
    $storage.set(VEHICLE_PICKER_KEY, 1)
    const manuAccountId = state.groups[0]?.manufactureDealerAccountId ?? input[0]?.manufactureDealerAccountId ?? ''
    void $utils.navigateTo(ADDRESS_SCREEN, { param: JSON.stringify({ manuAccountId, list: state.addressList }) })
  }

  function openVehicles(): void {
    $storage.set(VEHICLE_PICKER_KEY, 1)
    void $utils.navigateTo(VEHICLE_SCREEN)
  }

  const openAgreement = () => $utils.navigateTo(AGREEMENT_SCREEN)
  const openRecharge = () => $utils.navigateTo(RECHARGE_SCREEN)

  function openRemark(index: number): void {
    const g = state.groups[index]
    if (!g) return
    state.remarkIndex = index
    state.orderMark = g.remark
    state.showremark = true
  }

  function confirmRemark(): void {
    const g = state.groups[state.remarkIndex]
    if (g) g.remark = state.orderMark.slice(0, REMARK_MAX)
    state.showremark = false
  }

  function closeRemark(): void {
    state.showremark = false
  }

  // ---- placing ----

  const vehicleIdSent = (): Id => (state.goodstype === GoodsType.OwnVehicle ? state.vehicleCarNumberId : '')

  function buyNowFields(): AddOrderFields {
    const g = state.groups[0]
    const line = g.shoppingCart[0]
    return {
      shopId: g.shopId ?? null,
      addressId: state.addressId,
      commodityCount: line.count,
      dealerId: login().dealerId ?? '',
      invoice: 0,
      invoiceInfoId: 0,
      manufactureDealerAccountId: g.manufactureDealerAccountId,
      manufactureId: g.manufactureId,
      parentDealerId: superiorId(),
      pickUpWay: state.goodstype as OrderPickUpWay,
      payWay: state.payWay as OrderPayWay,
      remark: g.remark,
      skuId: g.skuId ?? line.commoditySkuId,
      totalMoney: totalMoney.value,
      vehicleId: vehicleIdSent(),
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
        vehicleId: vehicleIdSent(),
      }
    })
    return {
      addressId: state.addressId,
      amount: amount.value,
      dealerId: login().dealerId ?? '',
      invoice: 0,
      invoiceInfoId: 0,
      parentDealerId: superiorId(),
      manuCartReqDtos,
      payWay: state.payWay as OrderPayWay,
      pickUpWay: state.goodstype as OrderPickUpWay,
    }
  }

  function highlight(): void {
    state.ismanition = true
    later(HIGHLIGHT_MS, () => { state.ismanition = false })
  }

  async function placeOrder(): Promise<void> {
    // an order is placed: the screen is on its way to the orders tab and places nothing more
    if (placed) return
    $storage.set(LOADING_ORDER_KEY, true)
    // nothing is placed before every group's contracts are known
    if (!state.ready) {
      $utils.toast(state.contractsFailed ? CONTRACTS_FAILED + '，请重新加载' : '请稍后...')
      return
    }
    const problem = firstPayProblem(state)
    if (problem) {
      if (problem.kind === 'contract' || problem.kind === 'agreement') {
        highlight()
        $utils.toast(problem.text, HIGHLIGHT_MS)
      } else {
        platform.ui.showToast({ title: problem.text, icon: 'error' })
      }
      return
    }
    showLoading('提交中...')
    try {
      let result: OrderCreateResult | null
      try {
        const r = quickPay.value ? await addOrder(buyNowFields()) : await addOrderByCar(cartFields())
        result = r.data
      } catch {
        return
      }
      placed = true
      if (left) return
      await afterPlacing(result ?? readOrderCreateResult(null))
    } finally {
      // whatever happened, the overlay of this placing ends with it
      if (loadingShown) hideLoading()
    }
  }

  async function afterPlacing(result: OrderCreateResult): Promise<void> {
    state.dealerOrderIdsArray = Array.isArray(result.orders) ? result.orders : []
    if (!result.pay) {
      hideLoading()
      platform.ui.showToast({ title: '购买成功', icon: 'success' })
      later(ORDERS_TAB_DELAY_MS, () => void $utils.switchTab(ORDERS_TAB))
      return
    }
    if (state.payWay === OrderPayWay.Balance) return payFromBalance()
    return handOff(result)
  }

  async function payFromBalance(): Promise<void> {
    try {
      await orderPay({
        amount: amount.value,
        dealerOrderIds: state.dealerOrderIdsArray,
        payId: 1,
        tally: false,
        tallyCount: 0,
        tallyMoney: 0,
        userId: login().id ?? '',
      })
      hideLoading()
      platform.ui.showToast({ title: '购买成功', icon: 'success' })
    } catch {
      hideLoading()
      $utils.toast('支付失败，请重试！')
    }
    // an unpaid order is paid from the orders tab
    later(ORDERS_TAB_DELAY_MS, () => void $utils.switchTab(ORDERS_TAB))
  }

  async function handOff(result: OrderCreateResult): Promise<void> {
    const p = state.param
    p.oids = state.dealerOrderIdsArray
    p.mid = result.mcId ?? ''
    p.txnAMT = result.amount ?? ''
    p.orderTitle = result.orderTitle ?? ''
    p.remarks = result.remarks ?? ''
    p.bId = result.companyId ?? ''
    hideLoading()
    if (quickPay.value) {
      const order: PayableOrder & Record<string, unknown> = {
        code: result.code,
        orderAmount: result.amount,
        commodityCount: selectCount.value,
        mcId: result.companyId ?? '',
        id: result.orderId,
        orderDetails: result.orderDetails ?? [{ name: result.orderTitle || '商品订单' }],
        remarks: result.remarks ?? '',
      }
      await payOnline(order)
      return
    }
    p.uid = login().id ?? ''
    const id = $storage.get<string>(WX_APP_ORIGINAL_ID_KEY)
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
      hideLoading()
      return
    }
    hideLoading()
    $storage.set(LOADING_ORDER_KEY, true)
    platform.ui.showToast(paid ? { title: '支付成功', icon: 'success' } : { title: '支付失败', icon: 'error' })
    later(PAY_CHECK_TAB_DELAY_MS, () => void $utils.switchTab(ORDERS_TAB))
  }

  // a placing and its payment are sent once: a tap while they are under way sends nothing
  const placing = createInFlight()
  const pay = throttle(() => { void placing.run(placeOrder) }, PAY_TAP_GUARD_MS)

  // ---- leaving ----

  function onUnload(): void {
    left = true
    contractRound++
    timers.forEach(clearTimeout)
    timers.clear()
    // an indicator of this screen must not stay over the next one
    if (loadingShown) hideLoading()
    $storage.set(ADDRESS_PICK_KEY, '')
    $storage.set(VEHICLE_PICK_KEY, '')
  }

  return {
    state,
    totalPrice,
    selectCount,
    totalMoney,
    amount,
    totalText,
    showFreight,
    freightText,
    footerContracts,
    canUseAmount,
    unitPriceText,
    onLoad,
    onShow,
    onUnload,
    retryContracts,
    setDeliveryWay,
    setServeMoney,
    tickContract,
    openContract,
    toggleAgreement,
    openAddress,
    openVehicles,
    openAgreement,
    openRecharge,
    openRemark,
    confirmRemark,
    closeRemark,
    pay,
    placing: placing.busy,
  }
}
