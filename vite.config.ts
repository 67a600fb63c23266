import { defineConfig, loadEnv } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appDescription } from './src/config/appDescription'
import { CLIENT_SETTINGS } from './src/config/settingNames'
import { compactAreas } from './build-steps/compactAreas'
import { compileHints } from './build-steps/compileHints'
import { firstScreenChunks } from './build-steps/firstScreenChunks'
import { SCREENS, firstScreenPreload } from './build-steps/firstScreenPreload'
import { frameworkPatches } from './build-steps/frameworkPatches'
import { iconFontSubset } from './build-steps/iconFont'
import { lateBuiltIns } from './build-steps/lateBuiltIns'
import { ownFilesOnly } from './build-steps/ownFilesOnly'
import { ownPictureViewer } from './build-steps/ownPictureViewer'
import { templateTransforms } from './build-steps/plainElements'
import { routeMapSettings } from './build-steps/routeMapSettings'
import { settingsOnly } from './build-steps/settingsOnly'
import { subPackageChunks } from './build-steps/subPackageChunks'
import { subPackageFiles } from './build-steps/subPackageFiles'

// the plugin ships as CJS with a default export object
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

// paths the stand-in serves next to the app; the hot-reload server passes them on
const STAND_IN_PATHS = ['/web-client-b', '/web-client-c', '/server-content', '/py', '/uploads', '/legal', '/signing', '/catalogue', '/__test']

// the build steps are listed, one line each, in build-steps/README.md
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STAND_IN_URL || 'http://127.0.0.1:8081'
  return {
    plugins: [
      uni(templateTransforms()),
      ownPictureViewer(),
      routeMapSettings(env),
      ownFilesOnly(),
      iconFontSubset(Object.values(SCREENS).map((screen) => ['src/main.ts', 'src/App.vue', screen.slice(1)])),
      ...lateBuiltIns(),
      frameworkPatches(),
      firstScreenPreload(),
      firstScreenChunks(),
      compileHints(),
      compactAreas(),
      subPackageChunks(),
      subPackageFiles(),
      // builds without an app runtime report the version the app description declares
      settingsOnly({ ...env, VITE_APP_VERSION_NAME: appDescription.versionName, VITE_APP_VERSION_CODE: appDescription.versionCode }, CLIENT_SETTINGS),
    ],
    // one copy of the date library: the kit ships its own copy of the same code
    resolve: { alias: [{ find: /^(\.\.\/)*dayjs$/, replacement: 'dayjs/esm/index.js' }] },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: Object.fromEntries(STAND_IN_PATHS.map((p) => [p, { target: standIn, changeOrigin: true }])),
    },
  }
})
