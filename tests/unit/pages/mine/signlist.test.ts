/*
 * Runs the paged contract list through loading, paging, labels, opening a detail and downloading a
 * contract file. serve() stores the dealer and answers each list request by its pageNum, and
 * shown() adds the first onShow. The screen keeps the page position itself, so the tests call
 * onReachBottom and onShow in sequence and read the page numbers from the request log. The last
 * group registers its own replies for overlapping, failed and oddly shaped answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { contractTypeLabel, statusLabel, useSignListScreen } from '@/pages/mine/signlist/signlist'
import type { Contract } from '@/types/contract'
import { fake } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const LIST = '/web-client-b/usrDealerAccount/contract/list'
const FILE = 'https://docs.example/contracts/HT1.pdf'

const contract = (id: number, extra: Partial<Contract> = {}): Contract => ({
  id, status: 0, name: `合同${id}`, contractSn: `HT${id}`, contractType: 1,
  beginTime: '2026-01-01 08:30:00', expTime: '2026-12-31 23:59:59', createTime: '2025-12-20 10:00:00', contractPath: '', ...extra,
})

/**
 * pageNum counts from 1 and the array from 0, hence the subtraction. A page beyond the array is a
 * success with an empty list, not an error.
 */
function serve(pages: Contract[][]) {
  fake().store.set('mimeData', { id: 102, passAudit: 2 })
  fake().on('GET', LIST, (req) => reply.ok({ list: pages[Number(req.data?.pageNum) - 1] ?? [] }))
}

async function shown(pages: Contract[][]) {
  serve(pages)
  const screen = useSignListScreen()
  await screen.onShow()
  return screen
}

describe('contract list', () => {
  it('loads page 1 of the stored dealer under "请稍后..." and shows dates only', async () => {
    const screen = await shown([[contract(1), contract(2)]])
    expect(fake().sent(LIST)[0].data).toEqual({ pageNum: 1, pageSize: 10, isAdmin: 1, dealerId: 102 })
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(screen.state.list.map((c) => [c.beginTime, c.expTime, c.createTime])).toEqual([
      ['2026-01-01', '2026-12-31', '2025-12-20'], ['2026-01-01', '2026-12-31', '2025-12-20'],
    ])
  })

  it('the bottom of a two-entry list asks page 2; empty, it says "没有更多了！" each time', async () => {
    const screen = await shown([[contract(1), contract(2)]])
    await screen.onReachBottom()
    await screen.onReachBottom()
    // Two entries are fewer than the pageSize of 10, yet page 2 is asked: a short page is not
    // taken as the end. The number also moves on after an empty reply, which gives 3.
    expect(fake().sent(LIST).map((r) => r.data?.pageNum)).toEqual([1, 2, 3])
    expect(fake().toasts.map((t) => t.title)).toEqual(['没有更多了！', '没有更多了！'])
    expect(screen.state.list).toHaveLength(2)
  })

  it('an empty first page is the empty state, not "没有更多了！"; showing again starts over', async () => {
    const screen = await shown([[]])
    // `loaded` is what separates an empty result from a list that has not arrived yet.
    expect([screen.state.loaded, screen.state.list, fake().toasts]).toEqual([true, [], []])
    await screen.onReachBottom()
    await screen.onShow()
    // Reaching the bottom had moved the position to 2; onShow must reset it, or the third request
    // would ask for page 3.
    expect(fake().sent(LIST).map((r) => r.data?.pageNum)).toEqual([1, 2, 1])
  })

  it('a refused page only hides the indicator and keeps the list', async () => {
    const screen = await shown([[contract(1)]])
    // Takes over from the replies of serve(), so just the second page is refused. The log then
    // holds two complete show and hide pairs.
    fake().on('GET', LIST, reply.fail('查询失败'))
    await screen.onReachBottom()
    expect([screen.state.list.map((c) => c.id), fake().loadingLog]).toEqual([[1], ['请稍后...', null, '请稍后...', null]])
  })

  it.each([
    [0, '未签署'], [1, '已签署'], [2, '已失效'],
  ])('status %i reads "%s"', (status, label) => expect(statusLabel(status)).toBe(label))

  // Only 1 reads as electronic here; a missing type falls to paper together with 0.
  it.each([
    [1, '电子合同'], [0, '纸质合同'], [undefined, '纸质合同'],
  ])('contract type %s reads "%s"', (type, label) => expect(contractTypeLabel(type)).toBe(label))

  it('"查看详情" and "去签署" open the detail with the id', async () => {
    const screen = await shown([[contract(7)]])
    await screen.openDetail(screen.state.list[0])
    expect(fake().stackUrls.at(-1)).toBe('/pages/mine/signdetail/signdetail?id=7')
  })

  it('a contract file downloads, saves, says where and opens in the viewer', async () => {
    const screen = await shown([[contract(1, { contractPath: FILE })]])
    await screen.download(screen.state.list[0])
    expect(fake().downloads[0]).toMatchObject({ url: FILE, fileName: 'HT1.pdf' })
    // The message and the viewer must use the path of the saved copy. It ends in file.xlsx here
    // although the requested name, the last part of the address, is HT1.pdf, so a path built from
    // that name would fail.
    expect([fake().lastToast(), fake().openedDocuments])
      .toEqual(['文件已保存至saved/_doc/download/file.xlsx', ['saved/_doc/download/file.xlsx']])
  })

  it.each([
    ['a failed download', () => { fake().downloadReply = { errMsg: 'downloadFile:fail' } }, FILE],
    ['a failed save', () => { fake().saveFileFailure = { errMsg: 'saveFile:fail' } }, FILE],
    ['an address that is not a web address', () => undefined, 'javascript:alert(1)'],
  ])('%s: nothing is shown and nothing opens', async (_case, breakIt, path) => {
    const screen = await shown([[contract(1, { contractPath: path })]])
    // Applied after the list has loaded, so the failure meets the download alone. The script
    // address needs nothing broken, as its scheme is reason enough to stop.
    breakIt()
    await screen.download(screen.state.list[0])
    expect([fake().toasts, fake().openedDocuments]).toEqual([[], []])
  })
})

