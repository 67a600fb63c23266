import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appDescription } from './src/config/appDescription'
import { iconFontSubset } from './scripts/iconFont'
import { lateBuiltIns } from './scripts/lateBuiltIns'
import { SCREENS, firstScreenPreload } from './scripts/firstScreenPreload'
import { frameworkPatches } from './scripts/frameworkPatches'
import { compileHints } from './scripts/compileHints'
import { firstScreenChunks } from './scripts/firstScreenChunks'
import { plainTexts, plainViews, withoutMemo } from './scripts/plainElements'
import { settingsOnly } from './scripts/settingsOnly'
import { CLIENT_SETTINGS } from './src/config/settingNames'

// the plugin ships as CJS with a default export object
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

// the route-map page is a static file: its map settings are written beside it at build time
const ROUTE_MAP_SCRIPT_URL = 'https://api.map.baidu.com/api?v=1.0&type=webgl'
function routeMapSettings(env: Record<string, string>): Plugin {
  const settings = { scriptUrl: env.VITE_BAIDU_MAP_SCRIPT_URL ?? ROUTE_MAP_SCRIPT_URL, ak: env.VITE_BAIDU_MAP_AK ?? '' }
  return {
    name: 'route-map-settings',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'static/routeMap/settings.js', source: `window.ROUTE_MAP_SETTINGS = ${JSON.stringify(settings)}\n` })
    },
  }
}

// The framework's style sheets ask the vendor's CDN for navigation-bar shadow pictures, one of
// them preloaded 3 s after every start, and the control kit's icon font names a font CDN before
// its own file. No screen draws that shadow, and the app asks no host it was not told to: the
// picture addresses go (the rules stay); the browser and app builds keep the kit's own font file,
// and the mini-program, which cannot load a font file of its package, carries it in its style sheet.
const VENDOR_PICTURE = /url\((['"]?)https?:\/\/cdn\.dcloud\.net\.cn\/[^)'"]*\1\)/g
const CDN_FONT_FACE = /@font-face\s*\{[^}]*https?:\/\/at\.alicdn\.com\/[^}]*\}/g
const CDN_FONT_SOURCES = /src:\s*url\((['"]?)https?:\/\/at\.alicdn\.com\/[^;}]*/g
const KIT_ICON_FONT = 'node_modules/wot-design-uni/components/wd-icon/wd-icons.ttf'
function ownFilesOnly(): Plugin {
  let embeddedFont: string | undefined
  const embedded = () =>
    (embeddedFont ??= `src:url(data:font/truetype;charset=utf-8;base64,${readFileSync(KIT_ICON_FONT).toString('base64')}) format("truetype")`)
  return {
    name: 'own-files-only',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || typeof file.source !== 'string') continue
        if (file.fileName.endsWith('.css')) file.source = file.source.replace(VENDOR_PICTURE, 'none').replace(CDN_FONT_FACE, '')
        else if (file.fileName.endsWith('.wxss')) file.source = file.source.replace(VENDOR_PICTURE, 'none').replace(CDN_FONT_SOURCES, embedded)
      }
    },
  }
}

// The kit's upload and picture controls open the framework's picture viewer; the browser build
// sends them to ours, so that the framework's viewer stays out of the code every screen loads.
const KIT_PREVIEW = /\buni\.previewImage\(/g
const OWN_VIEWER = "import { previewImages as __previewImages } from '@/platform/imagePreview-h5'\n"
function ownPictureViewer(): Plugin {
  return {
    name: 'own-picture-viewer',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (!id.includes('/wot-design-uni/components/') || !code.includes('uni.previewImage(')) return
      const replaced = code.replace(KIT_PREVIEW, '__previewImages(')
      return id.split('?')[0].endsWith('.vue') ? replaced.replace(/<script\b[^>]*>\n?/, (tag) => tag + OWN_VIEWER) : OWN_VIEWER + replaced
    },
  }
}

// paths the stand-in serves next to the app; the hot-reload server passes them on
const STAND_IN_PATHS = ['/web-client-b', '/web-client-c', '/server-content', '/py', '/uploads', '/legal', '/signing', '/catalogue', '/__test']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STAND_IN_URL || 'http://127.0.0.1:8081'
  // the browser build draws views and texts as plain elements, and only it keeps a `v-memo` (scripts/plainElements.ts)
  const plainElements = {
    vueOptions: { template: { compilerOptions: { nodeTransforms: process.env.UNI_PLATFORM === 'h5' ? [plainViews, plainTexts] : [withoutMemo] } } },
  }
  return {
    plugins: [
      uni(plainElements),
      ownPictureViewer(),
      routeMapSettings(env),
      ownFilesOnly(),
      iconFontSubset(Object.values(SCREENS).map((screen) => ['src/main.ts', 'src/App.vue', screen.slice(1)])),
      ...lateBuiltIns(),
      frameworkPatches(),
      firstScreenPreload(),
      firstScreenChunks(),
      compileHints(),
      settingsOnly(env, CLIENT_SETTINGS),
    ],
    // builds without an app runtime report the version the app description declares
    define: {
      'import.meta.env.VITE_APP_VERSION_NAME': JSON.stringify(appDescription.versionName),
      'import.meta.env.VITE_APP_VERSION_CODE': JSON.stringify(appDescription.versionCode),
    },
    // one copy of the date library: the kit ships its own copy of the same code
    resolve: {
      alias: [
        { find: /^(\.\.\/)+dayjs$/, replacement: 'dayjs/esm/index.js' },
        { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      ],
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: Object.fromEntries(STAND_IN_PATHS.map((p) => [p, { target: standIn, changeOrigin: true }])),
    },
  }
})
