/*
 * Drives useExcelHistoryScreen against a fake platform and checks both the screen state and the
 * calls left in the fake's logs. A test stores a login and scripts the list route first, then
 * builds the screen and awaits onLoad, because downloads take their record from the loaded list.
 * Paging is judged from the request log, which shows whether a failure moved the page on. Tests
 * that script file calls do so after the load, and those with a successful download use fake
 * timers to step through the 2000 ms the ring stays up.
 */
import { describe, expect, it, vi } from 'vitest'
import { useExcelHistoryScreen } from '@/pages/mine/excel_history/index'
import type { DownloadRequest } from '@/platform'
import type { OrderExportRecord } from '@/types/document'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

const LIST = '/web-client-b/ordDealerOrder/getOrderExcelList'
const FILE = 'https://docs.example/files/订单导出20260203.xlsx'

/**
 * The day is padded with a fixed 0, so createTime is a real date just for n from 1 to 9. The
 * long-page test goes far beyond that and therefore checks the row count and the first name, not
 * times.
 */
const record = (n: number): OrderExportRecord => ({
  name: `订单导出${n}`,
  createTime: `2026-02-0${n} 10:00:00`,
  path: `https://docs.example/files/${n}.xlsx`,
})

/**
 * The request's offset is a page number starting at 1, so offset 1 reads pages[0], and a page past
 * the end answers an empty list. When answer is given it is asked first, and returning undefined
 * falls back to the pages.
 */
function serve(pages: OrderExportRecord[][], answer?: (req: SentRequest) => FakeReply | undefined) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('POST', LIST, (req) => answer?.(req) ?? reply.ok(pages[Number(req.data?.offset) - 1] ?? []))
}

const names = (screen: ReturnType<typeof useExcelHistoryScreen>) => screen.records.value.map((r) => r.name)
const offsets = () =>
  fake()
    .sent(LIST)
    .map((r) => r.data?.offset)

