/** An order of the order-document server: a read-only history order. Fields as texts. */
export interface HistoryOrder {
  /** order number; key of the detail request */
  orderInfoId: string
  /** "备货中", "待收货" or "已完成" */
  orderInfoStatus: string
  /** cement brand */
  orderInfoName: string
  cementTypeName: string
  cementGoodsAllCount: string
  carNumberId: string
  orderInfoStartTime: string
  /** the order's user on that server; the export sends it as `uId` */
  userInfoId: string
  // detail only
  receivingGoodsPeoplePhone: string
  receivingGoodsAddress: string
  /** yuan */
  cementGoodsAllPrice: string
}

/** the progress bar's share of an order status; undefined for a status of none of the three */
export const HISTORY_PROGRESS: Readonly<Record<string, number>> = { 备货中: 0, 待收货: 50, 已完成: 100 }
