import { describe, expect, it } from 'vitest'
import { useStartScreen } from '@/pages/index/start/start'
import { fake, flush } from '../../../support/harness'

describe('entry screen', () => {
  it.each([
    [1, 'pages/index/test/test'],
    ['1', 'pages/index/test/test'],
    [0, 'pages/index/index'],
    [2, 'pages/index/index'],
    [undefined, 'pages/index/index'],
  ])('comeFrom %j relaunches to %s', async (comeFrom, route) => {
    fake().store.set('userInfo', { id: 1, dealerId: 2, comeFrom })
    useStartScreen().onLoad()
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['reLaunch'])
    expect(fake().stack).toEqual([route])
  })

  it('without a login record opens the home tab', async () => {
    useStartScreen().onLoad()
    await flush()
    expect(fake().stack).toEqual(['pages/index/index'])
  })
})
