/*
 * Follows a dealer's money screens on the fake platform: the wallet with its ledger and recharge
 * applications, the recharge form with its vouchers, the superior's contact data and the recharge
 * text. The wallet loads the account first, because the ledger request needs the account's id, and
 * a missing account and a failed request lead to different outcomes. The recharge form counts
 * uploaded vouchers before it sends. The stored user and superior, set before each test, supply
 * the ids in the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadFileItem } from 'wot-design-uni/components/wd-upload/types'
import { useWalletScreen, wanText } from '@/pages/bankCard/walletAccount'
import { applicationProblem, useRechargeApplicationScreen } from '@/pages/bankCard/rechargeApplication'
import { useAuthorizationApplicationScreen } from '@/pages/bankCard/authorizationApplication'
import { useAccountRechargeScreen } from '@/pages/bankCard/accountRecharge'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const A = '/web-client-b/usrDealerAccount/'
const INFO = '/web-client-b/sysMessageNotification/getInformation'

beforeEach(() => {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().store.set('superiorId', 101)
})

/**
 * `operation` cycles through 0, 1 and 2 with the index, so a page of ten holds a mix of entries.
 */
const entry = (i: number) => ({ operation: i % 3, amount: 120, createTime: '2026-02-09 10:05:00', description: '订单退款', orderCode: '' })

describe('wallet', () => {
  // Only figures above 10000 are divided by 10000 and given four decimals: 10000 stays, 123456.78
  // becomes 12.345678 and is rounded to 12.3457, and 10000.4 becomes 1.00004, shown as 1.0000. A
  // missing figure gives an empty text.
  it.each([
    [10000, '10000'],
    [10001, '1.0001万'],
    [500, '500'],
    [123456.78, '12.3457万'],
    [10000.4, '1.0000万'],
    [undefined, ''],
  ])('%s is shown as %s', (figure, text) => expect(wanText(figure)).toBe(text))

  it('shows the balance in full and the other figures by the ten-thousand rule; the first ledger page follows the account', async () => {
    fake().on(
      'GET',
      A + 'getAccount',
      reply.ok({ id: 40, balance: 20000, usedAmount: 500, creditLine: 10001, usedReditLine: 0, creditLineAble: 10001 }),
    )
    // Page 1 is full with ten entries and later pages are empty, so scrolling further must leave
    // the ten in place.
    fake().on('GET', A + 'getRecode', (req) => reply.ok(req.data?.offset === 1 ? Array.from({ length: 10 }, (_, i) => entry(i)) : []))
    const screen = useWalletScreen()
    await screen.onLoad()
    expect(fake().sent(A + 'getAccount')[0].data).toEqual({ juniorDealer: 102, superDealer: 101 })
    // The balance stays the plain number 20000 although it is above the limit, while `creditLine`
    // at 10001 is shortened.
    expect(screen.figures.value).toEqual({
      balance: 20000,
      usedAmount: '500',
      creditLine: '1.0001万',
      usedReditLine: '0',
      creditLineAble: '1.0001万',
    })
    // `accountId` 40 is the id from the account reply, which is why the ledger cannot be asked
    // before the account has arrived.
    expect(fake().sent(A + 'getRecode')[0].data).toEqual({ accountId: 40, dealerId: 102, operation: null, limit: 10, offset: 1 })
    // `offset` counts pages, not rows: it goes 1, 2, 3 although each page holds ten. The empty
    // second page does not stop the third request.
    await screen.onReachBottom()
    await screen.onReachBottom()
    expect(
      fake()
        .sent(A + 'getRecode')
        .map((r) => r.data?.offset),
    ).toEqual([1, 2, 3])
    expect([screen.recodeList.items.length, screen.ifshopcarhavecont.value, fake().loading]).toEqual([10, false, null])
  })

  // A route in the row means that the dialog is confirmed and a page is opened; null means that it
  // is cancelled and the screen goes back.
  it.each([
    [true, 'login/perfectInformation'],
    [false, null],
  ])('no account: the dialog asks no ledger; "去完善" %s', async (confirm, route) => {
    fake().store.set('superiorId', '')
    fake().modalAnswers = [{ confirm, cancel: !confirm }]
    fake().on('GET', A + 'getAccount', reply.ok(null))
    const screen = useWalletScreen()
    await screen.onLoad()
    expect(fake().sent(A + 'getAccount')[0].data?.superDealer).toBe('')
    expect(fake().modals[0]).toMatchObject({ content: '您还没有完善信息,请完善信息再查看', confirmText: '去完善', showCancel: true })
    expect(fake().sent(A + 'getRecode')).toEqual([])
    expect(fake().navigations.at(-1)?.kind).toBe(route ? 'navigateTo' : 'navigateBack')
  })

  it("an account request without an answer shows the failure in the account's place; its retry loads the account and the ledger", async () => {
    fake().on('GET', A + 'getAccount', reply.transport(), reply.ok({ id: 40, balance: 300 }))
    fake().on('GET', A + 'getRecode', reply.ok([entry(1)]))
    const screen = useWalletScreen()
    await screen.onLoad()
    // No modal here: a request that failed says nothing about whether an account exists, so the
    // dialog about missing information must stay away.
    expect([screen.state.accountFailed, fake().loading, fake().modals]).toEqual([true, null, []])
    // The second account reply is used now. One ledger entry afterwards shows that the retry runs
    // the whole chain and not just the account request.
    await screen.retryAccount()
    expect([screen.state.accountFailed, screen.figures.value.balance, screen.recodeList.items.length]).toEqual([false, 300, 1])
  })

  it('the second list holds the own recharge applications, page by page', async () => {
    fake().on('GET', A + 'getAccount', reply.ok({ id: 40 }))
    fake().on('GET', A + 'getRecode', reply.ok([]))
    fake().on('GET', A + 'getRechargeApply', reply.ok([{ id: 1, amount: 500, pass: 0, image: '["http://x/v.png"]' }]))
    const screen = useWalletScreen()
    await screen.onLoad()
    // The flag is true while the shown list is empty. It follows the selected list: after the
    // change to list 1, which holds one application, it is false.
    expect(screen.ifshopcarhavecont.value).toBe(true)
    await screen.change(1)
    expect(fake().sent(A + 'getRechargeApply')[0].data).toEqual({ dealerId: 102, limit: 10, offset: 1 })
    expect([screen.rechargeList.items.map((a) => a.id), screen.ifshopcarhavecont.value]).toEqual([[1], false])
  })
})