describe('contract list, shown again or answered oddly', () => {
  it('a page still on its way when the list is shown again lands nowhere', async () => {
    fake().store.set('mimeData', { id: 102, passAudit: 2 })
    // Page 2 is held back for 500 ms while page 1 answers at once, so the reload overtakes the
    // older request.
    fake().on('GET', LIST, (req) => (Number(req.data?.pageNum) === 2 ? reply.delayed(500, reply.ok({ list: [contract(3)] })) : reply.ok({ list: [contract(1), contract(2)] })))
    const screen = useSignListScreen()
    await screen.onShow()
    // Switched on before the slow request starts, so that its delay runs on the fake clock.
    vi.useFakeTimers()
    const late = screen.onReachBottom()
    const again = screen.onShow()
    await again
    await vi.advanceTimersByTimeAsync(500)
    await late
    // Contract 3 arrives after the list has started over. Appending it would give 1, 2, 3 and mix
    // an outdated page into the new list; its arrival must not leave the indicator up either.
    expect(screen.state.list.map((c) => c.id)).toEqual([1, 2])
    expect(fake().loading).toBeNull()
  })

  it.each([
    ['refused', reply.fail('查询失败')],
    ['no answer', reply.transport('request:fail')],
    ['an HTML page', reply.body('<html></html>')],
  ])('a first page %s shows the failure with a retry, not the empty state', async (_name, bad) => {
    fake().store.set('mimeData', { id: 102, passAudit: 2 })
    fake().on('GET', LIST, bad, reply.ok({ list: [contract(1)] }))
    const screen = useSignListScreen()
    await screen.onShow()
    // `loaded` stays false on failure, so the view can tell it from an empty result.
    expect([screen.state.failed, screen.state.loaded, fake().loading]).toEqual([true, false, null])
    await screen.retry()
    expect([screen.state.failed, screen.state.list.map((c) => c.id)]).toEqual([false, [1]])
  })

  it.each([
    ['null', null], ['[]', []], ['{}', {}], ['a text', 'ok'], ['a list of odd entries', { list: [null, 5, contract(4)] }],
  ])('data %s is read as what it holds', async (_name, data) => {
    fake().store.set('mimeData', { id: 102, passAudit: 2 })
    fake().on('GET', LIST, reply.ok(data))
    const screen = useSignListScreen()
    await screen.onShow()
    // Only the last case has a list, and of its entries null and 5 are dropped while contract 4
    // stays. The truthiness test comes first because `in` throws on null. The other shapes count
    // as a successful empty page.
    expect(screen.state.list.map((c) => c.id)).toEqual(data && typeof data === 'object' && 'list' in data ? [4] : [])
    expect(screen.state.failed).toBe(false)
  })
})
