// Settings, fixed at build time. In the browser build an empty base URL means
// "the host that served the app".
const env = import.meta.env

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
  apiBaseUrl: setting(env.VITE_API_BASE_URL),
  orderDocBaseUrl: setting(env.VITE_ORDER_DOC_BASE_URL),
  payGatewayBaseUrl: setting(env.VITE_PAY_GATEWAY_BASE_URL),
  amapWebBaseUrl: setting(env.VITE_AMAP_WEB_BASE_URL),
  amapWebKey: env.VITE_AMAP_WEB_KEY ?? '',
  agreementUrl: env.VITE_AGREEMENT_URL || '/legal/agreement',
  privacyUrl: env.VITE_PRIVACY_URL || '/legal/privacy',
  webClientUrl: setting(env.VITE_WEB_CLIENT_URL || '/web-client/'),
  payMiniProgramId: env.VITE_PAY_MINI_PROGRAM_ID ?? '',
  payMiniProgramType: env.PROD ? 0 : Number(env.VITE_PAY_MINI_PROGRAM_TYPE ?? 0),
}

/** Time-out of every request, upload and download (ms). */
export const NETWORK_TIMEOUT_MS = 60000
