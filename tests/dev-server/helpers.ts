// Drives a stand-in started on a free port.
import { request } from 'node:http'
import { startStandIn, type StandIn, type StandInOptions } from '../../dev-server/server'

/**
 * The body the API wraps its results in; T is a promise by the caller and is not checked at run
 * time.
 */
export interface Envelope<T = unknown> {
  success: boolean
  errorMsg: string
  data: T
  code: number
  count?: number
}

export interface Reply<T = unknown> {
  status: number
  body: T
}

/** a clock the test moves by hand */
export function testClock(start = Date.parse('2026-03-01T08:00:00Z')) {
  let now = start
  // Both functions close over the same now, so an advance shows in the next reading; void drops
  // the sum, and advance returns nothing.
  return { now: () => now, advance: (ms: number) => void (now += ms) }
}

/**
 * Owns one running server from start to close, so whoever starts it must close it. The get, form
 * and json calls go through fetch and expect JSON back; raw has its own path for bodies and
 * headers that must be seen untouched.
 */
export class Client {
  private constructor(readonly standIn: StandIn) {}

  static async start(options: Partial<StandInOptions> = {}): Promise<Client> {
    // Port 0 makes the system pick a free port, so the address is known only from url. The
    // caller's options are spread last and win over these defaults.
    return new Client(await startStandIn({ port: 0, host: '127.0.0.1', staticDir: 'dist/build/h5', testMode: true, quiet: true, ...options }))
  }

  get url(): string {
    return this.standIn.url
  }

  close(): Promise<void> {
    return this.standIn.close()
  }

  async fetch<T = Envelope>(path: string, init: RequestInit = {}): Promise<Reply<T>> {
    const res = await fetch(this.url + path, init)
    const text = await res.text()
    // An HTTP error status is returned, not thrown, but a body that isn't JSON makes the call
    // reject.
    return { status: res.status, body: JSON.parse(text) as T }
  }

  get<T = Envelope>(path: string, query: Record<string, string | number> = {}, token?: string): Promise<Reply<T>> {
    // Values are sent as text and escaped, so '+500' travels as %2B500 and isn't read as a space
    // followed by 500.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return this.fetch<T>(qs ? `${path}?${qs}` : path, { headers: auth(token) })
  }

  form<T = Envelope>(path: string, fields: Record<string, string | number>, token?: string): Promise<Reply<T>> {
    return this.fetch<T>(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(token) },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
  }

  json<T = Envelope>(path: string, record: unknown, token?: string): Promise<Reply<T>> {
    return this.fetch<T>(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth(token) }, body: JSON.stringify(record) })
  }

  /** the Authorization header value of a fresh session for the user */
  async tokenOf(userId: number): Promise<string> {
    // The answer carries the token info as JSON text inside JSON, so it is parsed a second time
    // before use.
    const { body } = await this.json<{ tokenInfo: string }>('/__test/session', { userId })
    return authorizationOf(body.tokenInfo)
  }

  async smsCode(phone: string, type: string): Promise<string> {
    const { body } = await this.get<{ code: string }>('/__test/sms', { phone, type })
    return body.code
  }

  async sendCode(phone: string, type: string): Promise<string> {
    const sent = await this.get(ACCOUNT.smsXxs, { phone, type })
    // A refused request throws with the server's words, so a test stops there and not at a missing
    // code.
    if (!sent.body.success) throw new Error(sent.body.errorMsg)
    return this.smsCode(phone, type)
  }

  /** a GET with the path sent exactly as written (fetch would normalise "..") */
  raw(
    path: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    const { hostname, port } = new URL(this.url)
    return new Promise((resolve, reject) => {
      const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      // The request is not sent until end is called, even though it has no body.
      req.end()
    })
  }
}

function auth(token?: string): Record<string, string> {
  // With no token the spread adds no header, which is how the signed-out cases are made.
  return token ? { Authorization: token } : {}
}

/** tokenHead + token of a TokenInfo JSON text */
export function authorizationOf(tokenInfo: string): string {
  const info = JSON.parse(tokenInfo) as { tokenHead: string; token: string }
  // Joined without a space, so tokenHead must bring any separator with it.
  return info.tokenHead + info.token
}

const B = '/web-client-b'
export const ACCOUNT = {
  pwdLogin: `${B}/usrDealerUser/pwdLogin`,
  codeLogin: `${B}/usrDealerUser/codeLogin`,
  getDealerByPhone: `${B}/usrDealerUser/getDealerByPhone`,
  smsXxs: `${B}/usrDealerUser/smsXxs`,
  validCode: `${B}/usrDealerUser/validCode`,
  dealerRegister: `${B}/usrDealer/dealerRegister`,
  forgetPassword: `${B}/usrDealerUser/forgetPassword`,
  completeDealerInformation: `${B}/usrDealer/completeDealerInformation`,
  getParentDealer: `${B}/usrDealer/getParentDealer`,
  getArea: `${B}/usrDealerUser/getArea`,
  weChatLogin: `${B}/usrDealerUser/weChatLogin`,
  getInformation: `${B}/sysMessageNotification/getInformation`,
  upload: `${B}/aliyun/oss/upload`,
} as const

export const DEVICE = { cid: '', phoneBrand: 'TestBrand', phoneSystem: 'Android 14', platform: 'android' }
