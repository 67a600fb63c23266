/*
 * Runs the contract detail screen against a scripted platform that answers by method and path and
 * records requests, loading texts, questions and the page stack. Most cases go through shown(),
 * which stores the dealer record, registers the replies and then calls onLoad before onShow, so
 * the screen knows its id before it loads. The first group covers reading a record, the conditions
 * that stop signing, and the signing request with its delayed page change. The second feeds in
 * goods texts and replies of the wrong shape, checking that the text goes back unchanged and that
 * a failed load can be retried.
 */
import { describe, expect, it, vi } from 'vitest'
import { goodsRows, roundedSum, useSignDetailScreen } from '@/pages/mine/signdetail/signdetail'
import type { Contract, ContractGoods } from '@/types/contract'
import { fake } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const DETAIL = '/web-client-b/usrDealerAccount/contract/9'
const UPSIGN = '/web-client-b/usrDealerAccount/contract/update/9'
const SIGNING_PAGE = 'https://sign.example/contract/9'

/**
 * Quantity and total take a number or a string because the sums must cope with both in one list.
 */
const goods = (quantity: number | string, total: number | string): ContractGoods =>
  ({ type: '水泥', manufacture: '黔峰', skuSpec: 'P.O42.5', skuName: '散装', price: 420, taxRate: '13%', quantity, total })

/**
 * goodsInfo is a JSON text whose rows mix strings and numbers: 10.4 + 20.3 = 30.7 rounds to 31,
 * and 100.5 + 200.4 = 300.9 rounds to 301. Joining the strings instead of adding them would miss
 * both. `extra` is spread last, so a case can override a field, even with undefined.
 */
const contract = (extra: Partial<Contract> = {}): Contract => ({
  id: 9, status: 0, name: '购销合同', contractSn: 'HT9', contractType: 1, contractPath: '',
  beginTime: '2026-01-01 08:30:00', expTime: '2026-12-31 10:00:00', dealerName: '城南建材', projectName: '安置房', remark: '',
  goodsInfo: JSON.stringify([goods('10.4', 100.5), goods(20.3, '200.4')]),
  taxation: '', address: '', bankName: '', bankAccount: '', agentName: '', agentIdentityCardNumber: '', agentPhoneNumber: '',
  agentWechat: 'wx1', companyId: 1, dealerId: 102, manufactureIds: '1', qieyuesuoContractCategoryId: 3, ...extra,
})

/**
 * passAudit defaults to 2, with which startSigning goes ahead without the certification question.
 * A case may register another reply for the same path afterwards, and that one then answers.
 */
async function shown(c: Contract, passAudit = 2) {
  fake().store.set('mimeData', { id: 102, passAudit })
  fake().on('GET', DETAIL, reply.ok(c))
  fake().on('POST', UPSIGN, reply.ok(SIGNING_PAGE))
  const screen = useSignDetailScreen()
  screen.onLoad({ id: '9' })
  await screen.onShow()
  return screen
}

