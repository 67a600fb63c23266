/*
 * Checks the track screen that draws on a native map: thinned positions become markers and a
 * single line, with a distance shown beside them. The same order request feeds it as the web-view
 * version, but here the drawing uses recorded positions only, without sender and receiver. The
 * distance function is also tested directly against known coordinate pairs.
 */
import { describe, expect, it } from 'vitest'
import { END_ICON, START_ICON, WAYPOINT_ICON, useTrackMapScreen } from '@/pages/mapApi/index'
import { distanceKm } from '@/pages/mapApi/trackPoints'
import { fake } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const PATH = '/web-client-b/ordOrder/orderTransport'

/**
 * Position i lies at longitude 100 + i / 10. Sender and receiver sit near 90, far from the
 * recorded points, so they would stand out if they slipped in among the markers.
 */
function node(n: number): string {
  return JSON.stringify({
    result: {
      provder_Longitude: 90, provder_Latitude: 10, receiver_Longitude: 91, receiver_Latitude: 11,
      trackInfos: [{ points: Array.from({ length: n }, (_, i) => ({ longitude: 100 + i / 10, latitude: 20 + i / 10 })) }],
    },
  })
}

async function load(data: unknown) {
  fake().store.set('dealerOrderId', 6)
  fake().on('GET', PATH, reply.ok(data))
  const screen = useTrackMapScreen()
  await screen.onLoad()
  return screen
}

describe('the native-map track screen', () => {
  it('25 positions give positions 0, 2, ..., 24 as markers and one line, distance from 0 to 24', async () => {
    const screen = await load({ jsonTrackNode: node(25) })
    const { markers, polyline } = screen.state
    // Turns longitudes back into indexes, 102.4 into 24; rounding removes the floating-point error
    // of the subtraction.
    expect(markers.map((m) => Math.round((m.longitude - 100) * 10))).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24])
    expect(markers.map((m) => m.id)).toEqual(markers.map((_, i) => i))
    // Thirteen markers: one start, eleven waypoints and one end.
    expect(markers.map((m) => m.iconPath)).toEqual([START_ICON, ...Array(11).fill(WAYPOINT_ICON), END_ICON])
    expect(markers[0]).toMatchObject({ width: 30, height: 30 })
    expect(polyline).toHaveLength(1)
    expect(polyline[0].points).toEqual(markers.map((m) => ({ longitude: m.longitude, latitude: m.latitude })))
    expect(screen.state).toMatchObject({ longitude: 100, latitude: 20 })
    // The distance is the direct one between the first and last position, 100 + 24 / 10 = 102.4,
    // and not a sum over the line's segments.
    expect(screen.state.distance).toBe(distanceKm({ lng: 100, lat: 20 }, { lng: 102.4, lat: 22.4 }).toFixed(2))
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    // the browser build's route-map page gets the same recorded points
    const shown = JSON.parse(new URL(screen.state.mapUrl, 'http://x').searchParams.get('points') ?? '') as Array<{ lng: number }>
    // The address may be relative, so the line above parses it against a dummy host, which plays
    // no part in the comparison.
    expect(shown.map((p) => p.lng)).toEqual(markers.map((m) => m.longitude))
  })

  it('fewer than 10 positions give the first and the last only', async () => {
    const screen = await load({ jsonTrackNode: node(9) })
    // Of positions 0 to 8 only the ends remain; 100.8 is position 8.
    expect(screen.state.markers.map((m) => m.longitude)).toEqual([100, 100.8])
  })

  it('no transport yet draws nothing and keeps the distance 0', async () => {
    const screen = await load({ jsonTrackNode: null })
    expect(screen.state.markers).toEqual([])
    expect(screen.state.polyline).toEqual([])
    expect(screen.state.distance).toBe('0')
  })

  // One degree along a meridian is about 6371 × π / 180 = 111.19 km, which fixes the earth radius
  // in use. Identical points must give 0.00 and not NaN.
  it.each([
    [{ lng: 0, lat: 0 }, { lng: 0, lat: 1 }, '111.19'],
    [{ lng: 116.404, lat: 39.915 }, { lng: 121.4737, lat: 31.2304 }, '1068.51'],
    [{ lng: 10, lat: 10 }, { lng: 10, lat: 10 }, '0.00'],
  ])('great-circle distance from %j to %j is %s km', (a, b, km) => {
    expect(distanceKm(a, b).toFixed(2)).toBe(km)
  })

  it('a transport error toasts "网络错误"', async () => {
    fake().store.set('dealerOrderId', 6)
    fake().on('GET', PATH, reply.transport())
    const screen = useTrackMapScreen()
    await screen.onLoad()
    expect(fake().lastToast()).toBe('网络错误')
    expect(screen.state.markers).toEqual([])
    expect(fake().loading).toBeNull()
  })
})
