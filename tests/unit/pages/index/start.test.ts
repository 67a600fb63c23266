/*
 * Checks which page the entry screen opens, decided by the stored token and the login record's
 * comeFrom. A comeFrom of 1, as number or text, leads to the embedded web client with or without a
 * token. With a token, the other values tested lead to the home page, and a missing login record
 * leads to sign-in.
 */
import { describe, expect, it } from 'vitest'
import { useStartScreen } from '@/pages/index/start/start'
import { fake, flush } from '../../../support/harness'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'x' })

describe('entry screen', () => {
  it.each([
    [1, 'pages/index/test/test'],
    ['1', 'pages/index/test/test'],
    [0, 'pages/index/index'],
    [2, 'pages/index/index'],
    [undefined, 'pages/index/index'],
  ])('signed in, comeFrom %j relaunches to %s', async (comeFrom, route) => {
    fake().store.set('tokenInfo', TOKEN)
    fake().store.set('userInfo', { id: 1, dealerId: 2, comeFrom })
    useStartScreen().onLoad()
    await flush()
    // A single relaunch is expected: it clears the page stack, so the user cannot go back to the
    // entry screen.
    expect(fake().navigations.map((n) => n.kind)).toEqual(['reLaunch'])
    expect(fake().stack).toEqual([route])
  })

  it.each([1, '1'])('without a token, comeFrom %j still opens the embedded web client', async (comeFrom) => {
    fake().store.set('userInfo', { id: 1, dealerId: 2, comeFrom })
    useStartScreen().onLoad()
    await flush()
    expect(fake().stack).toEqual(['pages/index/test/test'])
  })

  it.each([
    ['a login record', { id: 1, dealerId: 2, comeFrom: 0 }],
    ['no login record', undefined],
  ])('without a token and with %s leaves the way to sign-in to the launch: the home tab is not opened', async (_, user) => {
    if (user) fake().store.set('userInfo', user)
    useStartScreen().onLoad()
    await flush()
    // Opening any page here would compete with the launch code, which is left to lead to sign-in.
    expect(fake().navigations).toEqual([])
  })

  it('a token without a login record goes straight to sign-in', async () => {
    fake().store.set('tokenInfo', TOKEN)
    useStartScreen().onLoad()
    await flush()
    expect(fake().stack).toEqual(['pages/login/index'])
  })
})
