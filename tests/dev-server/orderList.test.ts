import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { crc32, inflateRawSync } from 'node:zlib'
import { Client, testClock, type Envelope } from './helpers'

const B = '/web-client-b'
const P = {
  mine: `${B}/ordOrder/getMyOrder`,
  juniors: `${B}/ordOrder/customerOrder`,
  cancel: `${B}/ordOrder/orderCancel`,
  receipt: `${B}/ordOrder/editFactoryOrder`,
  check: `${B}/ordOrder/orderCheck`,
  account: `${B}/usrDealerAccount/getAccount`,
  excel: `${B}/ordDealerOrder/orderExcel`,
  history: `${B}/ordDealerOrder/getOrderExcelList`,
} as const

interface OrderLine {
  id: number
  unitPrice: number
  count: number
  remark: string
}
interface Order {
  /**
   * The review takes id as dealerOrderId and find compares it, while cancelling takes orderId.
   * Mixing them up addresses a different order or none.
   */
  id: number
  orderId: number
  code: string
  status: number
  /**
   * Marks a requested cancellation that is still open: the order keeps its status meanwhile. An
   * order cancelled at once has status 7 and false here.
   */
  cancel: boolean
  checkPass: number | null
  description: string
  dealerName: string
  carNumber: string
  createTime: string
  manufactureConnectType: number
  orderDetails: OrderLine[]
}

const DEMO = 102
const clock = testClock()
let c: Client
let demo: string
let top: string

beforeAll(async () => {
  c = await Client.start({ now: clock.now })
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(1)
  top = await c.tokenOf(3)
})

/**
 * Filters that let everything through. They are spread before a test's own fields, which then
 * override them one by one.
 */
const filters = { status: null, type: null, tab: '', startTime: '', endTime: '' }

/**
 * Throws on a refusal, so that a failed request cannot pass for an empty list.
 */
async function list(path: string, fields: Record<string, unknown> = {}, token = demo, dealerId = DEMO) {
  const { body } = await c.json<Envelope<Order[]>>(path, { dealerId, limit: 5, offset: 1, ...filters, ...fields }, token)
  if (!body.success) throw new Error(body.errorMsg)
  return body
}

/** every page of a list until the first empty one */
async function all(path: string, fields: Record<string, unknown> = {}, token = demo, dealerId = DEMO): Promise<Order[]> {
  const out: Order[] = []
  // offset counts pages, not rows, and starts at 1. With five orders a page, the loop reads up to
  // 19 pages or 95 orders; if no empty page has come by then, it throws instead of running on.
  for (let offset = 1; offset < 20; offset++) {
    const { data } = await list(path, { ...fields, offset }, token, dealerId)
    if (data.length === 0) return out
    out.push(...data)
  }
  throw new Error('list never ended')
}

/**
 * Looks through the demo dealer's own orders first and asks for the junior dealers' orders only
 * when the id is not among them.
 */
const find = async (id: number) => (await all(P.mine)).find((o) => o.id === id) ?? (await all(P.juniors)).find((o) => o.id === id)

/** the entries of a zip archive, checked against their CRCs */
function unzip(file: Buffer): Record<string, string> {
  // The signature of the end record, searched from the back because it closes the archive. At +10
  // it holds the number of entries and at +16 the start of the central directory.
  const end = file.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  const count = file.readUInt16LE(end + 10)
  let at = file.readUInt32LE(end + 16)
  const out: Record<string, string> = {}
  for (let i = 0; i < count; i++) {
    // Sizes and CRC are taken from the central directory, since a local header may leave them zero
    // when the archive was written as a stream.
    const method = file.readUInt16LE(at + 10)
    const crc = file.readUInt32LE(at + 16)
    const packed = file.readUInt32LE(at + 20)
    const nameLength = file.readUInt16LE(at + 28)
    const extra = file.readUInt16LE(at + 30)
    const comment = file.readUInt16LE(at + 32)
    const local = file.readUInt32LE(at + 42)
    const name = file.subarray(at + 46, at + 46 + nameLength).toString('utf8')
    // The data begins after the local header: 30 fixed bytes, then its own name and extra field.
    // Those lengths are read again here because the local extra field can differ from the central
    // one.
    const start = local + 30 + file.readUInt16LE(local + 26) + file.readUInt16LE(local + 28)
    const raw = file.subarray(start, start + packed)
    // Method 8 is deflate without a zlib header, hence the raw variant. Other entries are taken as
    // stored.
    const data = method === 8 ? inflateRawSync(raw) : raw
    expect(crc32(data), name).toBe(crc)
    out[name] = data.toString('utf8')
    // On to the next directory entry: 46 fixed bytes and three parts of variable length. Leaving
    // one out would misread every entry after it.
    at += 46 + nameLength + extra + comment
  }
  return out
}

