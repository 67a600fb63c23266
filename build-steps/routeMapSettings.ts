import type { Plugin } from 'vite'

// the route-map page is a static file: its map settings are written beside it at build time
const ROUTE_MAP_SCRIPT_URL = 'https://api.map.baidu.com/api?v=1.0&type=webgl'

export function routeMapSettings(env: Record<string, string>): Plugin {
  const settings = { scriptUrl: env.VITE_BAIDU_MAP_SCRIPT_URL ?? ROUTE_MAP_SCRIPT_URL, ak: env.VITE_BAIDU_MAP_AK ?? '' }
  return {
    name: 'route-map-settings',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'static/routeMap/settings.js', source: `window.ROUTE_MAP_SETTINGS = ${JSON.stringify(settings)}\n` })
    },
  }
}
