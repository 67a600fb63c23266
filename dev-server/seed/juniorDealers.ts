// The demo dealer's junior dealers beyond the shared world: their recharge applications in
// every state, their automatic-approval flags, the purchasing accounts their goods come
// through, and the ledger of their accounts with the demo dealer.
import type { LedgerRow } from '../ordering/records'
import { PICTURE_PREFIX } from './catalogue'

/** A recharge application of a dealer to its superior; money in fen. */
export interface RechargeApplyRow {
  id: number
  dealerId: number
  superDealerId: number
  amountFen: number
  remark: string
  /** voucher picture names under the catalogue's pictures, or paths of uploads ("/uploads/...") */
  images: string[]
  /** 0 pending, 1 approved, 2 rejected */
  pass: 0 | 1 | 2
  createTime: string
}

/** The purchasing account of the superior through which an allocation reaches the junior dealer. */
export interface AllocationHeadRow {
  allocationId: number
  headId: number
}

export interface JuniorDealersSeed {
  applies: RechargeApplyRow[]
  /** dealer ids with automatic approval on */
  autoApproval: number[]
  /** filled in at start for the seeded allocations */
  allocationHeads: AllocationHeadRow[]
}

const DEMO_DEALER = 102
const YUAN = 100

export const VOUCHER_PICTURES = ['voucher.png', 'voucher-2.png'] as const
export const voucherUrl = (origin: string, name: string) => origin + PICTURE_PREFIX + name

const apply = (a: Omit<RechargeApplyRow, 'superDealerId' | 'images'> & Partial<RechargeApplyRow>): RechargeApplyRow => ({
  superDealerId: DEMO_DEALER,
  images: [],
  ...a,
})

export const juniorDealersSeed: JuniorDealersSeed = {
  applies: [
    apply({ id: 1, dealerId: 103, amountFen: 5_000 * YUAN, remark: '工行转账，请查收', images: ['voucher.png'], pass: 0, createTime: '2026-02-26 09:12:00' }),
    apply({ id: 2, dealerId: 104, amountFen: 1_200 * YUAN, remark: '现金存款', pass: 0, createTime: '2026-02-25 15:40:00' }),
    apply({ id: 3, dealerId: 103, amountFen: 3_000 * YUAN, remark: '二月货款', images: ['voucher.png', 'voucher-2.png'], pass: 1, createTime: '2026-02-10 11:05:00' }),
    apply({ id: 4, dealerId: 104, amountFen: 800 * YUAN, remark: '凭证不清晰', pass: 2, createTime: '2026-02-08 16:20:00' }),
    apply({ id: 5, dealerId: 103, amountFen: 2_000 * YUAN, remark: '一月货款', images: ['voucher-2.png'], pass: 1, createTime: '2026-01-18 10:30:00' }),
  ],
  autoApproval: [103],
  allocationHeads: [],
}

/** the ledger of 宏达建材店 (account 2) and 安居建材 (account 3) with the demo dealer */
export const juniorLedgerSeed: LedgerRow[] = [
  { id: 101, accountId: 2, operation: 2, amountFen: 2_000 * YUAN, description: '充值', createTime: '2026-01-18 10:40:00', orderCode: '' },
  { id: 102, accountId: 2, operation: 3, amountFen: 2_000 * YUAN, description: '授信', createTime: '2026-01-18 10:45:00', orderCode: '' },
  { id: 103, accountId: 2, operation: 2, amountFen: 3_000 * YUAN, description: '充值', createTime: '2026-02-10 11:20:00', orderCode: '' },
  { id: 104, accountId: 2, operation: 0, amountFen: -2_250 * YUAN, description: '支付订单', createTime: '2026-02-12 09:00:00', orderCode: 'DD202602120011' },
  { id: 105, accountId: 2, operation: 1, amountFen: 250 * YUAN, description: '订单退款', createTime: '2026-02-13 14:30:00', orderCode: 'DD202602120011' },
]
