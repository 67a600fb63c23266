// The demo dealer's bank cards and recharge applications to its superior.

export interface BankCardRow {
  id: number
  userId: number
  bank: string
  openName: string
  cardNumber: string
  phone: string
  idcar: string
}

export interface RechargeApplyRow {
  id: number
  dealerId: number
  superDealerId: number
  amountFen: number
  remark: string
  /** voucher addresses */
  images: string[]
  /** 0 pending, 1 approved, 2 rejected */
  pass: number
  createTime: string
}

export const bankCardSeed: BankCardRow[] = [
  { id: 1, userId: 102, bank: '中国邮政储蓄银行', openName: '张明', cardNumber: '6221881234567890123', phone: '13800000001', idcar: '520102198801011234' },
  { id: 2, userId: 101, bank: '中国邮政储蓄银行', openName: '黔通建材商贸有限公司', cardNumber: '6221880000111122223', phone: '13800000002', idcar: '' },
]

export const rechargeApplySeed: RechargeApplyRow[] = [
  { id: 1, dealerId: 102, superDealerId: 101, amountFen: 500_000, remark: '银行转账', images: [], pass: 1, createTime: '2026-01-04 15:30:00' },
  { id: 2, dealerId: 103, superDealerId: 102, amountFen: 200_000, remark: '微信转账', images: [], pass: 0, createTime: '2026-02-18 11:00:00' },
]