/**
 * All entities are replaced in one pass, so "&amp;lt;" becomes "&lt;" and is not decoded a second
 * time to "<".
 */
const unescapeXml = (text: string) =>
  text.replace(/&(lt|gt|quot|apos|amp);/g, (_, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e] ?? '')

/** the texts of the first sheet's cells in order, shared strings resolved */
function cellTexts(parts: Record<string, string>): string[] {
  // A text may be split into several runs, which are joined into one.
  const texts = (xml: string) => [...xml.matchAll(/<t(?:\s[^>]*)?>([^<]*)<\/t>/g)].map((m) => unescapeXml(m[1])).join('')
  const shared = [...(parts['xl/sharedStrings.xml'] ?? '').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) => texts(m[1]))
  // <c\b does not match <col> or <cols>. A self-closing cell has no body and yields an empty text,
  // so it keeps its place in the order.
  return [...parts['xl/worksheets/sheet1.xml'].matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)].map(([, attrs, body = '']) => {
    const type = /\bt="([^"]*)"/.exec(attrs)?.[1]
    const value = unescapeXml(/<v>([^<]*)<\/v>/.exec(body)?.[1] ?? '')
    // The value of a shared cell is an index: <v>2</v> stands for the third shared string. An
    // inline string has its text in the cell itself, and other types keep their raw value.
    if (type === 's') return shared[Number(value)]
    if (type === 'inlineStr') return texts(body)
    return value
  })
}

describe('order lists', () => {
  it("the demo dealer has own orders in every status and its junior dealers' orders in every status", async () => {
    const own = await all(P.mine)
    const juniors = await all(P.juniors)
    for (const status of [-1, 0, 1, 2, 3, 4, 5, 6, 7]) {
      expect(
        own.some((o) => o.status === status),
        `own ${status}`,
      ).toBe(true)
      expect(
        juniors.some((o) => o.status === status),
        `junior ${status}`,
      ).toBe(true)
    }
    // No id comes up twice, so the pages do not overlap.
    expect(new Set(own.map((o) => o.id)).size).toBe(own.length)
    expect(juniors.every((o) => ['宏达建材店', '安居建材'].includes(o.dealerName))).toBe(true)
    // the top-level dealer sees the demo dealer's orders as its junior dealer's
    expect((await all(P.juniors, {}, top, 101)).map((o) => o.id).sort()).toEqual(own.map((o) => o.id).sort())
  })

  it('filters by status, search kind and text, and the date range, page by page', async () => {
    const waiting = await all(P.mine, { status: 3 })
    expect(waiting.length).toBeGreaterThanOrEqual(2)
    expect(waiting.every((o) => o.status === 3)).toBe(true)
    const code = waiting[0].code
    // type chooses what tab is searched in: 3 the order number, 1 the plate, 2 the dealer's name.
    // A part is enough for the plate and the name.
    expect((await all(P.mine, { type: 3, tab: code })).map((o) => o.code)).toEqual([code])
    const byPlate = await all(P.mine, { type: 1, tab: '贵A6K' })
    expect(byPlate.length).toBeGreaterThan(0)
    expect(byPlate.every((o) => o.carNumber.startsWith('贵A6K'))).toBe(true)
    expect((await all(P.juniors, { type: 2, tab: '安居' })).every((o) => o.dealerName === '安居建材')).toBe(true)
    const january = await all(P.mine, { startTime: '2026-01-01 00:00:00', endTime: '2026-01-31 23:59:59' })
    expect(january.length).toBeGreaterThan(0)
    expect(january.every((o) => o.createTime.startsWith('2026-01'))).toBe(true)
    const page = await list(P.mine, { offset: 2 })
    // count is the total over all pages, whichever page was asked for.
    expect(page.count).toBe((await all(P.mine)).length)
  })
})

