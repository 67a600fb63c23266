// Bank cards: the demo dealer's own and its superior's, which is the payee of recharges.

export interface BankCardRow {
  id: number
  userId: number
  bank: string
  openName: string
  cardNumber: string
  phone: string
  idcar: string
}

export const bankCardSeed: BankCardRow[] = [
  { id: 1, userId: 102, bank: '中国邮政储蓄银行', openName: '张明', cardNumber: '6221881234567890123', phone: '13800000001', idcar: '520102198801011234' },
  { id: 2, userId: 101, bank: '中国邮政储蓄银行', openName: '黔通建材商贸有限公司', cardNumber: '6221880000111122223', phone: '13800000002', idcar: '' },
]
