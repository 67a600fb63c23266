// Native-map track screen: the recorded positions as markers joined by one line, and the
// straight-line distance from the first to the last.
import { reactive } from 'vue'
import { withLoading } from '@/core/loading'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { BRAND_COLOR } from '@/config/theme'
import { getorderTransport } from '@/pages/order/api/order'
import type { Id } from '@/types/common'
import { routeMapUrl } from './baiduMap'
import { distanceKm, failureText, parseTrack, recordedPoints, type RoutePoint } from './trackPoints'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const START_ICON = '/static/image/map/track-start.png'
export const END_ICON = '/static/image/map/track-end.png'
export const WAYPOINT_ICON = '/static/image/map/track-waypoint.png'
const MARKER_SIZE = 30
const LINE_COLOUR = BRAND_COLOR
const LINE_WIDTH = 4

export interface MapMarker {
  id: number
  longitude: number
  latitude: number
  iconPath: string
  width: number
  height: number
}

export interface MapLine {
  points: Array<{ longitude: number; latitude: number }>
  color: string
  width: number
}

/**
 * The first and last points get their own icons and those between get the waypoint icon. With
 * three points, indices 0, 1 and 2 become start, waypoint and end. A marker's id is its index in
 * the drawn points, not in the full record.
 */
function markersOf(points: RoutePoint[]): MapMarker[] {
  const last = points.length - 1
  return points.map((p, i) => ({
    id: i,
    longitude: p.lng,
    latitude: p.lat,
    iconPath: i === 0 ? START_ICON : i === last ? END_ICON : WAYPOINT_ICON,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
  }))
}

export function useTrackMapScreen() {
  // These values stand until a track is drawn. Drawing moves the centre to the first point but
  // leaves the scale at 15.
  const state = reactive({
    latitude: 39.915,
    longitude: 116.404,
    scale: 15,
    markers: [] as MapMarker[],
    polyline: [] as MapLine[],
    distance: '0',
    /** the route-map page with the recorded points, where the browser build draws the track */
    mapUrl: routeMapUrl(''),
  })

  function draw(points: RoutePoint[]): void {
    // A record with a single position yields one point, so nothing is drawn and the initial state
    // stays. A record with no positions still draws, because `recordedPoints` then gives sender
    // and receiver.
    if (points.length < 2) return
    state.latitude = points[0].lat
    state.longitude = points[0].lng
    state.markers = markersOf(points)
    state.polyline = [{ points: points.map((p) => ({ longitude: p.lng, latitude: p.lat })), color: LINE_COLOUR, width: LINE_WIDTH }]
    // Measured between the two end points only, so the bends of the line do not count. `toFixed`
    // makes it text, matching the initial '0'.
    state.distance = distanceKm(points[0], points[points.length - 1]).toFixed(2)
    state.mapUrl = routeMapUrl(JSON.stringify(points))
  }

  async function onLoad(): Promise<void> {
    try {
      const dealerOrderId = $storage.get<Id>(STORAGE_KEYS.dealerOrderId) as Id
      const res = await withLoading('请稍后...', () => getorderTransport({ dealerOrderId }))
      const track = parseTrack(res.data)
      // `recordedPoints` thins the track before drawing: 25 positions give a step of 2 and 13
      // points, while 9 give a step of 0 and only the two ends. A null track leaves the screen as
      // it was, without a toast.
      if (track) draw(recordedPoints(track))
    } catch (e) {
      $utils.toast(failureText(e))
    }
  }

  // a marker tap shows nothing
  function markerTap(): void {}

  return { state, onLoad, markerTap }
}