describe('cancel, receipt and refusal', () => {
  it('cancelling an unpaid order settles it at once; a paid one asks for the cancellation', async () => {
    const unpaid = (await all(P.mine, { status: 0 }))[0]
    const reply = await c.form(P.cancel, { orderId: unpaid.orderId }, demo)
    expect(reply.body).toMatchObject({ success: true, data: '订单已取消' })
    expect(await find(unpaid.id)).toMatchObject({ status: 7, cancel: false })

    // An order whose cancellation is already requested has to be skipped, as the first request
    // below would then be refused.
    const paid = (await all(P.mine, { status: 3 })).find((o) => !o.cancel)!
    expect((await c.form(P.cancel, { orderId: paid.orderId }, demo)).body).toMatchObject({ success: true })
    expect(await find(paid.id)).toMatchObject({ status: 3, cancel: true })
    expect((await c.form(P.cancel, { orderId: paid.orderId }, demo)).body).toMatchObject({ success: false, errorMsg: '已申请取消，请等待处理' })
  })

  it.each([
    ['a shipped order', 4, '订单当前状态不能取消'],
    ['a cancelled order', 7, '订单当前状态不能取消'],
  ])('cancelling %s fails and changes nothing', async (_, status, errorMsg) => {
    const row = (await all(P.mine, { status }))[0]
    expect((await c.form(P.cancel, { orderId: row.orderId }, demo)).body).toMatchObject({ success: false, errorMsg })
    expect(await find(row.id)).toMatchObject({ status })
  })

  // The top-level dealer sees this order in its junior list, yet for cancelling it is answered as
  // not existing.
  it("another dealer cannot cancel the demo dealer's order", async () => {
    const unpaid = (await all(P.mine, { status: 0 }))[0]
    expect((await c.form(P.cancel, { orderId: unpaid.orderId }, top)).body).toMatchObject({ success: false, errorMsg: '订单不存在' })
  })

  it('confirming receipt takes every line once and marks the order received', async () => {
    // Only an order of connect type 2 can be received here; the next test takes one of another
    // type.
    const row = (await all(P.mine, { status: 3 })).find((o) => o.manufactureConnectType === 2)!
    const entries = row.orderDetails.map((l) => ({
      code: row.code,
      id: l.id,
      factoryMoney: l.unitPrice,
      factoryCount: l.count,
      remarks: l.remark,
      addOrder: '0',
    }))
    expect((await c.json(P.receipt, entries.slice(0, 0), demo)).body).toMatchObject({ success: false })
    expect((await c.json(P.receipt, { list: entries }, demo)).body).toMatchObject({ success: false })
    // Every line sent twice does not match the order's lines. None of the three refused calls may
    // change the order, or the valid one after them would fail.
    expect((await c.json(P.receipt, [...entries, ...entries], demo)).body).toMatchObject({ success: false, errorMsg: '收货商品与订单不符' })
    expect((await c.json(P.receipt, entries, demo)).body).toMatchObject({ success: true, data: '收货成功' })
    expect(await find(row.id)).toMatchObject({ status: 5 })
  })

  it('a manufacturer not connected by type 2 refuses the receipt', async () => {
    const row = (await all(P.mine, { status: 3 })).find((o) => o.manufactureConnectType !== 2)!
    const entries = row.orderDetails.map((l) => ({
      code: row.code,
      id: l.id,
      factoryMoney: l.unitPrice,
      factoryCount: l.count,
      remarks: '',
      addOrder: '0',
    }))
    expect((await c.json(P.receipt, entries, demo)).body).toMatchObject({ success: false, errorMsg: '该厂商的订单不能在此确认收货' })
  })

  it("refusing a junior dealer's order keeps the reason and pays the order back, once", async () => {
    // Status 1 with checkPass 0 is an order still waiting for review, the state in which it can be
    // refused.
    const row = (await all(P.juniors, { status: 1 })).find((o) => o.checkPass === 0)!
    // The list names the dealer but the account call needs its id. Two names are enough, as the
    // demo dealer has just these two juniors.
    const junior = row.dealerName === '宏达建材店' ? 103 : 104
    const balance = async () =>
      (await c.get<Envelope<{ balance: number }>>(P.account, { juniorDealer: junior, superDealer: DEMO }, demo)).body.data.balance
    const before = await balance()
    const refusal = { dealerId: DEMO, dealerOrderId: row.id, pass: 2 }
    expect((await c.json(P.check, { ...refusal, remark: '超出授信额度' }, demo)).body).toMatchObject({ success: true })
    expect(await find(row.id)).toMatchObject({ status: 6, description: '超出授信额度' })
    expect(await balance()).toBeGreaterThan(before)
    // Refused already, so a second refusal fails and cannot pay the money back again.
    expect((await c.json(P.check, { ...refusal, remark: '再次' }, demo)).body).toMatchObject({ success: false, errorMsg: '订单已审核' })
  })
})