describe('contract detail', () => {
  it('loads by id under "请稍后...": dates only, goods rows, rounded sums 31 and 301, editable when unsigned', async () => {
    const screen = await shown(contract())
    // A null in loadingLog means the indicator was hidden, so the pair shows it went up once and
    // came down again.
    expect([fake().sent(DETAIL).length, fake().loadingLog]).toEqual([1, ['请稍后...', null]])
    expect([screen.state.contract?.beginTime, screen.state.contract?.expTime]).toEqual(['2026-01-01', '2026-12-31'])
    expect([screen.state.goods.length, screen.state.quantitySum, screen.state.totalSum, screen.editable.value]).toEqual([2, 31, 301, true])
  })

  it.each([[1], [2]])('status %i is read-only', async (status) => {
    const screen = await shown(contract({ status }))
    expect(screen.editable.value).toBe(false)
    // Called directly although the screen is not editable: the method itself has to refuse, not
    // just the view.
    await screen.startSigning()
    expect(fake().sent(UPSIGN)).toEqual([])
  })

  it('a refused load shows nothing and keeps nothing', async () => {
    fake().on('GET', DETAIL, reply.fail('合同不存在'))
    const screen = useSignDetailScreen()
    screen.onLoad({ id: '9' })
    await screen.onShow()
    expect([screen.state.contract, fake().loadingLog]).toEqual([null, ['请稍后...', null]])
  })

  // Valid JSON is not enough: an object counts as no rows just like broken text, and undefined
  // must not throw.
  it.each([
    ['[]', 0], ['not json', 0], ['{"a":1}', 0], [undefined, 0],
  ])('goodsInfo %s gives %i rows', (text, n) => expect(goodsRows(text)).toHaveLength(n))

  // 0.25 + 0.25 is exactly 0.5 in binary, so the sum sits on the half and must become 1. Summing
  // the other column would give 2.5 and thus 3.
  it('halves round upward', () => expect(roundedSum([goods(0.25, 1), goods(0.25, 1.5)], 'quantity')).toBe(1))

  it.each([[0], [1]])('passAudit %i: "该账号还未认证，是否去认证"; confirming opens certification, nothing is sent', async (passAudit) => {
    const screen = await shown(contract(), passAudit)
    // The answer has to be queued first, because startSigning is awaited to its end and meets the
    // question on the way.
    fake().modalAnswers.push({ confirm: true, cancel: false })
    await screen.startSigning()
    expect(fake().modals[0]).toMatchObject({ title: '提示', content: '该账号还未认证，是否去认证' })
    expect([fake().stack.at(-1), fake().sent(UPSIGN)]).toEqual(['pages/authenticationDriver/authenticationDriver', []])
  })

  it('cancelling the certification question does nothing', async () => {
    const screen = await shown(contract(), 1)
    fake().modalAnswers.push({ confirm: false, cancel: true })
    // Compared with the depth before the call, so the case does not depend on how many pages the
    // stack starts with.
    const depth = fake().stack.length
    await screen.startSigning()
    expect([fake().stack.length, fake().sent(UPSIGN)]).toEqual([depth, []])
  })

  it('passAudit 2: sends the record with the typed fields and full times, stores "signurl", opens signing 1000 ms later', async () => {
    vi.useFakeTimers()
    const screen = await shown(contract())
    screen.state.contract!.taxation = '91520100'
    screen.state.contract!.agentName = '张三'
    // Not awaited here: the call spans the 1000 ms delay and the fake clock moves only in the
    // lines below, so awaiting it now would hang.
    const done = screen.startSigning()
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().stack.at(-1)).not.toBe('pages/mine/signing/signing')
    await vi.advanceTimersByTimeAsync(1)
    await done
    const sent = fake().sent(UPSIGN)[0].data as Record<string, unknown>
    // The screen holds dates only, so the request puts times back: the start of the first day and
    // the last second of the final day, not the 08:30:00 and 10:00:00 that were loaded.
    expect(sent).toMatchObject({
      taxation: '91520100', agentName: '张三', address: '', agentWechat: 'wx1', beginTime: '2026-01-01 00:00:00',
      expTime: '2026-12-31 23:59:59', companyId: 1, dealerId: 102, manufactureIds: '1', qieyuesuoContractCategoryId: 3,
    })
    // '10.4' and '200.4' must still be strings; the sums may not write converted numbers back into
    // the rows.
    expect(JSON.parse(String(sent.goodsInfo))).toEqual([goods('10.4', 100.5), goods(20.3, '200.4')])
    // toMatchObject ignores extra keys, so the absence of status needs its own check.
    expect(Object.keys(sent)).not.toContain('status')
    expect([fake().store.get('signurl'), fake().stackUrls.at(-1), fake().loadingLog.at(-1)])
      .toEqual([SIGNING_PAGE, '/pages/mine/signing/signing?signtype=2', null])
  })

  it('a refused start only hides the indicator', async () => {
    const screen = await shown(contract())
    fake().on('POST', UPSIGN, reply.fail('合同已失效'))
    await screen.startSigning()
    expect([fake().store.get('signurl') ?? '', fake().loadingLog.at(-1), fake().stack.includes('pages/mine/signing/signing')])
      .toEqual(['', null, false])
  })
})

describe('contract detail with goods or replies it cannot read', () => {
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a JSON record', '{"type":"水泥"}'],
    ['the empty text', ''],
    ['absent', undefined],
  ])('goodsInfo %s goes back to the server exactly as it came', async (_name, goodsInfo) => {
    vi.useFakeTimers()
    const screen = await shown(contract({ goodsInfo }))
    const done = screen.startSigning()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    const sent = fake().sent(UPSIGN)[0].data as Record<string, unknown>
    // All four texts yield no rows, so sending re-serialised rows would turn each into '[]'.
    // Comparing with toBe also keeps the empty text and undefined apart.
    expect(sent.goodsInfo).toBe(goodsInfo)
  })

  it.each([
    ['refused', reply.fail('合同不存在')],
    ['no answer', reply.transport('request:fail timeout')],
    ['a success with no record', reply.ok(null)],
    ['a success with a text', reply.ok('ok')],
    ['an HTML page', reply.body('<html>502</html>')],
  ])('%s: the failure stands where the contract would be, the overlay is gone, and the retry loads it', async (_name, bad) => {
    fake().store.set('mimeData', { id: 102, passAudit: 2 })
    // The replies are used in order: the bad one answers onShow, the good one answers retry.
    fake().on('GET', DETAIL, bad, reply.ok(contract()))
    const screen = useSignDetailScreen()
    screen.onLoad({ id: '9' })
    await screen.onShow()
    expect([screen.state.failed, screen.state.contract, fake().loading]).toEqual([true, null, null])
    await screen.retry()
    expect([screen.state.failed, screen.state.contract?.contractSn]).toEqual([false, 'HT9'])
  })
})
