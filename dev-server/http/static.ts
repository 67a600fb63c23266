// Static files of the H5 build, never outside the build folder.
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'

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

export async function serveStatic(root: string, method: string, urlPath: string): Promise<Response> {
  if (method !== 'GET' && method !== 'HEAD') return plain(405, 'Method Not Allowed')
  const file = await resolveInside(root, urlPath)
  const info = file ? await stat(file).catch(() => undefined) : undefined
  if (!file || !info?.isFile()) {
    const missingBuild = urlPath === '/' && !(await stat(root).catch(() => undefined))
    return plain(404, missingBuild ? `No H5 build in ${root}: run \`npm run build\` first.` : 'Not Found')
  }
  const headers = {
    'Content-Type': contentTypeOf(file) ?? 'application/octet-stream',
    'Content-Length': String(info.size),
    'X-Content-Type-Options': 'nosniff',
    // the entry page must pick up a new build; hashed assets may be cached
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  }
  if (method === 'HEAD') return new Response(null, { status: 200, headers })
  return new Response(Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>, { status: 200, headers })
}
