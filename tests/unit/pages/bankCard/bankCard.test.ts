/*
 * Checks the bank card list and the form that adds a card, both on the fake platform with user 102
 * stored beforehand. The list part covers masking, deleting and reloading; the form part follows a
 * card from the local checks through the code check to the add request. Delayed replies hold a
 * request open so that a second tap can meet it. The form tests run on fake timers, for the
 * countdown and the delays, and the list tests on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cardFaceStyle, deleteText, maskedGroups, useBankCardScreen } from '@/pages/bankCard/bankCard'
import { cardProblem, useAddBankCardScreen, type BankMsg } from '@/pages/bankCard/addBankCard'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const A = '/web-client-b/usrDealerAccount/'
const SMS = '/web-client-b/usrDealerUser/smsXxs'
const VALID = '/web-client-b/usrDealerUser/validCode'
const NUMBER = '6221881234567890123'
const ID_CARD = '520102198801011233'

beforeEach(() => fake().store.set('userInfo', { id: 1, dealerId: 102 }))

describe('card list', () => {
  // The masked middle is always two groups of stars, whatever the length: of these 19 digits the
  // first four, 6221, and the last four, 0123, remain.
  it('a 19-digit number shows as four groups, and the delete text names its ends', () => {
    expect(maskedGroups(NUMBER)).toEqual(['6221', '****', '****', '0123'])
    expect(deleteText({ cardNumber: NUMBER })).toBe('确定删除卡号为6221 **** **** 0123的银行卡吗？')
    expect(cardFaceStyle({ image: 'http://x/face.png' })).toEqual({ backgroundImage: 'url("http://x/face.png")', backgroundSize: '100% 100%' })
    // A quote and bracket in the address would end the CSS url and add declarations of its own, so
    // such an image gives no style at all.
    expect(cardFaceStyle({ image: 'x") ; background: url("http://evil' })).toEqual({})
  })

  it('lists the own cards on show; deleting asks once, says "删除成功" and lists again', async () => {
    // The replies are used in turn: the card for the first load, the empty list for the reload
    // after the delete.
    fake().on('GET', A + 'getBank', reply.ok([{ id: 3, bank: '邮储', openName: '张明', cardNumber: NUMBER }]), reply.ok([]))
    fake().on('GET', A + 'deleteBank', reply.delayed(50, reply.ok(null)))
    const screen = useBankCardScreen()
    await screen.onShow()
    expect(fake().sent(A + 'getBank')[0].data).toEqual({ userId: 102 })
    screen.deleteBankCard(screen.state.bankList[0])
    expect(screen.popupText.value).toContain('6221 **** **** 0123')
    // Both calls start before the 50 ms reply arrives, so the second meets a delete under way and
    // must not send another.
    await Promise.all([screen.agree(), screen.agree()])
    expect(
      fake()
        .sent(A + 'deleteBank')
        .map((r) => r.data),
    ).toEqual([{ id: 3 }])
    expect([fake().lastToast(), screen.state.deleteData, screen.state.bankList]).toEqual(['删除成功', null, []])
  })

  it('a refused delete keeps the popup open; a failed load keeps the list', async () => {
    fake().on('GET', A + 'getBank', reply.ok([{ id: 3, bank: '邮储', openName: '张明', cardNumber: NUMBER }]), reply.transport())
    fake().on('GET', A + 'deleteBank', reply.fail('银行卡不存在'))
    const screen = useBankCardScreen()
    await screen.onShow()
    screen.deleteBankCard(screen.state.bankList[0])
    await screen.agree()
    expect(screen.state.deleteData?.id).toBe(3)
    await screen.onShow()
    // The second load gets the transport failure. As one card is still on show, `failed` stays
    // false and the list is not replaced by an error.
    expect([screen.state.bankList.length, screen.state.failed]).toEqual([1, false])
  })
})

describe('adding a card', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const msg = (m: Partial<BankMsg>): BankMsg => ({
    bank: '中国邮政储蓄银行',
    openName: '张明',
    cardNumber: NUMBER,
    userId: 102,
    phone: '13800000001',
    idcar: ID_CARD,
    ...m,
  })
  // The number has to be 16 to 19 digits: 15 and 20 are refused, 16 passes, and so does the
  // 19-digit default. The last row passes with an empty identity number and a nine-digit phone, as
  // neither is checked locally.
  it.each([
    [{ bank: '' }, '开户行不能为空'],
    [{ openName: '' }, '账户名不能为空'],
    [{ cardNumber: '' }, '银行卡号不能为空'],
    [{ cardNumber: '622188123456789' }, '请输入正确的卡号'],
    [{ cardNumber: '62218812345678901234' }, '请输入正确的卡号'],
    [{ cardNumber: '62218812345678ab' }, '请输入正确的卡号'],
    [{ cardNumber: '6221881234567890' }, undefined],
    [{ idcar: '', phone: '138000000' }, undefined],
  ])('%j: %s', (m, problem) => expect(cardProblem(msg(m))).toBe(problem))

  it("the identity number and the phone are the server's to judge: an empty identity number still has its code checked", async () => {
    fake().on('GET', VALID, reply.fail('验证码错误'))
    const screen = filled()
    Object.assign(screen.state.bankMsg, { idcar: '', phone: '1380000' })
    screen.state.value = ''
    await screen.sumbitFrom()
    expect([
      fake()
        .sent(VALID)
        .map((r) => r.data),
      fake().lastToast(),
      fake().sent(A + 'addBank'),
    ]).toEqual([[{ phone: '1380000', code: '' }], '验证码错误', []])
  })

  // `onShow` comes first because the sent card carries `userId` 102, which nothing else in this
  // helper sets. `confirm` supplies the bank, and the assign leaves both in place.
  function filled() {
    const screen = useAddBankCardScreen()
    screen.onShow()
    screen.confirm('中国邮政储蓄银行')
    Object.assign(screen.state.bankMsg, { openName: '张明', cardNumber: NUMBER, idcar: ID_CARD, phone: '13800000001' })
    screen.state.value = '123456'
    return screen
  }

  it('the code: "请输入手机号" without a phone; "验证码已发送" only once the server accepted; no second send while counting', async () => {
    const screen = useAddBankCardScreen()
    await screen.sender.tap()
    expect([fake().lastToast(), fake().sent(SMS)]).toEqual(['请输入手机号', []])
    screen.state.bankMsg.phone = '13800000001'
    fake().on('GET', SMS, reply.fail('发送太频繁'))
    await screen.sender.tap()
    expect([fake().lastToast(), screen.sender.label.value]).toEqual(['发送太频繁', '获取验证码'])
    fake().on('GET', SMS, reply.ok(null))
    await screen.sender.tap()
    // The countdown begins at 59 as soon as the server accepts, so 59 seconds later the label is
    // back to its first text. The refused send before it started no countdown.
    expect([fake().lastToast(), screen.sender.label.value]).toEqual(['验证码已发送', '59秒'])
    await screen.sender.tap()
    // Two requests for four taps: the refused and the accepted one. The tap without a phone and
    // the one during the countdown sent nothing.
    expect(
      fake()
        .sent(SMS)
        .map((r) => r.data),
    ).toEqual([{ phone: '13800000001' }, { phone: '13800000001' }])
    vi.advanceTimersByTime(59_000)
    expect(screen.sender.label.value).toBe('获取验证码')
  })

  it('checks the code, then adds the card once and goes back; the card details reach no log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fake().on('GET', VALID, reply.ok(true))
    fake().on('POST', A + 'addBank', reply.delayed(100, reply.ok(null)))
    const screen = filled()
    const first = screen.sumbitFrom()
    // Lets the code check finish, so the add is already waiting on its 100 ms reply when the
    // second submit comes.
    await flush()
    await screen.sumbitFrom()
    expect(fake().lastToast()).toBe('请勿重复请求')
    // The async form also runs promise callbacks between timers, which the delayed reply needs to
    // get back to the screen.
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(fake().sent(VALID)[0].data).toEqual({ phone: '13800000001', code: '123456' })
    expect(
      fake()
        .sent(A + 'addBank')
        .map((r) => r.data),
    ).toEqual([{ bank: '中国邮政储蓄银行', openName: '张明', cardNumber: NUMBER, userId: 102, phone: '13800000001', idcar: ID_CARD }])
    expect([fake().lastToast(), fake().navigations.at(-1)?.kind]).toEqual(['添加成功', 'navigateBack'])
    expect(JSON.stringify(log.mock.calls)).not.toContain(NUMBER)
    log.mockRestore()
  })

  it('a wrong code stops before the add; a refused add says "添加失败，请稍后再试" and keeps the form', async () => {
    fake().on('GET', VALID, reply.fail('验证码错误'))
    const screen = filled()
    await screen.sumbitFrom()
    expect([fake().lastToast(), fake().sent(A + 'addBank')]).toEqual(['验证码错误', []])
    fake().on('GET', VALID, reply.ok(true))
    fake().on('POST', A + 'addBank', reply.fail('该银行卡已添加'))
    await screen.sumbitFrom()
    // The server's own reason is not shown; a fixed text takes its place. `adding` is false again,
    // so the form can be sent once more.
    expect([fake().lastToast(), screen.state.bankMsg.cardNumber, screen.adding.value]).toEqual(['添加失败，请稍后再试', NUMBER, false])
  })
})
