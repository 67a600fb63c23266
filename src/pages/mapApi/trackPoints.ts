// Points of a transport record: the route handed to the route-map page and the recorded
// positions drawn on the native map.
import { isApiFailure } from '@/core/request'
import type { OrderTrack, OrderTransport, TrackPoint } from '@/types/order'

/** one point of a drawn route, in degrees */
export interface RoutePoint {
  lng: number
  lat: number
}

/** the recorded track is sampled at about this many positions */
const SAMPLES = 10

const point = (lng: number | string | undefined, lat: number | string | undefined): RoutePoint => ({
  lng: Number(lng),
  lat: Number(lat),
})

const fromRecorded = (p: TrackPoint): RoutePoint => point(p.longitude, p.latitude)

/** the parsed track, or null when the record has none yet or its text is not a track */
export function parseTrack(transport: OrderTransport | null | undefined): OrderTrack | null {
  const text = transport?.jsonTrackNode
  if (text == null || text === '') return null
  try {
    const track = JSON.parse(text) as OrderTrack | null
    return track && typeof track === 'object' && track.result ? track : null
  } catch {
    return null
  }
}

function recorded(track: OrderTrack): TrackPoint[] {
  const first = track.result.trackInfos?.[0]
  return first?.points ?? []
}

const stepOf = (n: number) => Math.floor(n / SAMPLES)

/** sender, every step-th recorded position strictly inside the track, receiver */
export function routePoints(track: OrderTrack): RoutePoint[] {
  const r = track.result
  const sender = point(r.provder_Longitude, r.provder_Latitude)
  const receiver = point(r.receiver_Longitude, r.receiver_Latitude)
  const p = recorded(track)
  const step = stepOf(p.length)
  const between: RoutePoint[] = []
  if (step >= 1) {
    for (let i = 1; i <= p.length - 2; i++) if (i % step === 0) between.push(fromRecorded(p[i]))
  }
  return [sender, ...between, receiver]
}

/** the recorded track's own first and last positions and every step-th one between */
export function recordedPoints(track: OrderTrack): RoutePoint[] {
  const r = track.result
  const p = recorded(track)
  if (p.length === 0) return [point(r.provder_Longitude, r.provder_Latitude), point(r.receiver_Longitude, r.receiver_Latitude)]
  const step = stepOf(p.length)
  return p.filter((_, i) => i === 0 || i === p.length - 1 || (step >= 1 && i % step === 0)).map(fromRecorded)
}

const EARTH_RADIUS_KM = 6371
const radians = (deg: number) => (deg * Math.PI) / 180

/** great-circle distance in km (haversine) */
export function distanceKm(a: RoutePoint, b: RoutePoint): number {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

/** the failure's own message, else the generic one */
export function failureText(e: unknown): string {
  if (isApiFailure(e)) return '网络错误'
  const message = (e as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : '网络错误'
}
