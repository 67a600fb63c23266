/*
 * Follows a dealer's statements from listing through signing to invoicing, and checks who can
 * reach the documents along the way. The tests share one server, a clock they can move and a token
 * of login 1, whose dealer is 102. The state is reset before each test, so statement 1 starts
 * unsigned there. Signing runs in two steps: the API hands out a page address, and signOnPage then
 * presses the button found in that page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, testClock, type Envelope } from './helpers'

const B = '/web-client-b'
const C = '/web-client-c'
const DEMO = 102
const AGENT = { agentIdentityCardNumber: '520102198801011233', agentName: '王五', agentPhoneNumber: '13800000009', signRemark: '' }

interface StatementRecord {
  id: number
  isStatement: boolean
  isInvoice: number
  signStatus: number
  /**
   * JSON text of the statement's lines, which a reader has to parse.
   */
  data: string
  contractPath: string
}
interface InvoiceRecord {
  id: number
  epreviewUrl: string
  invoiceUrl: string
}

/**
 * The server takes its time from this clock, so a test can let a review period pass with advance
 * instead of sleeping.
 */
const clock = testClock()
let c: Client
let token: string

beforeAll(async () => {
  c = await Client.start({ now: clock.now })
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  // Signing in comes after the reset so that the token belongs to the fresh state.
  token = await c.tokenOf(1)
})

/**
 * The dealer has 7 statements, so a single page of 50 holds the whole list.
 */
const statements = async () =>
  (await c.json<Envelope<{ list: StatementRecord[] }>>(`${B}/ordDealerOrder/viewBill`, { pageNum: 1, pageSize: 50, dealerId: DEMO }, token)).body.data
    .list
/**
 * The cast hides a missing id: find then gives undefined, and the test fails at its first use.
 */
const byId = async (id: number) => (await statements()).find((s) => s.id === id) as StatementRecord

/**
 * Way 1 confirms the statement; way 2 marks it wrong and needs a remark. The fields after the
 * spread replace the empty remark in AGENT.
 */
const sign = (id: number, signWay: number, signRemark = '') =>
  c.json<Envelope<string>>(`${C}/contract/getSignUrl`, { ...AGENT, id, signWay, signRemark }, token)
/** the signing page of an address, and a press on its button */
const signOnPage = async (address: string) => {
  const html = await (await fetch(address)).text()
  // The address comes from the first double-quoted fetch call in the page's script, so the test
  // posts where the real button would. A change of quoting there breaks this pattern.
  const button = /fetch\("([^"]+)"/.exec(html)?.[1] as string
  return (await c.fetch(button, { method: 'POST' })).body
}

