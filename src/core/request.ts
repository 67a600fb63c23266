import { platform } from '@/platform'
import type { HttpMethod } from '@/types/api'
import { $config, NETWORK_TIMEOUT_MS } from '@/config'
import type { ApiReply, RequestRecord } from '@/types/api'
import type { TokenInfo } from '@/types/account'
import { $storage } from './storage'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_HEADER = { 'Content-Type': 'application/json' } as const
export const FALLBACK_ERROR = '服务端接口请求失败'
export const LOGIN_ROUTE = '/pages/login/index'
export const UPLOAD_PATH = '/web-client-b/aliyun/oss/upload'
export const UPLOAD_FIELD = '文件'

/** `tokenHead` + `token` of the stored token, or undefined when none is stored. */
export function authorization(): string | undefined {
  const info = $storage.getJson<TokenInfo>('tokenInfo')
  if (!info || typeof info !== 'object') return undefined
  return `${info.tokenHead ?? ''}${info.token ?? ''}`
}

function methodOf(method: string | undefined): HttpMethod {
  const m = (method ?? 'GET').toUpperCase()
  return (['GET', 'POST', 'PUT', 'DELETE'].includes(m) ? m : 'GET') as HttpMethod
}

function isEnvelope(body: unknown): body is ApiReply {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

function errorText(body: unknown): string {
  const msg = isEnvelope(body) ? body.errorMsg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : FALLBACK_ERROR
}

/** A promise that never settles: the caller's handlers must not run after a 401. */
const never = <T>() => new Promise<T>(() => undefined)

/**
 * The one request function of the main server. Resolves with the whole envelope when
 * `success` is true; otherwise toasts the server's words and rejects with the body.
 * Code 401 sends the user to sign-in and never settles. No reply at all rejects with the
 * transport error and no toast. The status code is never looked at.
 */
export async function apiRequest<T = unknown>(req: RequestRecord): Promise<ApiReply<T>> {
  const auth = authorization()
  const header: Record<string, string> = req.header ? { ...req.header } : { 'Content-Type': FORM_CONTENT_TYPE }
  if (auth !== undefined) header.Authorization = auth

  const reply = await platform.request({
    url: $config.apiBaseUrl + req.url,
    method: methodOf(req.method),
    data: req.data,
    header,
    timeout: NETWORK_TIMEOUT_MS,
  })

  const body = reply.data
  if (isEnvelope(body) && String(body.code) === '401') {
    void platform.navigation.reLaunch(LOGIN_ROUTE).catch(() => undefined)
    return never()
  }
  if (isEnvelope(body) && body.success === true) return body as ApiReply<T>
  platform.ui.showToast({ title: errorText(body), icon: 'none' })
  throw body
}

/** Address and header of the upload endpoint, the header built from the token stored now. */
export const uploadConfig = {
  get url(): string {
    return $config.apiBaseUrl + UPLOAD_PATH
  },
  get header(): Record<string, string> {
    const auth = authorization()
    return auth === undefined ? {} : { Authorization: auth }
  },
}

/** What the upload endpoint answers, as text; see `parseUploadReply`. */
export interface UploadResult {
  success?: boolean
  errorCode?: number
  data?: string
}

/** The upload reply text parsed; an unreadable reply counts as an empty record. */
export function parseUploadReply(text: unknown): UploadResult {
  if (typeof text !== 'string') return isEnvelope(text) ? (text as UploadResult) : {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isEnvelope(parsed) ? (parsed as UploadResult) : {}
  } catch {
    return {}
  }
}

/** Sends one file to the upload endpoint under the field "文件". */
export async function uploadFile(filePath: string): Promise<{ statusCode: number; reply: UploadResult }> {
  const r = await platform.uploadFile({
    url: uploadConfig.url,
    filePath,
    name: UPLOAD_FIELD,
    header: uploadConfig.header,
    timeout: NETWORK_TIMEOUT_MS,
  })
  return { statusCode: r.statusCode, reply: parseUploadReply(r.data) }
}
