// The routes of the stand-in: exact paths with optional ":name" segments, one handler per
// method and path; the server hands them to the web framework.
import type { UploadedFile } from './body'
import type { Fields } from './fields'
import type { App } from '../app'
import type { DealerUser } from '../records'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * What a route reads: `query` (GET fields), `form` (query plus a form-encoded body),
 * `json` (one JSON object body), `jsonList` (one JSON list body, under the field `list`),
 * `upload` (one multipart file).
 */
export type Input = 'query' | 'form' | 'json' | 'jsonList' | 'upload'

export interface Context {
  app: App
  /** the web-standard request; its body is already read into `fields` or `file` */
  req: Request
  fields: Fields
  /** values of ":name" path segments */
  params: Record<string, string>
  /** `upload` routes only */
  file?: UploadedFile
  /** the signed-in dealer user; set on every route that is not public */
  user?: DealerUser
  /** scheme, host and port the client used to reach us */
  origin: string
}

/** a reply that is not a JSON value */
export class RawReply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    /** a file written after the handler returns may come as a promise */
    readonly body: string | Buffer | Promise<Buffer>,
  ) {}
}

/** A JSON value (sent with status 200) or a raw reply. Synchronous, so a failed request can be rolled back whole. */
export type Handler = (ctx: Context) => unknown

export interface RouteOptions {
  input: Input
  /** reachable without a token */
  public?: boolean
}

export interface Route extends RouteOptions {
  method: Method
  path: string
  handle: Handler
}

export class Router {
  readonly routes: Route[] = []

  add(method: Method, path: string, options: RouteOptions, handle: Handler): this {
    if (this.routes.some((r) => r.method === method && r.path === path)) throw new Error(`route defined twice: ${method} ${path}`)
    this.routes.push({ method, path, handle, ...options })
    return this
  }

  get(path: string, options: RouteOptions, handle: Handler): this {
    return this.add('GET', path, options, handle)
  }

  post(path: string, options: RouteOptions, handle: Handler): this {
    return this.add('POST', path, options, handle)
  }
}
