// Static files of the H5 build, never outside the build folder; text files gzipped for the
// clients that take it, each compressed once per version of the file.
import { createReadStream } from 'node:fs'
import { readFile, readdir, realpath, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { promisify } from 'node:util'
import { gzip as gzipCallback } from 'node:zlib'

const gzip = promisify(gzipCallback)

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

export function contentTypeOf(path: string): string | undefined {
  return CONTENT_TYPES[extname(path).toLowerCase()]
}

function plain(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
}

/** the file a URL path names inside `root`, or undefined when it would leave the folder */
export async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const rootReal = await realpath(root).catch(() => undefined)
  if (!rootReal) return undefined
  const wanted = resolve(rootReal, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`)
  if (wanted !== rootReal && !wanted.startsWith(rootReal + sep)) return undefined
  // a link inside the folder must not lead out of it either
  const real = await realpath(wanted).catch(() => undefined)
  if (!real || (real !== rootReal && !real.startsWith(rootReal + sep))) return undefined
  return real
}

/** kinds worth compressing: text, and fonts and modules that are not compressed already */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm'])
/** below this a gzip header costs more than it saves */
const MIN_COMPRESS_BYTES = 1024
/** larger files are sent as they are rather than held in memory */
const MAX_COMPRESS_BYTES = 16 * 1024 * 1024

interface Compressed {
  /** the version of the file it was made of */
  version: string
  body: Promise<Buffer>
}

// by real path; a file's new version replaces its entry
const compressed = new Map<string, Compressed>()

const versionOf = (info: { size: number; mtimeMs: number }) => `${info.size}:${info.mtimeMs}`

const compressible = (file: string, size: number) =>
  COMPRESSIBLE.has(extname(file).toLowerCase()) && size >= MIN_COMPRESS_BYTES && size <= MAX_COMPRESS_BYTES

/** the gzipped file, made once per version; a failure is forgotten so that the next request tries again */
function gzipped(file: string, info: { size: number; mtimeMs: number }): Promise<Buffer> {
  const version = versionOf(info)
  const known = compressed.get(file)
  if (known?.version === version) return known.body
  const body = readFile(file).then((data) => gzip(data, { level: 9 }))
  compressed.set(file, { version, body })
  body.catch(() => {
    if (compressed.get(file)?.body === body) compressed.delete(file)
  })
  return body
}

/** whether an Accept-Encoding header takes gzip (a q of 0 refuses it) */
export function takesGzip(acceptEncoding: string | null | undefined): boolean {
  if (!acceptEncoding) return false
  return acceptEncoding.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';')
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

/** compresses the build's files ahead of their first request; nothing waits for it */
export async function precompress(root: string): Promise<void> {
  const rootReal = await realpath(root).catch(() => undefined)
  if (!rootReal) return
  const entries = await readdir(rootReal, { recursive: true, withFileTypes: true }).catch(() => [])
  for (const entry of entries) {
    if (!entry.isFile()) continue
    const file = join(entry.parentPath, entry.name)
    const info = await stat(file).catch(() => undefined)
    if (info && compressible(file, info.size)) await gzipped(file, info).catch(() => undefined)
  }
}

export async function serveStatic(root: string, method: string, urlPath: string, acceptEncoding?: string | null): Promise<Response> {
  if (method !== 'GET' && method !== 'HEAD') return plain(405, 'Method Not Allowed')
  const file = await resolveInside(root, urlPath)
  const info = file ? await stat(file).catch(() => undefined) : undefined
  if (!file || !info?.isFile()) {
    const missingBuild = urlPath === '/' && !(await stat(root).catch(() => undefined))
    return plain(404, missingBuild ? `No H5 build in ${root}: run \`npm run build\` first.` : 'Not Found')
  }
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file) ?? 'application/octet-stream',
    'Content-Length': String(info.size),
    'X-Content-Type-Options': 'nosniff',
    // the entry page must pick up a new build; hashed assets may be cached
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  }
  if (compressible(file, info.size)) {
    // a cache must not hand the gzipped file to a client that did not ask for it
    headers.Vary = 'Accept-Encoding'
    const body = takesGzip(acceptEncoding) ? await gzipped(file, info).catch(() => undefined) : undefined
    if (body) {
      headers['Content-Encoding'] = 'gzip'
      headers['Content-Length'] = String(body.length)
      return new Response(method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers })
    }
  }
  if (method === 'HEAD') return new Response(null, { status: 200, headers })
  return new Response(Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>, { status: 200, headers })
}