describe('recharge application', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Sets the reply for one upload and hands back the callbacks, so a test can see whether the file
  // was refused. Passing `data` or `statusCode` replaces one half of a good answer at a time.
  async function upload(
    screen: ReturnType<typeof useRechargeApplicationScreen>,
    uid: number,
    data: unknown = `http://files.example/v${uid}.png`,
    statusCode = 200,
  ) {
    fake().uploadReply = { statusCode, data: JSON.stringify({ success: true, errorCode: 200, data }) }
    const options = { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() }
    await screen.imgChange({ uid, url: `blob:${uid}` } as UploadFileItem, {}, options as never)
    return options
  }

  // The checks run in this order: completeness, amount, superior. A remark and at least one
  // voucher are required; the amount must be above 0 with at most two decimals, so 500.5 passes
  // and 12.345 does not.
  it.each([
    [{ vouchers: 1, remark: '', amount: '500', superior: '101' }, '请填写完整信息'],
    [{ vouchers: 0, remark: '转账', amount: '500', superior: '101' }, '请填写完整信息'],
    [{ vouchers: 1, remark: '转账', amount: '0', superior: '101' }, '请输入正确的金额'],
    [{ vouchers: 1, remark: '转账', amount: '12.345', superior: '101' }, '请输入正确的金额'],
    [{ vouchers: 1, remark: '转账', amount: '500.5', superior: '' }, '请先在首页选择上级客户'],
    [{ vouchers: 2, remark: '转账', amount: '500.5', superior: '101' }, undefined],
  ])('%j: %s', (f, problem) => expect(applicationProblem(f)).toBe(problem))

  it('a voucher counts only when its upload answered 200 with an address; at most two; removed by identity', async () => {
    const screen = useRechargeApplicationScreen()
    // Each of these two answers is good in one half only: status 200 with an empty address, then
    // an address with status 500. Neither may count.
    await upload(screen, 1, '', 200)
    await upload(screen, 2, 'http://files.example/v2.png', 500)
    expect(screen.vouchers).toEqual([])
    await upload(screen, 3)
    expect(fake().lastToast()).toBe('凭证上传成功')
    await upload(screen, 4)
    // Vouchers 3 and 4 already fill the two places, so the fifth file is turned down through
    // `onError`.
    expect((await upload(screen, 5)).onError).toHaveBeenCalled()
    // Only the uid is given, so the voucher is found by it and not by object or position; number 4
    // remains.
    screen.deleteImg({ file: { uid: 3 } as UploadFileItem })
    expect(screen.vouchers.map((v) => v.url)).toEqual(['http://files.example/v4.png'])
  })

  it('sends once however often tapped, then says "申请成功" and goes back', async () => {
    fake().on('POST', A + 'rechargeApply', reply.delayed(200, reply.ok(null)))
    const screen = useRechargeApplicationScreen()
    await upload(screen, 1)
    Object.assign(screen.state, { rechargeAmount: '500.50', remark: '邮储转账' })
    const first = screen.agreeBtn()
    // The second tap comes 3100 ms after the first. A guard that merely blocks quick repeats for
    // less than that would let it through, yet one request is expected.
    vi.advanceTimersByTime(3100)
    await screen.agreeBtn()
    await vi.advanceTimersByTimeAsync(200)
    await first
    // The amount goes out as typed, '500.50', not as a number, and the superior's stored number
    // 101 is sent as a string.
    expect(
      fake()
        .sent(A + 'rechargeApply')
        .map((r) => r.data),
    ).toEqual([{ image: ['http://files.example/v1.png'], remark: '邮储转账', dealerId: 102, rechargeAmount: '500.50', superDealerId: '101' }])
    expect([fake().lastToast(), fake().loading, fake().navigations.at(-1)?.kind]).toEqual(['申请成功', null, 'navigateBack'])
  })

  it('a refused application keeps the form and ends the loading', async () => {
    fake().on('POST', A + 'rechargeApply', reply.fail('上级客户有误'))
    const screen = useRechargeApplicationScreen()
    await upload(screen, 1)
    Object.assign(screen.state, { rechargeAmount: '500', remark: '转账' })
    await screen.agreeBtn()
    // No navigation and an unchanged amount mean that the user can correct the form and send
    // again; the loading has to end on this path too.
    expect([fake().loading, screen.state.rechargeAmount, fake().navigations]).toEqual([null, '500', []])
  })
})

