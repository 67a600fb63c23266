/*
 * Checks the invoice list with its paging, and the invoice detail with its retry, copying and
 * viewing. List requests carry the dealer id from the stored user record, so that record is seeded
 * before each list test. The detail tests run on a fake clock, since opening a document takes
 * timed steps, and real timers are restored afterwards. Viewing branches on the address: a PDF is
 * downloaded and opened, while a page goes to the web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBillScreen } from '@/pages/mine/bill/bill'
import { DETAIL_ROWS, useBillDetailScreen } from '@/pages/mine/billdetail/billdetail'
import { fake } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const PAGE = '/web-client-c/invoice/record/page'
const DETAIL = '/web-client-c/invoice/record/query'

/**
 * The extra fields are spread last, so a test can replace a default value, such as the preview
 * address, without repeating the record.
 */
const invoice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  buyerTaxNo: '91520102MA6DKX1234',
  buyerName: '鑫源建材经营部',
  buyerAddress: '',
  invoiceNo: '08812345',
  drawer: '陈会计',
  invoiceTotalPrice: 9469.03,
  epreviewUrl: 'http://files.example/inv/1/view.html',
  invoiceUrl: '',
  ...extra,
})

describe('invoice list', () => {
  beforeEach(() => fake().store.set('userInfo', { id: 1, dealerId: 102 }))

  // Ten records fill a page of size 10, so more may follow and page 2 is asked for. Nine fall
  // short of it, which marks the end of the list and stops further requests.
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i invoices: the end of the list asks pages %j', async (n, asked) => {
    // The reply is computed per request, so page 2 comes back empty instead of repeating the first
    // page's invoices.
    fake().on('GET', PAGE, (req) => reply.ok({ records: req.data?.current === 1 ? Array.from({ length: n }, (_, i) => invoice(i + 1)) : [] }))
    const screen = useBillScreen()
    await screen.onLoad()
    await screen.onReachBottom()
    expect(
      fake()
        .sent(PAGE)
        .map((r) => r.data),
    ).toEqual(asked.map((current) => ({ current, size: 10, dealerId: 102 })))
    expect(fake().loadingLog.at(-1)).toBeNull()
  })

  it('a tap on a card opens its detail', async () => {
    fake().on('GET', PAGE, reply.ok({ records: [invoice(7)] }))
    const screen = useBillScreen()
    await screen.onLoad()
    await screen.openDetail(screen.list.items[0])
    expect(fake().stackUrls.at(-1)).toBe('/pages/mine/billdetail/billdetail?id=7')
  })
})

describe('invoice detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function loaded(extra: Record<string, unknown> = {}) {
    fake().on('GET', DETAIL, reply.ok(invoice(1, extra)))
    const screen = useBillDetailScreen()
    await screen.onLoad({ id: '1' })
    return screen
  }

  it.each([
    ['no answer', reply.transport()],
    ['a refusal', reply.fail('发票不存在')],
    ['no record', reply.ok(null)],
  ])('%s shows the failure where the invoice would be, and a retry loads it', async (_name, first) => {
    // The replies are used in order: the first answers the initial load, the second the retry.
    fake().on('GET', DETAIL, first, reply.ok(invoice(1)))
    const screen = useBillDetailScreen()
    await screen.onLoad({ id: '1' })
    // The failure flag is what tells a failed load from one that has not finished, as the invoice
    // is null in both cases.
    expect([screen.state.failed, screen.state.invoice, fake().loading]).toEqual([true, null, null])
    await screen.retry()
    expect(screen.state.failed).toBe(false)
    expect(screen.state.invoice?.buyerTaxNo).toBe('91520102MA6DKX1234')
  })

  it('copies the values it names, and nothing for an empty one or a value it does not copy', async () => {
    const screen = await loaded()
    expect(fake().sent(DETAIL)[0].data).toEqual({ id: '1' })
    screen.copyField('buyerTaxNo')
    expect(fake().device.clipboard).toBe('91520102MA6DKX1234')
    screen.copyField('buyerAddress')
    // The clipboard still holds the tax number from the copy before, which proves that the empty
    // field did not overwrite it.
    expect(fake().device.clipboard).toBe('91520102MA6DKX1234')
    // The third element of a row says whether its value can be copied; the expected labels also
    // fix the order of the rows that cannot.
    expect(DETAIL_ROWS.filter(([, , copies]) => !copies).map(([label]) => label)).toEqual([
      '开票人',
      '复核人',
      '备注',
      '创建人',
      '更新人',
      '更新时间',
    ])
    screen.copyAddress()
    expect(fake().device.clipboard).toBe('http://files.example/inv/1/view.html')
  })

  it('"查看电子发票" downloads the view and opens it; an invoice without either address says "暂无下载地址"', async () => {
    const screen = await loaded({ epreviewUrl: 'http://files.example/inv/1/view.pdf' })
    // Started without await so that the clock can be moved 2000 ms first; the result is read after
    // that.
    const viewing = screen.viewInvoice()
    await vi.advanceTimersByTimeAsync(2000)
    expect(await viewing).toBe(true)
    expect(fake().downloads.map((d) => d.url)).toEqual(['http://files.example/inv/1/view.pdf'])
    expect(fake().openedDocuments).toHaveLength(1)
    await screen.downloadInvoice()
    expect(fake().lastToast()).toBe('暂无下载地址')
  })

  // The choice depends on the file name in the address: .html and an address with no file name
  // both go to the web view, unlike the .pdf above.
  it.each([
    ['a page', 'http://files.example/inv/1/view.html'],
    ['an address naming no file', 'https://inv.example/preview?code=A1'],
  ])('a view that is %s is shown in the web view titled "电子发票", not handed to the document viewer', async (_, address) => {
    const screen = await loaded({ epreviewUrl: address })
    expect(await screen.viewInvoice()).toBe(true)
    // The address travels through the "signurl" storage entry, and the page's own query carries
    // only the type.
    expect([fake().downloads, fake().store.get('signurl'), fake().stackUrls.at(-1)]).toEqual([[], address, '/pages/mine/signing/signing?signtype=3'])
  })

  it('a file the document viewer cannot open is said so', async () => {
    fake().documentViewerRefuses = true
    const screen = await loaded({ epreviewUrl: 'http://files.example/inv/1/view.pdf' })
    const viewing = screen.viewInvoice()
    await vi.advanceTimersByTimeAsync(2000)
    // A refusal by the viewer comes back as false with a toast, not as a thrown error, and the
    // loading indicator is gone by then.
    expect([await viewing, fake().lastToast(), fake().loading]).toEqual([false, '该文件无法打开', null])
  })

  it('a refused load shows nothing and leaves no loading', async () => {
    fake().on('GET', DETAIL, reply.fail('发票不存在'))
    const screen = useBillDetailScreen()
    await screen.onLoad({ id: '5' })
    expect([screen.state.invoice, fake().loading]).toEqual([null, null])
  })
})
