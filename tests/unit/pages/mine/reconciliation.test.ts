/*
 * Covers the reconciliation screen: the paged statement list, the buttons and badge of a card,
 * confirming a statement through a signing agent, and the invoice popup. The shown helper seeds
 * the login, scripts the list and awaits onShow, and the later steps act on an item of the loaded
 * list. Confirming runs from tapConfirm over the agent form to sign, while invoicing runs from
 * tapInvoice to addHeader or requestInvoice, depending on the header the server returned. These
 * two groups use fake timers, because messages, hand-over and reload are spaced out in time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useReconciliationScreen } from '@/pages/mine/reconciliation/reconciliation'
import { agentProblem, type AgentForm } from '@/pages/mine/reconciliation/agentForm'
import { invoiceBadge, statementButtons } from '@/pages/mine/reconciliation/statementCard'
import type { Statement } from '@/types/document'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const LIST = '/web-client-b/ordDealerOrder/viewBill'
const SIGN = '/web-client-c/contract/getSignUrl'
const HEADER = '/web-client-c/invoice/info/query'
const TYPES = '/web-client-c/invoice/denomination/list'
const SAVE = '/web-client-c/invoice/info/save'
const SUBMIT = '/web-client-c/invoice/issue/submit'
/**
 * The last digit is a check digit: the weighted sum of the first 17 digits is 185, 185 mod 11 is
 * 9, and 9 maps to 3. The form test ends the number in 4 to make it invalid.
 */
const ID_CARD = '520102198801011233'

const LINES = [{ pname: '普通硅酸盐水泥', spec: 'P.O42.5', psmoney: 370, pcount: 20, pmoney: 7400, unit: '吨' }]
/**
 * A statement as the server sends it: data holds the lines as JSON text, not as an array. The one
 * line agrees with the totals, 370 * 20 = 7400. Overrides are spread last, so a test can replace
 * any field.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  startTime: '2026-06-01',
  endTime: '2026-06-28',
  acode: `DZ${id}`,
  bcode: 'KH1',
  bname: '鑫源',
  cname: '黔峰',
  commodityCount: 20,
  startBalance: 1,
  endBalance: 2,
  hadMoney: 3,
  needMoney: 4,
  orderCount: 1,
  totalAmount: 7400,
  data: JSON.stringify(LINES),
  isStatement: false,
  isInvoice: 0,
  contractPath: 'http://files.example/DZ.xlsx',
  ...extra,
})

/**
 * pageNum starts at 1, and a page past the end answers an empty list. total stays 0 whatever the
 * pages hold, so the screen has to find the end of the list from the page length.
 */
function serve(pages: unknown[][]) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('POST', LIST, (req) => reply.ok({ list: pages[Number(req.data?.pageNum) - 1] ?? [], total: 0 }))
}

async function shown(pages: unknown[][]) {
  serve(pages)
  const screen = useReconciliationScreen()
  await screen.onShow()
  return screen
}

describe('statement card', () => {
  // The flags are typed unknown because the cases mix booleans, numbers and null. The card must
  // read true and 1 alike, and false and 0 alike.
  const s = (isStatement: unknown, isInvoice: unknown, signStatus = 0) => ({ isStatement, isInvoice, signStatus }) as unknown as Statement
  // Confirming is offered while a statement is neither confirmed nor signed as wrong, and download
  // in the opposite case. The invoice button mostly follows isInvoice: 1 views, 2 hides it, and 3
  // offers a new request even when unconfirmed. A null hides the button but still reads as not
  // invoiced.
  it.each([
    ['confirmed, not invoiced', s(true, 0), { confirm: false, invoice: '去开票', download: true }, '未开票'],
    ['confirmed without isInvoice', s(1, null), { confirm: false, invoice: null, download: true }, '未开票'],
    ['unconfirmed, signed as wrong', s(false, 0, 2), { confirm: false, invoice: null, download: true }, '未开票'],
    ['unconfirmed', s(0, 0), { confirm: true, invoice: null, download: false }, '未开票'],
    ['refused invoice, unconfirmed', s(false, 3), { confirm: true, invoice: '去开票', download: false }, '开票被拒'],
    ['invoiced', s(true, 1), { confirm: false, invoice: '查看发票', download: true }, '已开票'],
    ['invoice under review', s(true, 2), { confirm: false, invoice: null, download: true }, '开票审核中'],
  ])('%s', (_case, st, buttons, badge) => {
    expect(statementButtons(st)).toEqual(buttons)
    expect(invoiceBadge(st)).toBe(badge)
  })
})

