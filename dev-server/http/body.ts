// Request bodies of web-standard requests: size limits, strict form and JSON parsing, and
// multipart uploads.
import { Failure, badInput } from './envelope'
import type { FieldValue } from './fields'

export const MAX_BODY_BYTES = 1024 * 1024
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** room for the multipart boundaries and part headers around one file */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024
/** past this a client that ignores the 413 is cut off instead of drained */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024
/** files and fields of one upload form */
const MAX_UPLOAD_PARTS = 24

export const UPLOAD_FIELD = '文件'

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  data: Buffer
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

const tooLarge = (errorMsg: string) => new Failure(errorMsg, 413, 413)
const BODY_TOO_LARGE = '请求体过大，不能超过1MB'
const UPLOAD_TOO_LARGE = '文件过大，不能超过10MB'

function declaredLength(req: Request): number | undefined {
  const header = req.headers.get('content-length')
  if (header === null) return undefined
  const n = Number(header)
  return Number.isFinite(n) ? n : undefined
}

/** the media type of the request, lower case, without parameters */
export function mediaType(req: Request): string {
  return (req.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
}

/**
 * Reads the whole body up to `limit` bytes. An oversized body is refused by its declared
 * length at once, or drained and refused when it only turns out too long.
 */
export async function readBody(req: Request, limit = MAX_BODY_BYTES, tooLong = BODY_TOO_LARGE): Promise<Buffer> {
  const declared = declaredLength(req)
  if (declared !== undefined && declared > limit) throw tooLarge(tooLong)
  if (!req.body) return Buffer.alloc(0)
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.length
    if (size > MAX_DRAIN_BYTES) {
      await reader.cancel()
      throw tooLarge(tooLong)
    }
    if (size <= limit) chunks.push(value)
  }
  if (size > limit) throw tooLarge(tooLong)
  return Buffer.concat(chunks)
}

function decodePart(text: string, what: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    throw badInput(`${what}不是有效的表单编码`)
  }
}

/** a query string or form body; a repeated name gives a list, which text fields refuse */
export function parseForm(text: string, what = '请求体'): Record<string, FieldValue> {
  const fields: Record<string, FieldValue> = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq), what)
    const value = decodePart(eq < 0 ? '' : pair.slice(eq + 1), what)
    if (name === '__proto__') continue
    const before = fields[name]
    fields[name] = before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value]
  }
  return fields
}

export function parseJsonObject(buf: Buffer): Record<string, FieldValue> {
  let value: unknown
  try {
    value = JSON.parse(strictUtf8.decode(buf))
  } catch {
    throw badInput('请求体不是有效的JSON')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badInput('请求体须为JSON对象')
  return value as Record<string, FieldValue>
}

function utf8(buf: Buffer, what: string): string {
  try {
    return strictUtf8.decode(buf)
  } catch {
    throw badInput(`${what}不是有效的UTF-8文本`)
  }
}

/** fields of a form route: the query plus a form-encoded body (an empty body is fine) */
export async function readFormFields(req: Request, query: Record<string, FieldValue>): Promise<Record<string, FieldValue>> {
  const buf = await readBody(req)
  if (buf.length === 0) return query
  if (mediaType(req) !== 'application/x-www-form-urlencoded') throw new Failure('请求体须为表单格式', 415, 415)
  return { ...query, ...parseForm(utf8(buf, '请求体')) }
}

/** fields of a JSON route: the body must be one JSON object */
export async function readJsonFields(req: Request): Promise<Record<string, FieldValue>> {
  if (mediaType(req) !== 'application/json') throw new Failure('请求体须为JSON格式', 415, 415)
  return parseJsonObject(await readBody(req))
}

/** fields of a JSON list route: the body must be one JSON list, given as the field `list` */
export async function readJsonList(req: Request): Promise<Record<string, FieldValue>> {
  if (mediaType(req) !== 'application/json') throw new Failure('请求体须为JSON格式', 415, 415)
  const buf = await readBody(req)
  let value: unknown
  try {
    value = JSON.parse(strictUtf8.decode(buf))
  } catch {
    throw badInput('请求体不是有效的JSON')
  }
  if (!Array.isArray(value)) throw badInput('请求体须为JSON列表')
  return { list: value }
}

/** one multipart upload; the file under `UPLOAD_FIELD`, other parts ignored */
export async function readUpload(req: Request): Promise<UploadedFile> {
  const limit = MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD_BYTES
  const declared = declaredLength(req)
  if (declared !== undefined && declared > limit) throw tooLarge(UPLOAD_TOO_LARGE)
  if (mediaType(req) !== 'multipart/form-data') throw new Failure('上传须为multipart/form-data格式', 415, 415)
  const body = await readBody(req, limit, UPLOAD_TOO_LARGE)
  const type = req.headers.get('content-type') ?? ''
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()
  } catch {
    throw badInput('上传数据格式错误')
  }
  let parts = 0
  form.forEach(() => void parts++)
  if (parts > MAX_UPLOAD_PARTS) throw badInput('上传数据格式错误')
  const file = form.getAll(UPLOAD_FIELD).find((v): v is File => typeof v !== 'string')
  if (!file) throw badInput(`缺少上传文件（字段“${UPLOAD_FIELD}”）`)
  if (file.size > MAX_UPLOAD_BYTES) throw tooLarge(UPLOAD_TOO_LARGE)
  if (file.size === 0) throw badInput('上传文件为空')
  return { field: UPLOAD_FIELD, filename: file.name, mimeType: file.type, data: Buffer.from(await file.arrayBuffer()) }
}
