// The order confirmation's records and pure rules: totals in fen, the service-charge limit,
// freight, the checks of "确认支付" in their order, contract ticks and the hand-over readers.
import { lineTotalFen, quantityToMilli, yuanToFen } from '@/core/money'
import type { PickedAddress, ShippingAddress } from '@/types/address'
import type { Id } from '@/types/common'
import type { Contract } from '@/types/contract'
import type { CartGroup, CartItem } from '@/types/goods'
import { OrderPickUpWay } from '@/types/order'

/** the service charge may be at most a fifth (20 %) of the goods total */
const CHARGE_SHARE_DIVISOR = 5

export const ADD_VEHICLE = '新增车辆+'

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

/** A quantity in thousandths of the unit; anything that is not a positive number counts 0. */
export function quantityMilli(count: unknown): number {
  const milli = quantityToMilli(count)
  return milli !== undefined && milli > 0 ? milli : 0
}

export const tickedLines = (groups: CartGroup[]): CartItem[] =>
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

export const tickedContractId = (g: ConfirmGroup): Id => g.signList.find((c) => c.checked)?.id ?? ''

/** The address in use from a stored pick, when the stored value is one. */
export function pickedAddress(value: unknown): { address: AddressInUse; id: Id } | undefined {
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

export function fromShipping(a: ShippingAddress): AddressInUse {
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
export function readRecord<T>(value: unknown): T | undefined {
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
