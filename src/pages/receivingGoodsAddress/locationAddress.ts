// A plain drawn map around a point with two fixed markers. Where the build has no map chooser
// of its own the platform opens it with `choose`: the user types the place and "确定" hands it back.
import { computed, reactive } from 'vue'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'

export const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742 }
export const FIXED_MARKERS = [
  { latitude: 39.909, longitude: 116.39742 },
  { latitude: 39.9, longitude: 116.39 },
] as const
/** degrees from the centre to the map's edges */
const HALF_SPAN = { latitude: 0.015, longitude: 0.02 }

export interface MapPoint {
  latitude: number
  longitude: number
}

/** where a point sits on the drawn map, in percent from the left and top; undefined off the map */
export function mapPosition(centre: MapPoint, p: MapPoint): { left: number; top: number } | undefined {
  const left = 50 + ((p.longitude - centre.longitude) / HALF_SPAN.longitude) * 50
  const top = 50 - ((p.latitude - centre.latitude) / HALF_SPAN.latitude) * 50
  return left >= 0 && left <= 100 && top >= 0 && top <= 100 ? { left, top } : undefined
}

function coordinate(text: string | undefined, fallback: number, limit: number): number {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : fallback
}

/** a typed coordinate, or undefined when it is no number within the limit */
export function typedCoordinate(text: string, limit: number): number | undefined {
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

export function useLocationScreen() {
  const state = reactive({
    centre: { ...DEFAULT_CENTRE } as MapPoint,
    choosing: false,
    settled: false,
    name: '',
    address: '',
    latitude: '',
    longitude: '',
  })

  const markers = computed(() => FIXED_MARKERS.map((m) => mapPosition(state.centre, m)).filter((m) => m !== undefined))
  const chosenMarker = computed(() => {
    const latitude = typedCoordinate(state.latitude, 90)
    const longitude = typedCoordinate(state.longitude, 180)
    return latitude === undefined || longitude === undefined ? undefined : mapPosition(state.centre, { latitude, longitude })
  })
  const showConfirmButton = computed(() => state.choosing && !platform.ui.hasTitleBarButtons())

  function onLoad(query: Record<string, string>): void {
    state.centre = {
      latitude: coordinate(query.latitude, DEFAULT_CENTRE.latitude, 90),
      longitude: coordinate(query.longitude, DEFAULT_CENTRE.longitude, 180),
    }
    state.choosing = query.choose === '1'
    state.latitude = String(state.centre.latitude)
    state.longitude = String(state.centre.longitude)
  }

  function confirm(): void {
    if (!state.choosing || state.settled) return
    const latitude = typedCoordinate(state.latitude, 90)
    const longitude = typedCoordinate(state.longitude, 180)
    if (latitude === undefined || longitude === undefined) return $utils.toast('请输入正确的经纬度')
    state.settled = true
    platform.location.settleChoice({ name: state.name.trim(), address: state.address.trim(), latitude, longitude })
    void $utils.navigateBack()
  }

  /** leaving without "确定" is leaving the chooser without a place */
  function onUnload(): void {
    if (state.choosing && !state.settled) {
      state.settled = true
      platform.location.settleChoice(null)
    }
  }

  const onNavigationBarButtonTap = () => confirm()

  return { state, markers, chosenMarker, showConfirmButton, onLoad, onUnload, onNavigationBarButtonTap, confirm }
}
