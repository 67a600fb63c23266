import { createSSRApp } from 'vue'
import App from './App.vue'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { $config } from '@/config'
import { appState } from '@/core/appState'
import { guardPageAttrs } from '@/core/pageAttrs'
import { chooseFirstScreen } from '@/core/launch'
import { installPlainText } from '@/core/plainText'

/** Application set-up: the shared services on every screen and component, and the app state. */
export function appSetup() {
  chooseFirstScreen()
  const app = createSSRApp(App)
  app.config.globalProperties.$storage = $storage
  app.config.globalProperties.$utils = $utils
  app.config.globalProperties.$config = $config
  app.config.globalProperties.$appState = appState
  app.provide('appState', appState)
  guardPageAttrs(app)
  // #ifdef H5
  installPlainText(app)
  // #endif
  return { app }
}

// the framework starts the app through this name
export const createApp = appSetup
