import type { Id } from './common'
import { flag, isRecord, list, num, numOrNull, record, recordOf, text, textOrNull } from '@/core/readers'
import type { CommoditySku, CommoditySpu } from './goods'

/** A dealer whose superior is the acting dealer (a "客户" on the screens). Money in yuan. */
export interface JuniorDealer {
  id: number
  name: string
  userPhone?: string
  /** avatar; empty, absent or "null": the default picture */
  image?: string | null
  /** "企业", "门店" or "个体"; other values show no type icon */
  userTypeName?: string
  areaName?: string
  balance?: number
  credit?: number
  orderCount?: number
  orderDetailCount?: number
  orderAmount?: number
  createTime?: string
  /** its `DealerAccount` with the acting dealer */
  accountId?: number
  /** automatic approval */
  ain?: boolean
}

/** Business-type codes of a new junior dealer. */
export const DealerUserType = { Enterprise: 1, Store: 2, Individual: 3 } as const
export type DealerUserType = (typeof DealerUserType)[keyof typeof DealerUserType]

export const DEALER_USER_TYPE_NAMES: Record<DealerUserType, string> = { 1: '企业', 2: '门店', 3: '个体' }

/** The account of a junior dealer with its superior. Money in yuan. */
export interface DealerAccount {
  id: number
  balance?: number
  usedAmount?: number
  creditLine?: number
  /** credit used; spelled so by the server */
  usedReditLine?: number
  creditLineAble?: number
  canUseAmount?: number
  wxAppOriginalId?: string
}

/** One ledger entry of a `DealerAccount`. */
export interface AccountRecord {
  /** 0 order payment, 1 order refund, 2 recharge, other values credit; null when the server sent none */
  operation: number | null
  amount: number
  description?: string
  createTime?: string
  time?: string
  orderCode?: string
}

/** A recharge application to the superior. */
export interface RechargeApply {
  id: number
  dealerId: number
  superDealerId: number
  dealerName?: string
  amount: number
  createTime?: string
  /** the applicant's remark, or the rejection's reason */
  remark?: string | null
  /** JSON text of an array of voucher URLs; empty or absent: none */
  image?: string | null
  /** 0 pending, 1 approved, 2 rejected */
  pass: number
}

/** One login of a dealer. */
export interface DealerUser {
  id: number
  dealerId: number
  name: string
  phoneNumber: string
  image?: string | null
  administrator: boolean
  /** true: frozen */
  locked: boolean
  createTime?: string
  /** write-only: sent to set a password, never kept from a reply */
  password?: string
}

/** A head: the acting dealer's purchasing account at a manufacturer. */
export interface ManufacturerHead {
  id: Id
  name: string
}

/** A manufacturer whose goods the acting dealer may allocate. */
export interface AllocatableManufacturer {
  id: Id
  fullName: string
}

/** Goods already allocated to a junior dealer, with the heads they come through. */
export type AllocatedGoods = CommoditySpu & { manufactureAccountSkuParams: ManufacturerHead[] }


/** Value under "company". */
export interface CompanyHandOver {
  dealerId: Id
  dmaId: Id
  manuId: Id
  limit: number
  offset: number
}

/** Value under "selectGoods": each chosen entry wrapped in a one-element list. */
export interface SelectGoodsHandOver {
  arr: CommoditySpu[][]
  headName: string
  headId: Id
}

/** Value under "selectItem". */
export interface SelectItemHandOver {
  id: Id
  item: [AllocatedGoods]
  headId: Id
  headName: string
}

const OPERATION_LABELS: Record<number, string> = { 0: '支付订单', 1: '订单退款', 2: '充值' }

/** The kind of a ledger entry. */
export const accountOperationLabel = (record: Pick<AccountRecord, 'operation'>): string =>
  (record.operation === null ? undefined : OPERATION_LABELS[record.operation]) ?? '授信'

/** Both ledger lists put a plus sign before a positive amount of a kind other than order payment; an entry of no kind shows none. */
export const showsPlusSign = (record: Pick<AccountRecord, 'operation' | 'amount'>): boolean =>
  record.operation !== null && record.operation !== 0 && record.amount > 0

const PASS_LABELS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' }

/** The state of a recharge application; undefined (no card) for an unknown state. */
export const rechargePassLabel = (apply: Pick<RechargeApply, 'pass'>): string | undefined => PASS_LABELS[apply.pass]

