// Uploaded files, kept in memory and served back under UPLOAD_PREFIX.
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { contentTypeOf } from './http/static'

export const UPLOAD_PREFIX = '/uploads/'
/** all uploads together; a long session of tests stays well under it */
const MAX_STORED_BYTES = 256 * 1024 * 1024

export interface StoredFile {
  name: string
  contentType: string
  data: Buffer
}

const SAFE_MIME = /^[a-z]+\/[a-z0-9.+-]+$/i

export class UploadStore {
  private files = new Map<string, StoredFile>()
  private bytes = 0

  /** the path the file is served at, or undefined when the store is full */
  put(filename: string, mimeType: string, data: Buffer): string | undefined {
    if (this.bytes + data.length > MAX_STORED_BYTES) return undefined
    const ext = extname(filename).toLowerCase()
    const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''
    const name = `${randomBytes(12).toString('hex')}${safeExt}`
    const byExt = safeExt ? contentTypeOf(name) : undefined
    const contentType = byExt ?? (SAFE_MIME.test(mimeType) ? mimeType : 'application/octet-stream')
    this.files.set(name, { name, contentType, data })
    this.bytes += data.length
    return UPLOAD_PREFIX + name
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name)
  }

  clear(): void {
    this.files.clear()
    this.bytes = 0
  }
}
