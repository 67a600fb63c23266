/*
 * Checks the account screen that serves two modes, recharge for type 1 and credit for type 2.
 * onLoad takes the junior dealer's id, the account and the mode from the query, and swapMode
 * changes between the modes while each keeps its typed amount. Sending first runs amountProblem,
 * then hides the buttons, posts, and after a success message goes back with a delay. Amounts stay
 * text from input to request. Tests that depend on delays run on vitest's fake clock and advance
 * it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { amountProblem, useRechargeAccountScreen } from '@/pages/customerManagement/rechargeAccount'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const B = '/web-client-b/usrDealerAccount/'

function opened(type: string, query: Record<string, string> = { id: '103', accountId: '2' }) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  const screen = useRechargeAccountScreen()
  screen.onLoad({ ...query, type })
  return screen
}

describe('recharge and credit: amounts', () => {
  // Empty text has its own message, while 0 is accepted. Otherwise at most two decimals are
  // allowed and a digit must stand before the point, so "1.234" and ".5" fail where "0.01" passes.
  it.each([
    ['', '充值金额不能小于0'],
    ['0', undefined],
    ['0.00', undefined],
    ['1.234', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['.5', '请输入正确的金额'],
    ['1.5', undefined],
    ['1000', undefined],
    ['0.01', undefined],
  ])('"%s": %s', (typed, problem) => expect(amountProblem(typed)).toBe(problem))

  it('an empty amount in either mode says so, sends nothing and keeps the buttons', async () => {
    for (const type of ['1', '2']) {
      const screen = opened(type)
      await (type === '1' ? screen.recharge() : screen.credit())
      expect(fake().lastToast()).toBe('充值金额不能小于0')
      // The amount is checked before the buttons are hidden, so a typing mistake leaves the user
      // able to send again.
      expect(screen.state.buttonsShown).toBe(true)
    }
    expect(fake().requests).toHaveLength(0)
  })

  it('echoes the amount in capital numerals, cleared with the input; each mode keeps its own amount', () => {
    const screen = opened('1')
    screen.state.balanceText = '1000'
    expect(screen.balanceWords.value).toBe('壹仟元整')
    screen.swapMode()
    expect(screen.modeName.value).toBe('账户授信')
    // Written while in credit mode; swapping back must find 1000 untouched in the other field.
    screen.state.creditText = '500'
    screen.swapMode()
    expect([screen.state.balanceText, screen.state.creditText]).toEqual(['1000', '500'])
    screen.state.balanceText = ''
    expect(screen.balanceWords.value).toBe('')
  })

  it('a recharge of 0 and a credit change of 0 are sent as typed', async () => {
    fake().on('POST', B + 'recharge', reply.ok())
    fake().on('POST', /creditRecharge|credit/, reply.ok())
    const balance = opened('1')
    balance.state.balanceText = '0'
    await balance.recharge()
    const credit = opened('2')
    credit.state.creditText = '0'
    await credit.credit()
    // The amount is sent as the text "0". As a number it would be falsy and easily taken for a
    // missing input.
    expect([
      fake()
        .sent('recharge')
        .map((r) => r.data?.amount),
      fake().requests.length,
    ]).toEqual([['0'], 2])
  })

  it('any other type shows neither form', () => {
    expect(opened('3').modeName.value).toBe('')
  })
})

describe('recharge and credit: sending', () => {
  it('a recharge sends the typed amount once, hides the buttons at once and goes back 1000 ms after "充值成功"', async () => {
    // Both the 50 ms reply and the 1000 ms pause before going back run on this clock.
    vi.useFakeTimers()
    fake().on('POST', B + 'recharge', reply.delayed(50, reply.ok()))
    const screen = opened('1')
    screen.state.balanceText = '1000.5'
    const first = screen.recharge()
    expect(screen.state.buttonsShown).toBe(false)
    // Can be awaited although the clock stands still, because a second call returns at once
    // instead of waiting for the first request.
    await screen.recharge()
    await vi.advanceTimersByTimeAsync(50)
    await first
    expect(
      fake()
        .sent('recharge')
        .map((r) => r.data),
    ).toEqual([{ amount: '1000.5', dealerId: 103, superDealerId: 102 }])
    expect(fake().lastToast()).toBe('充值成功')
    // Checks both sides of the limit: nothing has moved after 999 ms, and one more millisecond
    // triggers the navigation.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it.each([
    ['增加', '+500'],
    ['减少', '-500'],
  ] as const)('credit %s sends %s for the account', async (direction, text) => {
    fake().on('GET', B + 'credit', reply.ok())
    const screen = opened('2')
    screen.state.creditText = '500'
    // The direction ends up as the sign inside the text, so 500 is sent as "+500" or "-500" and
    // the plus is written out.
    screen.chooseDirection(direction)
    await screen.credit()
    expect(
      fake()
        .sent('credit')
        .map((r) => r.data),
    ).toEqual([{ accuntId: 2, creditAmount: text }])
    expect(fake().lastToast()).toBe('授信成功')
  })

  it('a refused recharge is not shown as done: no success, no going back, no buttons', async () => {
    vi.useFakeTimers()
    fake().on('POST', B + 'recharge', reply.fail('充值金额必须大于0'))
    const screen = opened('1')
    screen.state.balanceText = '10'
    await screen.recharge()
    // Twice the usual pause, so a scheduled return would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().toasts.map((t) => t.title)).toEqual(['充值金额必须大于0'])
    expect(fake().navigations).toHaveLength(0)
    // The buttons stay hidden after a refusal, unlike after a failed amount check.
    expect(screen.state.buttonsShown).toBe(false)
    expect(fake().loading).toBeNull()
  })

  it('without a known junior id or account nothing is sent', async () => {
    // A missing id can arrive as the text "undefined", which is not empty and so has to be caught
    // as no number. Recharge and credit are both tried with a valid amount, leaving the customer
    // data as the reason to stop.
    const screen = opened('1', { id: 'undefined', accountId: '' })
    screen.state.balanceText = '10'
    await screen.recharge()
    screen.swapMode()
    screen.state.creditText = '10'
    await screen.credit()
    await flush()
    expect(fake().requests).toHaveLength(0)
    expect(fake().lastToast()).toBe('客户信息有误')
  })
})