describe('order export records list', () => {
  it('loads page 1 of the acting dealer as JSON under "请稍后"', async () => {
    serve([[record(1), record(2)]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    const sent = fake().sent(LIST)[0]
    expect([sent.data, sent.header['Content-Type']]).toEqual([{ dealerId: 102, limit: 15, offset: 1 }, 'application/json'])
    // The log holds the indicator's text when it shows and null when it hides, so this pair proves
    // it was opened once and closed again.
    expect(fake().loadingLog).toEqual(['请稍后', null])
    expect([names(screen), screen.empty.value, fake().toasts]).toEqual([['订单导出1', '订单导出2'], false, []])
  })

  it('a reply longer than a page lists one page; a record of an id alone shows words and downloads nothing', async () => {
    // The reply has 5001 rows, of which 15, the requested limit, may be listed. The first has
    // neither name nor path, which covers the fallback title and the refusal to download.
    serve([[{ id: 9 } as unknown as OrderExportRecord, ...Array.from({ length: 5000 }, (_, i) => record(i + 1))]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    expect([screen.records.value.length, names(screen)[0]]).toEqual([15, '未命名的导出'])
    expect(await screen.download(screen.records.value[0])).toBe(false)
    expect([fake().downloads, fake().lastToast(), screen.progress.shown]).toEqual([[], '暂无下载地址', false])
  })

  it('no export at all: the empty state and no toast', async () => {
    serve([])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    expect([screen.empty.value, fake().toasts]).toEqual([true, []])
  })

  it('each arrival at the bottom asks the next page; an empty page adds nothing and says nothing', async () => {
    // The empty page sits in the middle on purpose: the page number must still move past it,
    // giving offsets 1, 2, 3, or record 3 would not be reached.
    serve([[record(1)], [], [record(3)]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    await screen.onReachBottom()
    await screen.onReachBottom()
    expect([names(screen), offsets(), fake().toasts]).toEqual([['订单导出1', '订单导出3'], [1, 2, 3], []])
  })

  // A failure envelope brings two toasts, the server's words and then the screen's own, while a
  // lost reply has no server words and brings one.
  it.each([
    ['a failure envelope', reply.fail('查询失败'), ['查询失败', '获取数据失败！']],
    ['no reply at all', reply.transport(), ['获取数据失败！']],
  ])('%s: the indicator hides, then "获取数据失败！"; the list keeps what it had and the page is asked again', async (_case, failure, toasts) => {
    serve([[record(1)], [record(2)]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    // The replies are used in order: page 2 fails once, then succeeds on retry. Offsets 1, 2, 2
    // show that the failed request did not use up its page.
    fake().on('POST', LIST, failure, reply.ok([record(2)]))
    await screen.onReachBottom()
    expect([names(screen), fake().toasts.map((t) => t.title), screen.failed.value]).toEqual([['订单导出1'], toasts, true])
    await screen.retry()
    expect([names(screen), offsets()]).toEqual([
      ['订单导出1', '订单导出2'],
      [1, 2, 2],
    ])
  })

  it('a failed first load: toast after the indicator hides, and no empty state', async () => {
    serve([], () => reply.fail('查询失败'))
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    expect(fake().loadingLog).toEqual(['请稍后', null])
    expect([fake().lastToast(), screen.empty.value, screen.failed.value]).toEqual(['获取数据失败！', false, true])
  })
})

describe('order export records download', () => {
  // The replacement has to push the request itself, since the tests read fake().downloads.
  // Progress is reported before the promise resolves, as in a real transfer.
  function scriptDownload(percents: number[]) {
    fake().downloadFile = (req: DownloadRequest) => {
      fake().downloads.push(req)
      percents.forEach((p) => req.onProgress?.(p))
      return Promise.resolve({ statusCode: 200, tempFilePath: '_doc/download/orders.xlsx' })
    }
  }

  it('progress jumping from 50 to 100: the ring shows 100 only at the end, closes 2000 ms later, "导出成功！", the file opens', async () => {
    vi.useFakeTimers()
    serve([[{ ...record(1), path: FILE }]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    // Samples are taken inside the download, right after a progress report. The value is still 0
    // after the report of 50 and becomes 100 after the report of 100, hence [0, 100].
    const seen: number[] = []
    fake().downloadFile = (req: DownloadRequest) => {
      fake().downloads.push(req)
      req.onProgress?.(50)
      seen.push(screen.progress.percent)
      req.onProgress?.(100)
      seen.push(screen.progress.percent)
      return Promise.resolve({ statusCode: 200, tempFilePath: '_doc/download/orders.xlsx' })
    }
    // Not awaited here: the promise settles after the 2000 ms delay, and with fake timers that
    // time passes only when the test advances it.
    const done = screen.download(screen.records.value[0])
    expect(screen.progress.shown).toBe(true)
    await flush()
    expect(fake().downloads[0]).toMatchObject({ url: FILE, timeout: 60000 })
    expect(seen).toEqual([0, 100])
    await vi.advanceTimersByTimeAsync(1999)
    expect([screen.progress.shown, fake().openedDocuments]).toEqual([true, []])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect([screen.progress.shown, fake().lastToast(), screen.progress.savedPath, fake().openedDocuments]).toEqual([
      false,
      '导出成功！',
      'saved/_doc/download/orders.xlsx',
      ['saved/_doc/download/orders.xlsx'],
    ])
  })

  it.each([
    [
      'a failed save',
      () => {
        fake().saveFileFailure = { errMsg: 'saveFile:fail' }
      },
    ],
    [
      'a failed download',
      () => {
        fake().downloadReply = { errMsg: 'downloadFile:fail' }
      },
    ],
    [
      'a download answered 404',
      () => {
        // This reply carries a status instead of an errMsg, so the screen must look at the status
        // code and not take an answered download for a success.
        fake().downloadReply = { statusCode: 404, tempFilePath: '' }
      },
    ],
  ])('%s: "导出失败！", ring hidden, no success toast, no viewer', async (_case, breakIt) => {
    serve([[record(1)]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    breakIt()
    expect(await screen.download(screen.records.value[0])).toBe(false)
    expect([screen.progress.shown, fake().toasts.map((t) => t.title), fake().openedDocuments]).toEqual([false, ['导出失败！'], []])
  })

  it('an export that is not a spreadsheet or document is refused with words, before the ring shows', async () => {
    // The address contains .xlsx but ends in .exe, so the check has to go by the last extension.
    // Nothing may be requested and the ring stays hidden.
    serve([[{ ...record(1), path: 'https://docs.example/files/orders.xlsx.exe' }]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    expect(await screen.download(screen.records.value[0])).toBe(false)
    expect([screen.progress.shown, fake().downloads, fake().lastToast()]).toEqual([false, [], '该文件类型不支持下载'])
  })

  it('each download replaces the remembered saved path', async () => {
    vi.useFakeTimers()
    serve([[record(1), record(2)]])
    const screen = useExcelHistoryScreen()
    await screen.onLoad()
    scriptDownload([100])
    const first = screen.download(screen.records.value[0])
    await vi.advanceTimersByTimeAsync(2000)
    await first
    // This download reports no progress at all, yet it must still finish after the same 2000 ms
    // and overwrite the path saved by the first.
    fake().downloadFile = (req: DownloadRequest) => {
      fake().downloads.push(req)
      return Promise.resolve({ statusCode: 200, tempFilePath: '_doc/download/second.xlsx' })
    }
    const second = screen.download(screen.records.value[1])
    await vi.advanceTimersByTimeAsync(2000)
    await second
    expect([fake().downloads.map((d) => d.url), screen.progress.savedPath]).toEqual([
      [record(1).path, record(2).path],
      'saved/_doc/download/second.xlsx',
    ])
  })
})
