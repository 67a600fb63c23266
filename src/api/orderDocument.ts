// The order-document server: history orders by user key and status, one order, and the
// spreadsheet export. Plain GET requests to its own base address, no token and no envelope:
// every reply is a JSON object whose `data` carries the result.
import { $config, NETWORK_TIMEOUT_MS } from '@/config'
import { isRecord, text } from '@/core/readers'
import { platform } from '@/platform'
import type { HistoryOrder } from '@/types/historyOrder'

const LIST_PATH = '/server-content/threeorder/'
const ONE_PATH = '/server-content/querybyid/'
const EXPORT_PATH = '/server-content/createorderexcel'

/** the status of a tab: -1 every order, 1 being prepared, 2 on its way, 3 done */
export type HistoryStatus = -1 | 1 | 2 | 3

/** A request that got no usable answer; `message` says why, in words to show. */
export class DocFailure extends Error {
  constructor(readonly message: string) {
    super(message)
  }
}

export type ExportFields = { startDate: string; endDate: string; uId: string }

/** every path segment built from a key or an id is encoded */
const segment = (value: string | number) => encodeURIComponent(String(value))

async function docGet(path: string, data?: Record<string, unknown>): Promise<unknown> {
  let reply
  try {
    reply = await platform.request({ url: $config.orderDocBaseUrl + path, method: 'GET', data, header: {}, timeout: NETWORK_TIMEOUT_MS })
  } catch (e) {
    throw new DocFailure(text((e as { errMsg?: unknown } | null)?.errMsg) || '网络异常，请稍后再试')
  }
  const body = reply.data
  if (!isRecord(body)) throw new DocFailure('服务端接口请求失败')
  if (reply.statusCode < 200 || reply.statusCode >= 300) throw new DocFailure(text(body.message) || '服务端接口请求失败')
  return body.data
}

export function readHistoryOrder(raw: unknown): HistoryOrder | undefined {
  if (!isRecord(raw) || text(raw.orderInfoId) === '') return undefined
  return {
    orderInfoId: text(raw.orderInfoId),
    orderInfoStatus: text(raw.orderInfoStatus),
    orderInfoName: text(raw.orderInfoName),
    cementTypeName: text(raw.cementTypeName),
    cementGoodsAllCount: text(raw.cementGoodsAllCount),
    carNumberId: text(raw.carNumberId),
    orderInfoStartTime: text(raw.orderInfoStartTime),
    userInfoId: text(raw.userInfoId),
    receivingGoodsPeoplePhone: text(raw.receivingGoodsPeoplePhone),
    receivingGoodsAddress: text(raw.receivingGoodsAddress),
    cementGoodsAllPrice: text(raw.cementGoodsAllPrice),
  }
}

/** one page of the user key's orders of a status; [] when the server has none (more): "未找到订单" or "" */
export async function historyOrders(userKey: string, status: HistoryStatus, startPage: number, pageSize: number): Promise<HistoryOrder[]> {
  const data = await docGet(LIST_PATH + segment(userKey) + '/' + segment(status), { startPage, pageSize })
  if (!Array.isArray(data)) return []
  return data.map(readHistoryOrder).filter((o): o is HistoryOrder => o !== undefined)
}

/** one order with its detail fields; undefined when the answer holds none */
export async function historyOrder(orderInfoId: string): Promise<HistoryOrder | undefined> {
  return readHistoryOrder(await docGet(ONE_PATH + segment(orderInfoId)))
}

/** the address of the spreadsheet of the orders in the date range */
export async function exportHistory(fields: ExportFields): Promise<string> {
  const url = text(await docGet(EXPORT_PATH, fields))
  if (!url) throw new DocFailure('导出失败！')
  return url
}
