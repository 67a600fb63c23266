import { platform } from '@/platform'
import type { HttpMethod } from '@/types/api'
import { $config, NETWORK_TIMEOUT_MS } from '@/config'
import type { ApiReply, RequestRecord } from '@/types/api'
import type { TokenInfo } from '@/types/account'
import { endAllLoading, withLoading } from './loading'
import { $storage } from './storage'
import { session } from './session'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_HEADER = { 'Content-Type': 'application/json' } as const
export const FALLBACK_ERROR = '服务端接口请求失败'
export const LOGIN_ROUTE = '/pages/login/index'
export const UPLOAD_PATH = '/web-client-b/aliyun/oss/upload'
export const UPLOAD_FIELD = '文件'

/** `tokenHead` + `token` of the stored token, or undefined when none is stored. */
export function authorization(): string | undefined {
  const info = $storage.getJson<TokenInfo>(STORAGE_KEYS.tokenInfo)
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

export type ApiFailureKind = 'refused' | 'transport'

/**
 * The one failure of a main-server request. `refused`: the server answered its envelope with
 * `success` false (`code`, `errorMsg`, `reply`). `transport`: no answer, a time-out, or a body
 * that is not an envelope (`errMsg` says which).
 */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind
  readonly code: number | null
  readonly errorMsg: string
  readonly errMsg: string
  readonly reply: ApiReply<unknown> | null
  /** whether the request function has already shown the failure */
  readonly shown: boolean

  constructor(init: { kind: ApiFailureKind; code?: number | null; errorMsg?: string; errMsg?: string; reply?: ApiReply<unknown> | null; shown: boolean }) {
    super(init.kind === 'refused' ? init.errorMsg || FALLBACK_ERROR : init.errMsg || 'request:fail')
    this.name = 'ApiFailure'
    this.kind = init.kind
    this.code = init.code ?? null
    this.errorMsg = init.errorMsg ?? ''
    this.errMsg = init.errMsg ?? ''
    this.reply = init.reply ?? null
    this.shown = init.shown
  }

  /** the `data` the server sent with its refusal */
  get data(): unknown {
    return this.reply?.data ?? null
  }
}

export const isApiFailure = (e: unknown): e is ApiFailure => e instanceof ApiFailure

function codeOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The one request function of the main server. Resolves with the whole envelope when
 * `success` is true, its `data` read by `read` when given; otherwise toasts the server's words
 * and rejects with an `ApiFailure`. Code 401 hides any loading, sends the user to sign-in and
 * never settles. No reply at all rejects with a transport failure and no toast. The status code
 * is never looked at.
 */
export async function apiRequest<T = unknown>(req: RequestRecord, read?: (data: unknown) => T): Promise<ApiReply<T>> {
  const auth = authorization()
  const header: Record<string, string> = req.header ? { ...req.header } : { 'Content-Type': FORM_CONTENT_TYPE }
  if (auth !== undefined) header.Authorization = auth

  let reply
  try {
    reply = await platform.request({
      url: $config.apiBaseUrl + req.url,
      method: methodOf(req.method),
      data: req.data,
      header,
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch (e) {
    const errMsg = (e as { errMsg?: unknown } | null)?.errMsg
    throw new ApiFailure({ kind: 'transport', errMsg: typeof errMsg === 'string' ? errMsg : 'request:fail', shown: false })
  }

  const body = reply.data
  if (isEnvelope(body) && String(body.code) === '401') {
    endAllLoading()
    session.expired()
    void platform.navigation.reLaunch(LOGIN_ROUTE).catch(() => undefined)
    return never()
  }
  if (isEnvelope(body) && body.success === true) {
    const envelope = body as ApiReply<unknown>
    const data = envelope.data === undefined ? null : envelope.data
    return { ...envelope, data: read ? read(data) : (data as T | null) } as ApiReply<T>
  }
  platform.ui.showToast({ title: errorText(body), icon: 'none' })
  if (!isEnvelope(body)) throw new ApiFailure({ kind: 'transport', errMsg: 'request:fail not an envelope', shown: true })
  throw new ApiFailure({
    kind: 'refused',
    code: codeOf(body.code),
    errorMsg: typeof body.errorMsg === 'string' ? body.errorMsg : '',
    reply: body as ApiReply<unknown>,
    shown: true,
  })
}

export interface CallOptions {
  /** loading text shown while the request is under way; always hidden at the end */
  loading?: string
  /** shown when no answer came (the server's refusals are shown by the request function) */
  transportText?: string
  /** in place of `transportText`: tells the failure itself, once the overlay has ended */
  failure?: (e: unknown) => void
}

/**
 * Runs one request the way screens want it: the loading around it, the failure shown, and the
 * envelope or nothing. Never throws.
 */
export function callApi<T>(run: () => Promise<ApiReply<T>>, options: CallOptions = {}): Promise<ApiReply<T> | undefined> {
  return withLoading(options.loading, async (wait) => {
    try {
      return await run()
    } catch (e) {
      wait.end()
      if (options.failure) options.failure(e)
      else if (!(isApiFailure(e) && e.shown) && options.transportText) platform.ui.showToast({ title: options.transportText, icon: 'none' })
      return undefined
    }
  })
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
