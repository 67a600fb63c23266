// The main server's reply envelope and the failures handlers raise.

export interface Envelope<T = unknown> {
  success: boolean
  errorMsg: string
  data: T
  code: number
  [extra: string]: unknown
}

export function ok<T>(data: T, extra: Record<string, unknown> = {}): Envelope<T> {
  return { ...extra, success: true, errorMsg: '', data, code: 200 }
}

export function fail(errorMsg: string, code = 400): Envelope<null> {
  return { success: false, errorMsg, data: null, code }
}

/**
 * Thrown by handlers and parsers to answer a failure envelope. Anything a request changed
 * before a throw is rolled back, so a handler that must keep a change (a wrong-code counter)
 * returns `fail(...)` instead of throwing.
 */
export class Failure extends Error {
  constructor(
    readonly errorMsg: string,
    readonly code = 400,
    /** HTTP status; the client reads only the envelope */
    readonly status = 200,
  ) {
    super(errorMsg)
  }
}

/** Malformed or missing input: code and status 400. */
export const badInput = (errorMsg: string) => new Failure(errorMsg, 400, 400)

export const NOT_SIGNED_IN = '请先登录'
export const SESSION_ENDED = '登录已失效，请重新登录'
export const NO_SUCH_ROUTE = '接口不存在'