describe('credit application and recharge instructions', () => {
  it('shows the stored superior and calls its phone; without one it calls nothing', () => {
    fake().store.set('superiorDealerInfo', { superiorDealertitle: '黔通建材商贸有限公司', superiorDealerPhone: '13800000002' })
    const screen = useAuthorizationApplicationScreen()
    expect(screen.listItemArr.value.map((r) => r.value)).toEqual(['黔通建材商贸有限公司', '13800000002'])
    screen.callPhone()
    expect(fake().device.calls).toEqual(['13800000002'])
    fake().store.delete('superiorDealerInfo')
    // Built anew after the entry is deleted, so it starts without a superior. Both rows then hold
    // empty strings rather than undefined, and the call ends in a toast.
    const none = useAuthorizationApplicationScreen()
    expect(none.listItemArr.value.map((r) => r.value)).toEqual(['', ''])
    none.callPhone()
    expect(fake().lastToast()).toBe('暂无上级客户电话')
  })

  it('the recharge text is shown formatted, its scripts dropped; "暂无数据" when there is none', async () => {
    fake().on('POST', INFO, reply.ok([{ title: '账户充值说明', context: '<p onclick="x()">转账<script>alert(1)</script></p>' }]))
    const screen = useAccountRechargeScreen()
    await screen.onLoad()
    expect(fake().sent(INFO)[0].data).toEqual({ type: 5 })
    // The `onclick` attribute is gone as well as the script element with its content, so `<p
    // onclick="x()">` is reduced to a bare `<p>`.
    expect(screen.state.contenttxt).toContain('<p>转账</p>')
    expect(screen.state.contenttxt).not.toContain('script')
    // Registered again for a second screen: a refused request ends in the same placeholder text as
    // having no content, not in an empty page.
    fake().on('POST', INFO, reply.fail('查询失败'))
    const failed = useAccountRechargeScreen()
    await failed.onLoad()
    await flush()
    expect(failed.state.contenttxt).toBe('暂无数据')
  })
})