describe('statements', () => {
  it('pages the own statements with their lines as text, and refuses another dealer', async () => {
    const page = (
      await c.json<Envelope<{ list: StatementRecord[] }>>(`${B}/ordDealerOrder/viewBill`, { pageNum: 2, pageSize: 5, dealerId: DEMO }, token)
    ).body
    // Page 2 at size 5 holds what is left of 7 statements.
    expect(page.data.list).toHaveLength(2)
    const first = (await statements())[0]
    expect(JSON.parse(first.data)[0]).toMatchObject({ pname: '普通硅酸盐水泥' })
    expect((await c.json(`${B}/ordDealerOrder/viewBill`, { pageNum: 1, pageSize: 5, dealerId: 103 }, token)).body).toMatchObject({ success: false })
  })

  it('a signing answers a page of ours, whose button confirms the statement (or marks it wrong) once', async () => {
    const page = (await sign(1, 1)).body.data
    expect(new URL(page).origin).toBe(c.url)
    expect(await (await fetch(page)).text()).toContain('DZ2026060001')
    // Merely opening the page has confirmed nothing; that takes the press.
    expect((await byId(1)).isStatement).toBe(false)
    expect(await signOnPage(page)).toMatchObject({ success: true })
    expect((await byId(1)).isStatement).toBe(true)
    // Once signed, both ways in are closed: the old page refuses a second press, and no new
    // signing address is given out.
    expect(await signOnPage(page)).toMatchObject({ success: false })
    expect((await sign(1, 1)).body).toMatchObject({ success: false, errorMsg: '该对账单已签署' })
    expect((await c.json(`${C}/contract/getSignUrl`, { ...AGENT, id: 3, signWay: 1, agentIdentityCardNumber: '123' }, token)).body.success).toBe(
      false,
    )
    // Statement 6 is already signed in the starting data.
    expect((await sign(6, 1)).body).toMatchObject({ success: false, errorMsg: '该对账单已签署' })
    // Statement 1 was confirmed above, so marking it wrong needs a fresh state, and a token that
    // goes with it.
    c.standIn.reset()
    token = await c.tokenOf(1)
    expect((await sign(1, 2)).body).toMatchObject({ success: false, errorMsg: '请填写备注' })
    await signOnPage((await sign(1, 2, '吨数不符')).body.data)
    // A statement marked wrong stays unconfirmed; signStatus 2 tells it from one that nobody has
    // answered.
    expect(await byId(1)).toMatchObject({ isStatement: false, signStatus: 2 })
  })

  it('serves a statement file as a real spreadsheet', async () => {
    const { contractPath } = await byId(2)
    // The origin is swapped for the test server's, so the check does not depend on the host
    // written in the record.
    const res = await fetch(contractPath.replace(/^https?:\/\/[^/]+/, c.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('spreadsheetml')
    const bytes = Buffer.from(await res.arrayBuffer())
    // An xlsx file is a zip archive, and those begin with the letters PK.
    expect(bytes.subarray(0, 2).toString()).toBe('PK')
    // A statement without a file has an empty path, not a dead address.
    expect((await byId(7)).contractPath).toBe('')
  })
})

describe('documents without a token', () => {
  it('are found only at the addresses handed to their dealer, which a new world changes', async () => {
    const { contractPath } = await byId(2)
    const invoice = (await c.get<Envelope<InvoiceRecord>>(`${C}/invoice/record/query`, { id: 1 }, token)).body.data
    const signing = (await sign(1, 1)).body.data
    // Gathered before the reset below, so the same four addresses can be tried in both states.
    const given = [contractPath, invoice.epreviewUrl, invoice.invoiceUrl, signing]
    for (const address of given) expect((await fetch(address)).status).toBe(200)
    // what a dealer could guess from its own addresses or the numbers on its documents
    const guessed = [
      '/server-content/statements/2/DZ2026050002.xlsx',
      '/server-content/invoices/1/view.html',
      '/server-content/invoices/1/invoice.pdf',
      '/signing/statement/1',
      new URL(contractPath).pathname.replace(/[0-9a-f]{32}/, '0'.repeat(32)),
      new URL(invoice.epreviewUrl).pathname.replace(/[0-9a-f]{32}/, ''),
    ]
    for (const path of guessed) expect((await c.raw(path)).status, path).toBe(404)
    // another dealer's own addresses do not lead to these
    const other = await c.tokenOf(4)
    expect((await c.get(`${C}/invoice/record/query`, { id: 1 }, other)).body.success).toBe(false)
    c.standIn.reset()
    // The same addresses that answered 200 above are gone after the reset.
    for (const address of given) expect((await fetch(address)).status).toBe(404)
  })
})

describe('invoice header and requests', () => {
  const HEADER = {
    dealerId: DEMO,
    name: '鑫源建材经营部',
    taxNo: '9152',
    entAddress: '贵阳',
    entPhone: '0851',
    bankName: '邮储',
    bankAccount: '6221',
    invPhone: '',
    invEmail: '',
  }
  // Requests differ only in the statement, so a changed answer comes from the header's review or
  // from that statement's state.
  const submit = (statementId: number) =>
    c.json(
      `${C}/invoice/issue/submit`,
      { invType: 'pc', issue: true, statementId, invBaseInfo: HEADER, invCategory: 'prod_cement', remarks: '' },
      token,
    )

  it('a saved header is under review, then approved; only then may a confirmed statement ask once', async () => {
    expect((await c.get(`${C}/invoice/info/query`, { dealerId: DEMO }, token)).body.data).toBeNull()
    expect((await c.json(`${C}/invoice/info/save`, HEADER, token)).body).toMatchObject({ success: true, errorMsg: '开票信息已提交，请等待审核' })
    // While the first header waits for review, a second save is refused.
    expect((await c.json(`${C}/invoice/info/save`, HEADER, token)).body.success).toBe(false)
    expect((await c.get<Envelope<{ status: number }>>(`${C}/invoice/info/query`, { dealerId: DEMO }, token)).body.data.status).toBe(0)
    expect((await submit(2)).body).toMatchObject({ success: false, errorMsg: '开票信息未通过审核' })
    // Thirty seconds on the shared clock take the header from status 0, under review, to 1,
    // approved.
    clock.advance(30_000)
    expect((await c.get<Envelope<{ status: number }>>(`${C}/invoice/info/query`, { dealerId: DEMO }, token)).body.data.status).toBe(1)
    // The header no longer stands in the way, so the refusal now names the statement: 1 is
    // unconfirmed, while 2 is confirmed from the start.
    expect((await submit(1)).body).toMatchObject({ success: false, errorMsg: '该对账单尚未对账' })
    expect((await submit(2)).body).toMatchObject({ success: true, errorMsg: '开票申请已提交' })
    // A request sets isInvoice to 2, and the next one for the same statement is refused.
    expect((await byId(2)).isInvoice).toBe(2)
    expect((await submit(2)).body.success).toBe(false)
  })
})

describe('invoices', () => {
  it("lists the own invoices; the view is a page and the file a PDF; another dealer's invoice is refused", async () => {
    const page = (await c.get<Envelope<{ records: InvoiceRecord[] }>>(`${C}/invoice/record/page`, { current: 1, size: 10, dealerId: DEMO }, token))
      .body.data
    expect(page.records.map((i) => i.id)).toEqual([1, 2])
    const one = (await c.get<Envelope<InvoiceRecord>>(`${C}/invoice/record/query`, { id: 1 }, token)).body.data
    const local = (url: string) => url.replace(/^https?:\/\/[^/]+/, c.url)
    const view = await fetch(local(one.epreviewUrl))
    expect([view.status, view.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    const pdf = Buffer.from(await (await fetch(local(one.invoiceUrl))).arrayBuffer())
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-')
    // Invoice 2 has no file, which shows as an empty address.
    expect(page.records[1].invoiceUrl).toBe('')
    const other = await c.tokenOf(4)
    expect((await c.get(`${C}/invoice/record/query`, { id: 1 }, other)).body).toMatchObject({ success: false, errorMsg: '发票不存在' })
  })
})
