import { describe, expect, it } from 'vitest'
import { useHomeScreen } from '@/pages/index/index'
import { fake, flush } from '../../../support/harness'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })

describe('home tab sign-in check', () => {
  it.each([
    ['no token', undefined, { id: 1 }],
    ['an empty token', '', { id: 1 }],
    ['no login record', TOKEN, undefined],
  ])('with %s relaunches to sign-in when shown', async (_name, token, user) => {
    if (token !== undefined) fake().store.set('tokenInfo', token)
    if (user !== undefined) fake().store.set('userInfo', user)
    useHomeScreen().onShow()
    await flush()
    expect(fake().stack).toEqual(['pages/login/index'])
  })

  it('stays when signed in', () => {
    fake().store.set('tokenInfo', TOKEN)
    fake().store.set('userInfo', { id: 1, dealerId: 2 })
    useHomeScreen().onShow()
    expect(fake().navigations).toEqual([])
  })
})