describe('export', () => {
  async function download(url: string) {
    // The path of the answered address is kept and its host is replaced by the running server's.
    const res = await fetch(url.replace(/^http:\/\/[^/]+/, c.url))
    return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) }
  }

  it('writes a real spreadsheet of the filtered orders, served at the address it answers and listed in the records', async () => {
    // status stands after the spread, or the null in filters would win and all orders would be
    // exported.
    const reply = await c.json<Envelope<string>>(P.excel, { dealerIds: [], dealerId: DEMO, downloadType: 0, ...filters, status: 3 }, demo)
    expect(reply.body.success).toBe(true)
    const file = await download(reply.body.data)
    expect(file).toMatchObject({ status: 200, type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
    const parts = unzip(file.body)
    expect(Object.keys(parts)).toEqual(expect.arrayContaining(['[Content_Types].xml', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml']))
    const cells = cellTexts(parts)
    expect(cells.slice(0, 3)).toEqual(['订单编号', '下单时间', '订单状态'])
    const codes = (await all(P.mine, { status: 3 })).map((o) => o.code)
    // Cells that consist of an order number alone, one for each order, have to be the same set as
    // the filtered list shows. This ties the file to the list's filter.
    expect(cells.filter((t) => /^DD\d+$/.test(t)).sort()).toEqual(codes.sort())
    expect(cells.filter((t) => t === '未支付')).toEqual([])

    const history = await c.json<Envelope<Array<{ name: string; createTime: string; path: string }>>>(
      P.history,
      { dealerId: DEMO, limit: 15, offset: 1 },
      demo,
    )
    // The newest export comes first. The other two records were there before this one was made.
    expect(history.body.data[0].path).toBe(reply.body.data)
    expect(history.body.data.length).toBe(3)
    // an earlier export's file can be fetched again; a new world gives it another address
    expect((await download(history.body.data[2].path)).status).toBe(200)
    c.standIn.reset()
    expect((await download(history.body.data[2].path)).status).toBe(404)
  })

  it('a top-level dealer exports only the junior dealers it ticks, and only its own junior dealers', async () => {
    const fields = { ...filters, downloadType: 1 }
    // 103 is a junior of the demo dealer, not of the top-level dealer, so one level further down
    // is refused.
    expect((await c.json(P.excel, { ...fields, dealerIds: ['103'], dealerId: '103' }, top)).body).toMatchObject({
      success: false,
      errorMsg: '只能导出下级经销商的订单',
    })
    const reply = await c.json<Envelope<string>>(P.excel, { ...fields, dealerIds: ['102'], dealerId: '102' }, top)
    expect(reply.body.success).toBe(true)
    const cells = cellTexts(unzip((await download(reply.body.data)).body))
    expect(cells).toContain('鑫源建材经营部')
    // The junior's own juniors stay out of the file as well.
    expect(cells).not.toContain('宏达建材店')
  })

  it('an export that finds nothing fails clearly; a file address that was never given is not found', async () => {
    const empty = await c.json(P.excel, { dealerIds: [], dealerId: DEMO, downloadType: 0, ...filters, type: 3, tab: 'NO-SUCH' }, demo)
    // No matching orders is an error, not a sheet with nothing but headings.
    expect(empty.body).toMatchObject({ success: false, errorMsg: '没有符合条件的订单' })
    expect((await c.raw('/server-content/files/000000000000000000000000/x.xlsx')).status).toBe(404)
  })

  it("the document server exports a user's orders of a date range, by the id its order list gives, not by its key", async () => {
    const orders = (await c.get<{ data: Array<{ userInfoId: string }> }>('/server-content/threeorder/MCB10001/-1', { startPage: 1, pageSize: 5 }))
      .body.data
    const range = { startDate: '2026-01-01', endDate: '2026-01-31' }
    // The key that opens the order list is unknown to the export. The id it wants is the
    // userInfoId found on the orders of that list.
    expect((await c.get('/server-content/createorderexcel', { ...range, uId: 'MCB10001' })).status).toBe(404)
    const { body } = await c.get<{ data: string }>('/server-content/createorderexcel', { ...range, uId: orders[0].userInfoId })
    const cells = cellTexts(unzip((await download(body.data)).body))
    // Picks the cells that hold a full date and time; the length check keeps the range check from
    // passing on none.
    const times = cells.filter((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))
    expect(times.length).toBeGreaterThan(0)
    expect(times.filter((t) => !t.startsWith('2026-01'))).toEqual([])
    // A range that ends before it starts is refused with 400, not treated as empty.
    expect(
      (await c.get('/server-content/createorderexcel', { startDate: '2026-02-01', endDate: '2026-01-01', uId: orders[0].userInfoId })).status,
    ).toBe(400)
  })
})
