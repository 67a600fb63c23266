/*
 * Checks how the track screen turns an order's transport record into the address of a route-map
 * page. Recorded positions are thinned out, placed between sender and receiver, and passed as
 * encoded JSON in the "points" query value. The helpers build a track whose coordinates reveal
 * each position's index, load the screen with it and decode the address again. Missing or
 * unreadable tracks must still give a valid page address with empty points.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { routeMapUrl, useBaiduMapScreen } from '@/pages/mapApi/baiduMap'
import type { OrderTrack } from '@/types/order'
import { fake } from '../../../support/harness'
import { queryOf, reply } from '../../../support/fakePlatform'

const PATH = '/web-client-b/ordOrder/orderTransport'
const SENDER = { lng: 107.5, lat: 26.2 }
const RECEIVER = { lng: 106.7, lat: 26.5 }

/** a track of n recorded positions; position i sits at longitude 100 + i, latitude i */
function track(n: number | null): OrderTrack {
  // The receiver's coordinates are texts and the sender's are numbers, yet both must come out as
  // numbers. The second, empty track must add no points, and null stands for a record with no
  // tracks at all.
  return {
    result: {
      provder_Longitude: SENDER.lng, provder_Latitude: SENDER.lat,
      receiver_Longitude: String(RECEIVER.lng), receiver_Latitude: String(RECEIVER.lat),
      trackInfos: n === null ? null : [{ points: Array.from({ length: n }, (_, i) => ({ longitude: 100 + i, latitude: i })) }, { points: [] }],
    },
  }
}

async function load(data: unknown) {
  fake().store.set('dealerOrderId', 6)
  fake().on('GET', PATH, reply.ok(data))
  const screen = useBaiduMapScreen()
  await screen.onLoad()
  return screen
}

/** the points the page's query carries, decoded the way the page reads them */
const handedPoints = (url: string) => JSON.parse(queryOf(url).points) as Array<{ lng: number; lat: number }>
/**
 * Drops the sender and receiver at the ends, then turns longitude back into an index: 102 becomes
 * position 2.
 */
const positionsOf = (url: string) => handedPoints(url).slice(1, -1).map((p) => p.lng - 100)

describe('the track screen', () => {
  it('asks for the stored order under "请稍后..." and hands the page sender, samples and receiver, encoded', async () => {
    const screen = await load({ jsonTrackNode: JSON.stringify(track(25)) })
    expect(fake().sent('ordOrder/orderTransport')[0].data).toEqual({ dealerOrderId: 6 })
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    const points = handedPoints(screen.state.url)
    expect(points[0]).toEqual(SENDER)
    expect(points[points.length - 1]).toEqual(RECEIVER)
    expect(screen.state.url).toBe(`/static/routeMap/index.html?points=${encodeURIComponent(screen.state.pointsText)}`)
    // Raw braces, quotes or brackets in the address would mean that the JSON had not been encoded.
    expect(screen.state.url).not.toMatch(/[{}"[\]]/)
  })

  // The expected values fit a step of n / 10 rounded down, without position 0 and the last one: 25
  // gives step 2 and positions 2 to 22, and 100 gives step 10 and positions 10 to 90. Below 10
  // positions nothing is put in between.
  it.each([
    [9, []],
    [10, [1, 2, 3, 4, 5, 6, 7, 8]],
    [25, [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]],
    [100, [10, 20, 30, 40, 50, 60, 70, 80, 90]],
    [0, []],
  ])('%i recorded positions put positions %j between sender and receiver', async (n, between) => {
    const screen = await load({ jsonTrackNode: JSON.stringify(track(n)) })
    expect(positionsOf(screen.state.url)).toEqual(between)
    expect(handedPoints(screen.state.url)).toHaveLength(between.length + 2)
  })

  it('a record without tracks hands sender and receiver only', async () => {
    const screen = await load({ jsonTrackNode: JSON.stringify(track(null)) })
    expect(handedPoints(screen.state.url)).toEqual([SENDER, RECEIVER])
  })

  // These requests succeed but carry no usable track, so the screen must neither throw nor leave
  // the loading indicator showing.
  it.each([
    ['no transport yet', { jsonTrackNode: null }],
    ['an empty record', null],
    ['a text that is no track', { jsonTrackNode: 'not json' }],
  ])('%s keeps the page with empty points', async (_, data) => {
    const screen = await load(data)
    expect(screen.state.url).toBe(routeMapUrl(''))
    expect(queryOf(screen.state.url).points).toBe('')
    expect(fake().loading).toBeNull()
  })

  it('a refused request is toasted by the request function, then "网络错误"; the page stays empty', async () => {
    fake().store.set('dealerOrderId', 6)
    fake().on('GET', PATH, reply.fail('订单不存在'))
    const screen = useBaiduMapScreen()
    await screen.onLoad()
    // Both messages are expected, in this order: the server's reason first, then the screen's
    // general one.
    expect(fake().toasts.map((t) => t.title)).toEqual(['订单不存在', '网络错误'])
    expect(screen.state.url).toBe(routeMapUrl(''))
    expect(fake().loading).toBeNull()
  })

  it('where web views open network pages only, the page is the server host\'s, not the package\'s file', () => {
    expect(routeMapUrl('')).toBe('/static/routeMap/index.html?points=')
    const base = $config.apiBaseUrl
    try {
      $config.apiBaseUrl = 'https://api.example.com'
      fake().webViewOpensPackagePages = false
      expect(routeMapUrl('[]')).toBe('https://api.example.com/static/routeMap/index.html?points=%5B%5D')
    } finally {
      // $config is shared by whatever imports it, so the address is restored even when the
      // expectation above throws; otherwise later tests would build addresses on the example host.
      $config.apiBaseUrl = base
    }
  })
})