describe('statement list', () => {
  it('loads five a page under "请稍后..." with the lines read from their text', async () => {
    const screen = await shown([[raw(1), raw(2, { data: '' }), raw(3, { data: 'not json' })]])
    expect(fake().sent(LIST)[0].data).toEqual({ pageNum: 1, pageSize: 5, dealerId: 102 })
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    // Empty text and broken JSON both become an empty array of lines, so one bad statement does
    // not take the whole page down.
    expect(screen.list.items.map((st) => st.data.length)).toEqual([1, 0, 0])
    expect(screen.list.items[0].data[0].pname).toBe('普通硅酸盐水泥')
  })

  // A full page of 5 may have a successor, so page 2 is asked. A page of 4 is shorter than the
  // page size and ends the list without another request.
  it.each([
    [5, [1, 2]],
    [4, [1]],
  ])('a first page of %i statements: the end of the list asks pages %j', async (n, asked) => {
    const screen = await shown([Array.from({ length: n }, (_, i) => raw(i + 1))])
    await screen.onReachBottom()
    expect(
      fake()
        .sent(LIST)
        .map((r) => r.data?.pageNum),
    ).toEqual(asked)
  })

  it('a failed page offers a retry; an empty list is the empty tip', async () => {
    serve([[]])
    // This replaces the route set by serve, which was still needed for the login. A lost reply
    // must count as failed and not as empty, or the user would see the empty tip instead of a
    // retry.
    fake().on('POST', LIST, reply.transport())
    const screen = useReconciliationScreen()
    await screen.onShow()
    expect([screen.failed.value, screen.empty.value, fake().loading]).toEqual([true, false, null])
    fake().on('POST', LIST, reply.ok({ list: [] }))
    await screen.retry()
    expect([screen.failed.value, screen.empty.value]).toEqual([false, true])
  })

  it('"查看发票" opens the invoice of the statement', async () => {
    // The invoice id differs from the statement id, so the id=9 in the address proves that
    // invRecId is the one passed on.
    const screen = await shown([[raw(1, { isStatement: true, isInvoice: 1, invRecId: 9 })]])
    await screen.tapInvoice(screen.list.items[0])
    expect(fake().stackUrls.at(-1)).toBe('/pages/mine/billdetail/billdetail?id=9')
  })
})

