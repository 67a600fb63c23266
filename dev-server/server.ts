// The stand-in servers in one process: the main API, the order-document server, the payment
// gateway, uploads, and the H5 build.
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { createAdaptorServer } from '@hono/node-server'
import { Hono, type Context as WebContext } from 'hono'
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

function jsonReply(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), { status, headers: { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' } })
}

async function rawReply(reply: RawReply): Promise<Response> {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : await reply.body
  return new Response(new Uint8Array(body), {
    status: reply.status,
    headers: { ...CORS_HEADERS, ...reply.headers, 'Content-Length': String(body.length) },
  })
}

/** failures of the upload endpoint also carry `errorCode`, which upload callers read */
function failureBody(route: Route | undefined, errorMsg: string, code: number): unknown {
  const body = fail(errorMsg, code)
  return route?.input === 'upload' ? { ...body, errorCode: code } : body
}

const queryOf = (url: string) => {
  const at = url.indexOf('?')
  return at < 0 ? '' : url.slice(at + 1)
}

/** the raw path of a request, as it came */
const rawPath = (url: string) => {
  const path = url.slice(url.indexOf('/', url.indexOf('//') + 2))
  const end = path.search(/[?#]/)
  return end < 0 ? path : path.slice(0, end)
}

class Dispatcher {
  constructor(
    private readonly app: App,
    private readonly staticDir: string,
    private readonly ownOrigin: () => string,
  ) {}

  /** the web app: every route, then a failure envelope for a known path under another method, then the H5 build */
  build(routers: Router[]): Hono {
    const web = new Hono({ strict: true })
    web.options('*', () => new Response(null, { status: 204, headers: CORS_HEADERS }))
    const routes = routers.flatMap((r) => r.routes)
    for (const route of routes) web.on(route.method, route.path, (c) => this.run(c, route))
    for (const path of new Set(routes.map((r) => r.path))) web.all(path, () => jsonReply(405, fail('请求方法不支持', 405)))
    web.all('*', (c) => {
      const path = rawPath(c.req.url)
      if (path.startsWith(TEST_PREFIX) || API_PREFIXES.some((p) => path.startsWith(p))) return jsonReply(404, fail(NO_SUCH_ROUTE, 404))
      return serveStatic(this.staticDir, c.req.method, path, c.req.header('accept-encoding'))
    })
    web.onError((e) => {
      this.app.logError('[stand-in] request failed:', e)
      return jsonReply(500, fail('服务器内部错误', 500))
    })
    return web
  }

  /** the answer, held back by the route's test hold once the request was carried out */
  private async run(c: WebContext, route: Route): Promise<Response> {
    const response = await this.answer(c, route)
    const hold = this.app.heldReplies.get(route.path)
    if (hold) await new Promise((resolveHold) => setTimeout(resolveHold, hold))
    return response
  }

  private async answer(c: WebContext, route: Route): Promise<Response> {
    const { app } = this
    const req = c.req.raw
    const started = app.now()
    let status = 200
    // a slow server, for the tests that need one
    const delay = app.delays.get(route.path)
    if (delay) await new Promise((resolveDelay) => setTimeout(resolveDelay, delay))
    const authorization = () => req.headers.get('authorization') ?? undefined
    try {
      // refuse a missing token before reading the body
      if (!route.public) userOfAuthorization(app, authorization())
      const query = parseForm(queryOf(req.url), '查询参数')
      let values = query
      let file: UploadedFile | undefined
      if (route.input === 'form') values = await readFormFields(req, query)
      else if (route.input === 'json') values = await readJsonFields(req)
      else if (route.input === 'jsonList') values = await readJsonList(req)
      else if (route.input === 'upload') file = await readUpload(req)
      // looked up again: a reset may have replaced the state while the body arrived
      const user = route.public ? undefined : userOfAuthorization(app, authorization())
      const ctx: Context = { app, req, fields: new Fields(values), params: c.req.param(), file, user, origin: this.originOf(req) }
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
        return await rawReply(result)
      }
      return jsonReply(status, result)
    } catch (e) {
      if (e instanceof Failure) {
        status = e.status
        return jsonReply(status, failureBody(route, e.errorMsg, e.code))
      }
      status = 500
      app.logError(`[stand-in] ${req.method} ${route.path} failed:`, e)
      return jsonReply(status, failureBody(route, '服务器内部错误', 500))
    } finally {
      app.log(`${req.method} ${route.path} ${status} ${app.now() - started}ms`)
    }
  }

  private originOf(req: Request): string {
    const host = req.headers.get('host')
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
  const web = new Dispatcher(app, resolve(options.staticDir), () => url).build(app.testMode ? [router, testRouter] : [router])
  const server = createAdaptorServer({ fetch: web.fetch }) as Server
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