/** The voucher URLs of an application; none for an empty or unreadable `image`. */
export function rechargeImages(apply: Pick<RechargeApply, 'image'>): string[] {
  if (!apply.image) return []
  try {
    const parsed: unknown = JSON.parse(apply.image)
    return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch {
    return []
  }
}

/** An avatar address, or "" when there is none (a query turns a missing one into "null"). */
export const avatarOf = (image: string | null | undefined): string =>
  image == null || image === 'null' || image === 'undefined' ? '' : image

/** The user account without its password: what may be shown, stored or logged. */
export function withoutPassword<T extends { password?: unknown }>(user: T): Omit<T, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}

// ---- readers: what the server sent, in the shapes above; an odd entry costs itself ----

const positiveId = (v: unknown): number | undefined => {
  const n = numOrNull(v)
  return n !== null && n > 0 ? n : undefined
}
const optionalNum = (v: unknown): number | undefined => numOrNull(v) ?? undefined

export const readJuniorDealer = recordOf((r): JuniorDealer | undefined => {
  const idValue = positiveId(r.id)
  if (idValue === undefined) return undefined
  return {
    id: idValue,
    name: text(r.name),
    userPhone: text(r.userPhone),
    image: avatarOf(textOrNull(r.image)),
    userTypeName: text(r.userTypeName),
    areaName: text(r.areaName),
    balance: num(r.balance),
    credit: num(r.credit),
    orderCount: num(r.orderCount),
    orderDetailCount: num(r.orderDetailCount),
    orderAmount: num(r.orderAmount),
    createTime: text(r.createTime),
    accountId: positiveId(r.accountId),
    ain: flag(r.ain),
  }
})

/** one account, or null when the pair has none */
export const readDealerAccount = (raw: unknown): DealerAccount | null => {
  if (!isRecord(raw)) return null
  const idValue = positiveId(raw.id)
  if (idValue === undefined) return null
  return {
    id: idValue,
    balance: optionalNum(raw.balance),
    usedAmount: optionalNum(raw.usedAmount),
    creditLine: optionalNum(raw.creditLine),
    usedReditLine: optionalNum(raw.usedReditLine),
    creditLineAble: optionalNum(raw.creditLineAble),
    canUseAmount: optionalNum(raw.canUseAmount),
    wxAppOriginalId: text(raw.wxAppOriginalId),
  }
}

export const readAccountRecord = recordOf((r): AccountRecord => ({
  operation: numOrNull(r.operation),
  amount: num(r.amount),
  description: text(r.description),
  createTime: text(r.createTime),
  time: text(r.time),
  orderCode: text(r.orderCode),
}))

export const readRechargeApply = recordOf((r): RechargeApply | undefined => {
  const idValue = positiveId(r.id)
  if (idValue === undefined) return undefined
  return {
    id: idValue,
    dealerId: num(r.dealerId),
    superDealerId: num(r.superDealerId),
    dealerName: text(r.dealerName),
    amount: num(r.amount),
    createTime: text(r.createTime),
    remark: text(r.remark),
    image: textOrNull(r.image),
    pass: numOrNull(r.pass) ?? -1,
  }
})

export const readHead = recordOf((r): ManufacturerHead | undefined =>
  positiveId(r.id) === undefined ? undefined : { id: num(r.id), name: text(r.name) })

export const readManufacturer = recordOf((r): AllocatableManufacturer | undefined =>
  positiveId(r.id) === undefined ? undefined : { id: num(r.id), fullName: text(r.fullName) })

const readPriceSku = recordOf((r): CommoditySku | undefined => {
  const idValue = positiveId(r.id)
  if (idValue === undefined) return undefined
  return {
    id: idValue,
    name: text(r.name),
    price: num(r.price),
    stock: optionalNum(r.stock),
    nowPrice: optionalNum(r.nowPrice),
    rid: positiveId(r.rid),
  }
})

/** goods of the allocation replies: allocatable goods and price rows */
export const readAllocationGoods = recordOf((r): CommoditySpu | undefined => {
  const idValue = positiveId(r.id)
  if (idValue === undefined) return undefined
  return {
    id: idValue,
    name: text(r.name),
    image: text(r.image),
    minPrice: numOrNull(r.minPrice),
    maxPrice: numOrNull(r.maxPrice),
    stock: optionalNum(r.stock),
    oos: flag(r.oos),
    skus: list(r.skus, readPriceSku),
  }
})

export const readAllocatedGoods = (raw: unknown): AllocatedGoods | undefined => {
  const goods = readAllocationGoods(raw)
  return goods && { ...goods, manufactureAccountSkuParams: list(record(raw).manufactureAccountSkuParams, readHead) }
}