describe('confirming a statement', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The defaults pass the check, so each case below breaks one thing at a time. In the last case
  // undefined means no problem: signing as wrong is accepted once a remark is given.
  const form = (f: Partial<AgentForm>): AgentForm => ({
    name: '王五',
    idCard: ID_CARD,
    phone: '13800000009',
    id: 1,
    remark: '',
    way: '信息无误',
    ...f,
  })
  it.each([
    [{ name: '' }, '请输入姓名！'],
    [{ idCard: '520102198801011234' }, '身份证信息有误！'],
    [{ phone: '1380000000' }, '手机号信息有误！'],
    [{ way: '' }, '请选择签署方式！'],
    [{ way: '信息有误' }, '选择信息有误请填写备注！'],
    [{ way: '信息有误', remark: '吨数不符' }, undefined],
  ])('%j: %s', (f, problem) => expect(agentProblem(form(f))).toBe(problem))

  // The call is started without await, the clock moves 1000 ms, and then it is awaited. Awaiting
  // first could hang, since timers inside tapConfirm do not run until the test advances them.
  async function openAgent(screen: Awaited<ReturnType<typeof shown>>, index = 0) {
    const opening = screen.tapConfirm(screen.list.items[index])
    await vi.advanceTimersByTimeAsync(1000)
    await opening
  }

  it('signs with the typed agent, keeps it, and replaces the screen by the signing view', async () => {
    const screen = await shown([[raw(1), raw(2)]])
    fake().on('POST', SIGN, reply.ok('https://sign.example/statement/1'))
    await openAgent(screen)
    expect(screen.agent.open).toBe(true)
    Object.assign(screen.agent.form, { name: '王五', idCard: ID_CARD, phone: '13800000009', remark: '前次备注' })
    // The chosen wording becomes a number in the request: this one is sent as signWay 1, the
    // wording for wrong information as 2. A remark is sent along even when it is not required.
    screen.chooseWay('信息无误')
    const signing = screen.sign()
    await vi.advanceTimersByTimeAsync(1000)
    await signing
    expect(fake().sent(SIGN)[0].data).toEqual({
      agentIdentityCardNumber: ID_CARD,
      agentName: '王五',
      agentPhoneNumber: '13800000009',
      id: 1,
      signRemark: '前次备注',
      signWay: 1,
    })
    // The signing address travels through the store and not in the page address, so it has to be
    // written before the redirect to the signing page.
    expect(fake().store.get('signurl')).toBe('https://sign.example/statement/1')
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/mine/signing/signing?signtype=2' })

    // the next confirmation is filled with the kept agent and the new statement
    await openAgent(screen, 1)
    // The agent's name, card and phone are filled in again, but the id must be that of the newly
    // tapped statement. Keeping id 1 would sign the wrong one.
    expect(screen.agent.form).toMatchObject({ name: '王五', idCard: ID_CARD, phone: '13800000009', id: 2 })
  })

  it('a back by hand while the signing waits to hand over drops the hand-over', async () => {
    const screen = await shown([[raw(1)]])
    fake().on('POST', SIGN, reply.ok('https://sign.example/statement/1'))
    await openAgent(screen)
    Object.assign(screen.agent.form, { name: '王五', idCard: ID_CARD, phone: '13800000009', way: '信息无误' })
    // sign resolves once the server has answered, while the redirect still waits on a timer. The
    // unload at 500 ms falls into that gap and must cancel it, although the one signing request
    // was already sent.
    await screen.sign()
    await vi.advanceTimersByTimeAsync(500)
    screen.onUnload()
    await vi.advanceTimersByTimeAsync(2000)
    expect([fake().sent(SIGN).length, fake().navigations.filter((n) => n.kind === 'redirectTo')]).toEqual([1, []])
  })

  it('an agent typed and left by "取消" before anything is kept is there again on the next "去对账"', async () => {
    const screen = await shown([[raw(1), raw(2)]])
    await openAgent(screen)
    Object.assign(screen.agent.form, { name: '王五', idCard: ID_CARD, phone: '13800000009' })
    // Nothing has been signed yet, so the agent must survive closing the popup by itself and not
    // just after a successful signing.
    screen.closeAgent()
    await openAgent(screen, 1)
    expect([screen.agent.open, screen.agent.form]).toEqual([
      true,
      expect.objectContaining({ name: '王五', idCard: ID_CARD, phone: '13800000009', id: 2 }),
    ])
  })

  it('a failed check sends nothing; a refused signing stays on the screen', async () => {
    const screen = await shown([[raw(1)]])
    fake().on('POST', SIGN, reply.fail('对账单不存在'))
    await openAgent(screen)
    // The agent's fields are still empty here, so the check stops before any request. The second
    // attempt also needs its remark, because this way of signing is refused without one.
    screen.chooseWay('信息有误')
    await screen.sign()
    expect(fake().sent(SIGN)).toEqual([])
    vi.advanceTimersByTime(3000)
    Object.assign(screen.agent.form, { name: '王五', idCard: ID_CARD, phone: '13800000009', remark: '数量有误' })
    await screen.sign()
    expect(fake().sent(SIGN)[0].data?.signWay).toBe(2)
    expect([fake().loading, fake().navigations.filter((n) => n.kind === 'redirectTo')]).toEqual([null, []])
  })

  it('a signing without an answer says the network failure words', async () => {
    const screen = await shown([[raw(1)]])
    fake().on('POST', SIGN, reply.transport())
    await openAgent(screen)
    Object.assign(screen.agent.form, { name: '王五', idCard: ID_CARD, phone: '13800000009', way: '信息无误' })
    await screen.sign()
    // Three things must hold after a lost reply: the user is told, the indicator is gone, and no
    // redirect to the signing view is left.
    expect([fake().lastToast(), fake().loading, fake().navigations.filter((n) => n.kind === 'redirectTo')]).toEqual([
      '网络异常，请稍后再试',
      null,
      [],
    ])
  })
})

