// Records of ordering: sales contracts, the accounts dealers hold with their superiors and
// their ledger, and dealer orders with their lines. Money is kept in whole fen.
import type { Cell } from '../xlsx'

/** A sales contract of a dealer with a manufacturer. */
export interface ContractRow {
  id: number
  dealerId: number
  /** the manufacturers whose orders it governs */
  manufacturerIds: number[]
  /** 0 unsigned, 1 signed, other values expired */
  status: number
  contractSn: string
  name: string
  companyName: string
  companyPhoneNumber: string
  /** 1 electronic, other values paper */
  contractType: number
  beginTime: string
  expTime: string
  createTime: string
  /** file address; "" when there is none */
  contractPath: string
}

/** The account of a dealer with its superior; one per pair. */
export interface DealerAccountRow {
  id: number
  juniorDealerId: number
  /** null: the account with the manufacturer, for buying without a superior */
  superDealerId: number | null
  balanceFen: number
  /** accumulated consumption */
  usedAmountFen: number
  creditLineFen: number
  usedCreditFen: number
  /** the mini-program that takes online payments for this superior */
  wxAppOriginalId: string
}

/** 0 order payment, 1 order refund, 2 recharge, 3 credit */
export type LedgerOperation = 0 | 1 | 2 | 3

export interface LedgerRow {
  id: number
  accountId: number
  operation: LedgerOperation
  /** signed: a payment is negative */
  amountFen: number
  description: string
  createTime: string
  orderCode: string
}

export interface OrderLineRow {
  /** line id */
  id: number
  /** id of the line of the underlying order */
  detailId: number
  skuId: number
  name: string
  /** picture name under the catalogue's pictures; "" for none */
  image: string
  ownSpec: string
  /** name of the purchasing account the line was bought through */
  manuAccount: string
  unitPriceFen: number
  /** thousandths of the unit */
  countMilli: number
  unit: string
  /** factory remark: free text or a JSON text */
  remark: string
  /** pick-up QR code picture */
  path: string
}

export interface OrderVehicleRow {
  id: number
  carNumber: string
  ownerName: string
  ownerPhone: string
}

export interface OrderAddressRow {
  id: number
  name: string
  phoneNumber: string
  area: string
  address: string
}

/** One dealer order. */
export interface OrderRow {
  /** dealer-order id */
  id: number
  /** id of the underlying order */
  orderId: number
  code: string
  /** the ordering dealer */
  dealerId: number
  /** the dealer it buys from; null when it buys from the manufacturer */
  superDealerId: number | null
  manufacturerId: number
  manufactureDealerAccountId: number
  shopId: number | null
  /** the login that placed it */
  userId: number
  /** -1 waiting for a vehicle, 0 unpaid, 1 in review, 2 sending, 3 waiting for shipment, 4 shipped, 5 received, 6 refused, 7 cancelled */
  status: number
  /** status 1: 0 still to be reviewed */
  checkPass: number | null
  orderSend: number | null
  /** a cancellation is asked for and not yet settled */
  cancel: boolean
  createTime: string
  payTime: string | null
  checkTime: string | null
  sendTime: string | null
  /** goods, service charge and freight */
  amountFen: number
  freightFen: number
  serviceChargeFen: number
  remark: string
  /** the reviewer's remark */
  description: string
  /** 1 own vehicle, 2 platform dispatch */
  pickUpWay: number
  payWay: number
  vehicle: OrderVehicleRow | null
  address: OrderAddressRow
  contractId: number | null
  orderTitle: string
  /** only 2 lets the dealer confirm receipt */
  manufactureConnectType: number
  factoryCount: number | null
  /** pick-up voucher picture */
  path: string | null
  replenish: boolean
  receiveCode: string
  goodsWeight: number | null
  receiveWeight: number | null
  receiveTime: string
  carrierName: string
  receiveReceiptUrl: string | null
  lines: OrderLineRow[]
}

/** A line of a dealer's server cart, as ordering from the cart consumes it. */
export interface CartLineRow {
  id: number
  /** the owning login */
  userId: number
  dealerId: number
  /** "superiorId" at the time it was added; null without a superior */
  parentDealerId: number | null
  manufacturerId: number
  manufactureDealerAccountId: number
  skuId: number
  countMilli: number
  /** fen, as the line was added */
  unitPriceFen: number
  name: string
  /** picture name under the catalogue's pictures */
  image: string
  spec: string
  manuAccount: string
  createTime: string
}

/** One spreadsheet export: the rows are kept, the file is written when it is fetched. */
export interface OrderExportRow {
  id: number
  dealerId: number
  /** shown as the export's title */
  name: string
  createTime: string
  /** unguessable part of the file's address */
  token: string
  fileName: string
  rows: Cell[][]
}
