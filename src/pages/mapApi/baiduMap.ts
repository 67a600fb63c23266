// Track screen: fetches the order's transport record and hands its route to the route-map
// page shown in the web view.
import { reactive } from 'vue'
import { $config } from '@/config'
import { withLoading } from '@/core/loading'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { getorderTransport } from '@/pages/order/api/order'
import { platform } from '@/platform'
import type { Id } from '@/types/common'
import { failureText, parseTrack, routePoints, type RoutePoint } from './trackPoints'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const ROUTE_MAP_PAGE = '/static/routeMap/index.html'

/**
 * The route-map page's address with the points as encoded JSON text (empty for none). Where a
 * web view opens network pages only, the page is the one the server host serves.
 */
export function routeMapUrl(pointsText: string): string {
  const host = platform.webView.opensPackagePages() ? '' : $config.apiBaseUrl
  return `${host}${ROUTE_MAP_PAGE}?points=${encodeURIComponent(pointsText)}`
}

export function useBaiduMapScreen() {
  const state = reactive({
    points: [] as RoutePoint[],
    pointsText: '',
    url: routeMapUrl(''),
  })

  async function onLoad(): Promise<void> {
    try {
      const dealerOrderId = $storage.get<Id>(STORAGE_KEYS.dealerOrderId) as Id
      const res = await withLoading('请稍后...', () => getorderTransport({ dealerOrderId }))
      const track = parseTrack(res.data)
      if (!track) return
      state.points = routePoints(track)
      state.pointsText = JSON.stringify(state.points)
      state.url = routeMapUrl(state.pointsText)
    } catch (e) {
      $utils.toast(failureText(e))
    }
  }

  return { state, onLoad }
}
