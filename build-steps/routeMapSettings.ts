import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// the route-map page is a static file: its map settings are written beside it at build time. A
// mini-program's web view opens no file of its package, so that build leaves the page out.
const ROUTE_MAP_SCRIPT_URL = 'https://api.map.baidu.com/api?v=1.0&type=webgl'
const ROUTE_MAP_FOLDER = 'static/routeMap'

export function routeMapSettings(env: Record<string, string>): Plugin {
  const settings = { scriptUrl: env.VITE_BAIDU_MAP_SCRIPT_URL ?? ROUTE_MAP_SCRIPT_URL, ak: env.VITE_BAIDU_MAP_AK ?? '' }
  const miniProgram = () => process.env.UNI_PLATFORM === 'mp-weixin'
  let outDir = ''
  return {
    name: 'route-map-settings',
    configResolved(config) {
      outDir = config.build.outDir
    },
    generateBundle() {
      if (miniProgram()) return
      this.emitFile({
        type: 'asset',
        fileName: `${ROUTE_MAP_FOLDER}/settings.js`,
        source: `window.ROUTE_MAP_SETTINGS = ${JSON.stringify(settings)}\n`,
      })
    },
    closeBundle() {
      if (miniProgram()) rmSync(join(outDir, ROUTE_MAP_FOLDER), { recursive: true, force: true })
    },
  }
}
