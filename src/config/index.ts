// Settings, fixed at build time, each read by its own name (src/config/settingNames.ts). In the
// browser build an empty base URL means "the host that served the app".

function setting(value: string | undefined, fallback = ''): string {
  return (value ?? fallback).replace(/\/+$/, '')
}

export interface Config {
  /** scheme, host and port of the main API server, no trailing "/" */
  apiBaseUrl: string
  /** order-document server */
  orderDocBaseUrl: string
  /** payment gateway */
  payGatewayBaseUrl: string
  /** AMap web service (reverse geocoding) */
  amapWebBaseUrl: string
  amapWebKey: string
  agreementUrl: string
  privacyUrl: string
  /** the embedded web client: scheme, host and port (a path of this host in the browser build) */
  webClientUrl: string
  /** the payment mini-program's original id and launch type (0 release, 1 development, 2 trial) */
  payMiniProgramId: string
  payMiniProgramType: number
}

export const $config: Config = {
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL),
  orderDocBaseUrl: setting(import.meta.env.VITE_ORDER_DOC_BASE_URL),
  payGatewayBaseUrl: setting(import.meta.env.VITE_PAY_GATEWAY_BASE_URL),
  amapWebBaseUrl: setting(import.meta.env.VITE_AMAP_WEB_BASE_URL),
  amapWebKey: import.meta.env.VITE_AMAP_WEB_KEY ?? '',
  agreementUrl: import.meta.env.VITE_AGREEMENT_URL || '/legal/agreement',
  privacyUrl: import.meta.env.VITE_PRIVACY_URL || '/legal/privacy',
  webClientUrl: setting(import.meta.env.VITE_WEB_CLIENT_URL || '/web-client/'),
  payMiniProgramId: import.meta.env.VITE_PAY_MINI_PROGRAM_ID ?? '',
  payMiniProgramType: import.meta.env.PROD ? 0 : Number(import.meta.env.VITE_PAY_MINI_PROGRAM_TYPE ?? 0),
}

/** the customer-service numbers of the home tab's no-goods prompt: shown, and copied */
export const CS_TELEPHONE: string = import.meta.env.VITE_CS_TELEPHONE || '400-800-1234'
export const CS_MOBILE: string = import.meta.env.VITE_CS_MOBILE || '13800000000'

/** Time-out of every request, upload and download (ms). */
export const NETWORK_TIMEOUT_MS = 60000