describe('invoice popup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // reason is filled whatever the status is, which lets the status tests show that it is displayed
  // for a refused header but left blank for one under review.
  const header = (status: number, extra: Record<string, unknown> = {}) => ({
    id: 3,
    dealerId: 102,
    name: '鑫源建材经营部',
    taxNo: '91520102MA6DKX1234',
    entAddress: '贵阳',
    entPhone: '085185550101',
    bankName: '邮储',
    bankAccount: '6221880012345678901',
    invPhone: '',
    invEmail: '',
    status,
    reason: '抬头有误',
    ...extra,
  })

  // The statement is confirmed and not yet invoiced, the state in which a card offers invoicing.
  // One of the two invoice types has an empty name and must be dropped from the choices. flush
  // lets what tapInvoice started settle before the test looks at the popup.
  async function opened(headerReply: ReturnType<typeof reply.ok>) {
    const screen = await shown([[raw(1, { isStatement: true })]])
    fake().on(
      'GET',
      TYPES,
      reply.ok([
        { invName: '增值税电子普通发票', invType: 'pc' },
        { invName: '', invType: 'x' },
      ]),
    )
    fake().on('GET', HEADER, headerReply)
    await screen.tapInvoice(screen.list.items[0])
    await flush()
    return screen
  }

  it('without a header: "申请开票" asks to add one first; "添加信息" checks, saves and shows the server words', async () => {
    const screen = await opened(reply.ok(null))
    expect([screen.invoice.open, screen.invoice.mode, screen.typeNames.value]).toEqual([true, 'add', ['增值税电子普通发票']])
    // Without a header there is nothing to put on an invoice, so the request stops at a message
    // that stays for 5000 ms.
    await screen.requestInvoice()
    expect(fake().toasts.at(-1)).toMatchObject({ title: '请先添加开票信息等待审核！', duration: 5000 })

    // A successful reply can carry its message in errorMsg, and the screen shows those words
    // instead of a fixed text of its own.
    fake().on('POST', SAVE, reply.ok(null, { errorMsg: '开票信息已提交，请等待审核' }))
    // The bank fields are left out, so the first attempt must name the missing bank and send
    // nothing. Phone and email may stay empty and are sent as empty strings.
    Object.assign(screen.invoice.form, { name: '鑫源', taxNo: '9152', entAddress: '贵阳', entPhone: '0851' })
    await screen.addHeader()
    expect([fake().lastToast(), fake().sent(SAVE)]).toEqual(['请填写开户行', []])
    vi.advanceTimersByTime(3000)
    Object.assign(screen.invoice.form, { bankName: '邮储', bankAccount: '6221' })
    await screen.addHeader()
    expect(fake().sent(SAVE)[0].data).toEqual({
      dealerId: 102,
      name: '鑫源',
      taxNo: '9152',
      entAddress: '贵阳',
      entPhone: '0851',
      bankName: '邮储',
      bankAccount: '6221',
      invPhone: '',
      invEmail: '',
    })
    expect(screen.invoice.open).toBe(false)
    expect(fake().toasts.at(-1)).toMatchObject({ title: '开票信息已提交，请等待审核', duration: 4000 })
  })

  // Status 0 is under review and 2 is refused. Both put the popup in change mode and block the
  // request, but with different words, and the reason appears for 2 alone.
  it.each([
    [0, '开票信息还在审核中！', '审核中', ''],
    [2, '开票信息未通过审核，请重新提交！', '已拒绝', '抬头有误'],
  ])('a header of status %i: "%s"', async (status, text, label, reason) => {
    const screen = await opened(reply.ok(header(status)))
    expect([screen.invoice.mode, screen.stateLabel.value?.text, screen.invoice.reason]).toEqual(['change', label, reason])
    await screen.requestInvoice()
    expect([fake().lastToast(), fake().sent(SUBMIT)]).toEqual([text, []])
  })

  it('an approved header: one request however often tapped, then the list loads again 2000 ms later', async () => {
    const screen = await opened(reply.ok(header(1)))
    // The 500 ms delay keeps the first request open while the second tap happens. That tap must
    // return without sending, which the single logged request confirms.
    fake().on('POST', SUBMIT, reply.delayed(500, reply.ok(null, { errorMsg: '开票申请已提交' })))
    screen.invoice.remark = '三月货款'
    const first = screen.requestInvoice()
    await screen.requestInvoice()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().sent(SUBMIT)).toHaveLength(1)
    // invBaseInfo takes the eight printable header fields and leaves out id, dealerId, status and
    // reason. invType is the code of the named invoice type, not its label.
    expect(fake().sent(SUBMIT)[0].data).toEqual({
      invType: 'pc',
      issue: true,
      statementId: 1,
      invCategory: 'prod_cement',
      remarks: '三月货款',
      invBaseInfo: {
        name: '鑫源建材经营部',
        taxNo: '91520102MA6DKX1234',
        entAddress: '贵阳',
        entPhone: '085185550101',
        bankName: '邮储',
        bankAccount: '6221880012345678901',
        invPhone: '',
        invEmail: '',
      },
    })
    expect([screen.invoice.open, fake().lastToast()]).toEqual([false, '开票申请已提交'])
    // Both counts are taken after the submission and before the 2000 ms pass, so the comparisons
    // below measure the reload alone.
    const before = fake().sent(LIST).length
    const indicators = fake().loadingLog.length
    await vi.advanceTimersByTimeAsync(2000)
    await first
    expect(fake().sent(LIST).length).toBe(before + 1)
    // the reload leaves the 3000 ms message standing: no indicator takes its place
    expect(fake().loadingLog.length).toBe(indicators)
  })

  // The popup must start in the state that lets the tap through: no header for adding one, an
  // approved header for requesting an invoice. Otherwise the action would stop before its request,
  // and the count of 1 would fail.
  it.each([
    [
      '"添加信息"',
      SAVE,
      reply.ok(null),
      (s: Awaited<ReturnType<typeof shown>>) => {
        Object.assign(s.invoice.form, { name: '鑫源', taxNo: '9152', entAddress: '贵阳', entPhone: '0851', bankName: '邮储', bankAccount: '6221' })
        return s.addHeader()
      },
    ],
    ['"申请开票"', SUBMIT, reply.ok(header(1)), (s: Awaited<ReturnType<typeof shown>>) => s.requestInvoice()],
  ])('%s without an answer says the network failure words', async (_, path, headerReply, tap) => {
    const screen = await opened(headerReply)
    fake().on('POST', path, reply.transport())
    await tap(screen)
    expect([fake().sent(path).length, fake().lastToast(), fake().loading]).toEqual([1, '网络异常，请稍后再试', null])
  })

  // A failed query is treated like having no header: the popup still opens, so the user can enter
  // the details, and the indicator is taken away.
  it('a failed header load opens the popup in add mode', async () => {
    const screen = await opened(reply.fail('查询失败'))
    expect([screen.invoice.open, screen.invoice.mode, fake().loading]).toEqual([true, 'add', null])
  })
})
