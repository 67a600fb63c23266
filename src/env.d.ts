/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Every setting is optional, so a reader gets `string | undefined` and has to cope with a build
 * that did not set it. Values are declared as text: a version code or a debug flag is compared as
 * a string, never as a number or boolean.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_ORDER_DOC_BASE_URL?: string
  readonly VITE_PAY_GATEWAY_BASE_URL?: string
  readonly VITE_AMAP_WEB_BASE_URL?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_WEB_CLIENT_URL?: string
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  readonly VITE_PAY_MINI_PROGRAM_TYPE?: string
  readonly VITE_CS_TELEPHONE?: string
  readonly VITE_CS_MOBILE?: string
  readonly VITE_APP_VERSION_NAME?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_DEBUG_LOG?: string
  readonly VITE_BAIDU_MAP_AK?: string
  readonly VITE_BAIDU_MAP_SCRIPT_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
