// The stand-in servers in one process: the main API, the order-document server, the payment
// gateway, uploads, and the H5 build.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { App } from './app'
import { userOfAuthorization } from './auth'
import { readFormFields, readJsonFields, readJsonList, readUpload, parseForm, type UploadedFile } from './http/body'
import { Failure, NO_SUCH_ROUTE, fail } from './http/envelope'
import { Fields } from './http/fields'
import { RawReply, Router, type Context, type Route } from './http/router'
import { serveStatic } from './http/static'
import { API_PREFIXES, TEST_PREFIX, registerRoutes, registerTestRoutes } from './routes'

export interface StandInOptions {
  /** 0 picks a free port */
  port: number
  host: string
  /** the H5 build served at "/" */
  staticDir: string
  /** enables the "/__test/" routes */
  testMode: boolean
  /** no console output */
  quiet: boolean
  /** clock for SMS expiry and sessions (ms since the epoch) */
  now?: () => number
  /** extra routes, for tests of the server itself */
  routes?: (router: Router) => void
}

export interface StandIn {
  url: string
  port: number
  close(): Promise<void>
  /** back to the seed */
  reset(): void
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value)
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

async function sendRaw(res: ServerResponse, reply: RawReply): Promise<void> {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : await reply.body
  res.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers, 'Content-Length': body.length })
  res.end(body)
}

/** failures of the upload endpoint also carry `errorCode`, which upload callers read */
function failureBody(route: Route | undefined, errorMsg: string, code: number): unknown {
  const body = fail(errorMsg, code)
  return route?.input === 'upload' ? { ...body, errorCode: code } : body
}

class Dispatcher {
  constructor(
    private readonly app: App,
    private readonly router: Router,
    private readonly testRouter: Router,
    private readonly staticDir: string,
    private readonly ownOrigin: () => string,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/'
    const queryAt = rawUrl.indexOf('?')
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt)
    const queryText = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1)
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      return void res.end()
    }
    const router = path.startsWith(TEST_PREFIX) && this.app.testMode ? this.testRouter : this.router
    const match = router.match(method, path)
    if (match === 'wrong-method') return sendJson(res, 405, fail('请求方法不支持', 405))
    if (match) return this.run(req, res, match.route, match.params, queryText)
    if (path.startsWith(TEST_PREFIX) || API_PREFIXES.some((p) => path.startsWith(p))) {
      return sendJson(res, 404, fail(NO_SUCH_ROUTE, 404))
    }
    return serveStatic(this.staticDir, req, res, path)
  }

  private async run(req: IncomingMessage, res: ServerResponse, route: Route, params: Record<string, string>, queryText: string): Promise<void> {
    const { app } = this
    const started = app.now()
    let status = 200
    // a slow server, for the tests that need one
    const delay = app.delays.get(route.path)
    if (delay) await new Promise((resolveDelay) => setTimeout(resolveDelay, delay))
    try {
      // refuse a missing token before reading the body
      if (!route.public) userOfAuthorization(app, req.headers.authorization)
      const query = parseForm(queryText, '查询参数')
      let values = query
      let file: UploadedFile | undefined
      if (route.input === 'form') values = await readFormFields(req, query)
      else if (route.input === 'json') values = await readJsonFields(req)
      else if (route.input === 'jsonList') values = await readJsonList(req)
      else if (route.input === 'upload') file = await readUpload(req)
      // looked up again: a reset may have replaced the state while the body arrived
      const user = route.public ? undefined : userOfAuthorization(app, req.headers.authorization)
      const ctx: Context = { app, req, fields: new Fields(values), params, file, user, origin: this.originOf(req) }
      // handlers are synchronous: a throw puts back the state as it was before the request
      const before = structuredClone(app.state)
      let result: unknown
      try {
        result = route.handle(ctx)
        if (result instanceof Promise) throw new Error(`handler of ${route.path} must not be async`)
      } catch (e) {
        app.state = before
        throw e
      }
      if (result instanceof RawReply) {
        status = result.status
        await sendRaw(res, result)
      } else {
        sendJson(res, status, result)
      }
    } catch (e) {
      if (e instanceof Failure) {
        status = e.status
        sendJson(res, status, failureBody(route, e.errorMsg, e.code))
      } else {
        status = 500
        app.logError(`[stand-in] ${req.method} ${route.path} failed:`, e)
        sendJson(res, status, failureBody(route, '服务器内部错误', 500))
      }
    } finally {
      app.log(`${req.method} ${route.path} ${status} ${app.now() - started}ms`)
    }
  }

  private originOf(req: IncomingMessage): string {
    const host = req.headers.host
    return host && HOST_HEADER.test(host) ? `http://${host}` : this.ownOrigin()
  }
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const app = new App({ testMode: options.testMode, quiet: options.quiet, now: options.now })
  const router = new Router()
  registerRoutes(router)
  options.routes?.(router)
  const testRouter = new Router()
  registerTestRoutes(testRouter)

  let url = ''
  const dispatcher = new Dispatcher(app, router, testRouter, resolve(options.staticDir), () => url)
  const server = createServer((req, res) => {
    dispatcher.handle(req, res).catch((e: unknown) => {
      app.logError('[stand-in] request failed:', e)
      if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误', 500))
      else res.destroy()
    })
  })
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    else socket.destroy()
  })

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(options.port, options.host, () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  const { port } = server.address() as AddressInfo
  const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host
  url = `http://${shownHost}:${port}`

  return {
    url,
    port,
    reset: () => app.reset(),
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((err) => (err ? reject(err) : resolveClose()))
        server.closeAllConnections()
      }),
  }
}
