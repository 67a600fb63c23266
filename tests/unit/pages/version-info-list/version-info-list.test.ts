/*
 * These tests cover the version list and the privacy page. The list screen loads through onLoad or
 * retry, and the fake hands out the queued replies in order, so a failure followed by a success
 * can be played out on one screen. Its loading and failed flags and its list are what the
 * assertions read. The privacy tests check how the address is built and that the page shows the
 * configured one.
 */
import { describe, expect, it } from 'vitest'
import { useVersionListScreen } from '@/pages/version-info-list/version-info-list'
import { privacyAddress, usePrivacyPolicyScreen } from '@/pages/version-info-list/privacyPolicy'
import { fake } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const VERSIONS = '/web-client-b/sysMessageNotification/version/list'
/**
 * Every field follows from i, so entries are easy to tell apart: entry(12) has version 1.0.12 and
 * the date 2026-01-22.
 */
const entry = (i: number) => ({ id: i, versionNum: 1000 + i, version: `1.0.${i}`, name: `版本 ${i}`, context: `修复 ${i}`, createTime: `2026-01-${10 + i} 10:00:00`, apkUrl: '' })

describe('version list', () => {
  it('asks the first page of 10 and shows at most 10 entries in the order delivered', async () => {
    // Twelve entries in mixed order, two more than the page size. The screen must keep 12, 3, 11,
    // 1, 2, 4, 5, 6, 7, 8 and drop 9 and 10; sorting before the cut would give a different ten.
    const delivered = [12, 3, 11, 1, 2, 4, 5, 6, 7, 8, 9, 10].map(entry)
    fake().on('GET', VERSIONS, reply.ok(delivered))
    const screen = useVersionListScreen()
    await screen.onLoad()
    expect(fake().sent(VERSIONS).map((r) => r.data)).toEqual([{ clientId: 1, pageNum: 1, pageSize: 10 }])
    expect(screen.state.list.map((v) => v.name)).toEqual(delivered.slice(0, 10).map((v) => v.name))
    expect(screen.state.loading).toBe(false)
  })

  // A successful reply can still carry null instead of a list. The state has to end as an empty
  // array, and loading has to end in both cases.
  it.each([
    ['a failed request', reply.fail('服务繁忙')],
    ['a reply without a list', reply.ok(null)],
  ])('%s leaves the list empty', async (_name, answer) => {
    fake().on('GET', VERSIONS, answer)
    const screen = useVersionListScreen()
    await screen.onLoad()
    expect(screen.state.list).toEqual([])
    expect(screen.state.loading).toBe(false)
  })
})

describe('privacy page', () => {
  // A path is appended to the server's base address, while a whole address ignores the base, even
  // when the two use different schemes.
  it.each([
    ['a path, from the main server', '/legal/privacy', 'http://api.example', 'http://api.example/legal/privacy'],
    ['a whole address, as set', 'https://legal.example/privacy.html', 'http://api.example', 'https://legal.example/privacy.html'],
  ])('%s', (_name, url, base, address) => {
    expect(privacyAddress(url, base)).toBe(address)
  })

  it('shows the privacy-policy setting in its web view', () => {
    const screen = usePrivacyPolicyScreen()
    screen.onLoad()
    // Called without arguments, privacyAddress uses the configured setting and server, so the test
    // holds for any base address; the next line pins the path alone.
    expect(screen.state.url).toBe(privacyAddress())
    expect(screen.state.url.endsWith('/legal/privacy')).toBe(true)
  })
})

describe('version list that could not be had', () => {
  it.each([
    ['refused', reply.fail('服务繁忙')],
    ['no answer', reply.transport('request:fail')],
  ])('%s: the failure is shown with a retry that loads the list', async (_name, bad) => {
    // The first load takes the bad reply and the retry takes the list. The retry also has to clear
    // failed, or the error would stay on screen beside the loaded entry.
    fake().on('GET', VERSIONS, bad, reply.ok([entry(1)]))
    const screen = useVersionListScreen()
    await screen.onLoad()
    expect([screen.state.failed, screen.state.loading]).toEqual([true, false])
    await screen.retry()
    expect([screen.state.failed, screen.state.list.length]).toEqual([false, 1])
  })
})
