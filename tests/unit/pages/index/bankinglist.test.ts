/*
 * Checks how a dealer's list of financing applications loads, what a card and the apply button
 * open, and which wording each status gets. The screen tests share one opener that stores a
 * dealer, registers the server's replies and runs the first show; the assertions then read the
 * fake platform's requests, loading log and navigations. Storing and registering must come first,
 * because the show is what sends the request.
 */
import { describe, expect, it } from 'vitest'
import { statusWord, statusfun, useBankingListScreen } from '@/pages/index/bankinglist/bankinglist'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply } from '../../../support/fakePlatform'

const LIST = '/web-client-b/usrDealerAccount/getFinanceApply'

/**
 * Several answers serve successive loads in the order given: with a transport failure followed by
 * a list, the first show fails and the retry gets the list.
 */
async function open(...answers: Parameters<ReturnType<typeof fake>['on']>[2][]) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().stackUrls.push('/pages/index/index', '/pages/index/bankinglist/bankinglist')
  fake().on('POST', LIST, ...answers)
  const screen = useBankingListScreen()
  await screen.onShow()
  await flush()
  return screen
}

describe('financing applications list', () => {
  it('asks for the first hundred of the dealer\'s applications on every show', async () => {
    const screen = await open(reply.ok([{ id: 1, status: 0 }]))
    await screen.onShow()
    expect(fake().sent('getFinanceApply').map((r) => r.data)).toEqual([
      { dealerId: 102, id: '', pageNum: 1, pageSize: 100 },
      { dealerId: 102, id: '', pageNum: 1, pageSize: 100 },
    ])
    expect(fake().loadingLog).toEqual(['请稍后...', null, '请稍后...', null])
  })

  it('a dealer without applications: the form replaces the list, so back skips it', async () => {
    await open(reply.ok([]))
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/index/banking' })
    expect(fake().stack).toEqual(['pages/index/index', 'pages/index/banking'])
  })

  // Of these five statuses only 9 and 0 offer to change the data; the others offer a view of it.
  it.each([
    [9, '修改资料', '办理失败', 'red'],
    [8, '查看资料', '拒绝受理', 'red'],
    [0, '修改资料', '待受理', 'grey'],
    [1, '查看资料', '受理中', 'grey'],
    [2, '查看资料', '办理完成', 'green'],
  ])('status %s: "%s" and the %s "%s"', (status, action, word, tone) => {
    expect(statusfun(status)).toBe(action)
    expect(statusWord(status)).toEqual({ text: word, tone })
  })

  // The name holds &, # and ?, which would split the query if it were put into the address
  // unencoded, so the parsed query must be the id alone.
  it('a card opens the form with the application\'s id only, whatever its name holds', async () => {
    const screen = await open(reply.ok([{ id: 4, name: '张&明#?', identityCardNumber: '520102198801011234', phoneNumber: '13800000001', status: 8 }]))
    screen.open(screen.state.bankingList[0])
    const url = fake().navigations.at(-1)?.url ?? ''
    expect(url.split('?')[0]).toBe('/pages/index/banking')
    expect(queryOf(url)).toEqual({ id: '4' })
  })

  it('"去申请" opens an empty form; a failed first load shows the retry and keeps the list', async () => {
    const screen = await open(reply.transport(), reply.ok([{ id: 1, status: 0 }]))
    expect(screen.state.failed).toBe(true)
    // A failed load must not pass for an empty answer, which would redirect to the form.
    expect(fake().navigations).toHaveLength(0)
    await screen.retry()
    expect(screen.state.bankingList).toHaveLength(1)
    screen.apply()
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/index/banking' })
  })
})
