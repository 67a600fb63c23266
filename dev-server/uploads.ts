// Uploaded files, kept in memory and served back under UPLOAD_PREFIX.
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { contentTypeOf } from './http/static'

export const UPLOAD_PREFIX = '/uploads/'
/** all uploads together; a long session of tests stays well under it */
const MAX_STORED_BYTES = 256 * 1024 * 1024
/** one dealer's uploads, so that one dealer cannot fill the store for all */
export const MAX_DEALER_BYTES = 32 * 1024 * 1024
/** an upload is kept this long (ms), then its room is free again */
export const MAX_UPLOAD_AGE_MS = 24 * 60 * 60 * 1000

export interface StoredFile {
  name: string
  contentType: string
  data: Buffer
  /** the dealer that uploaded it */
  owner: number
  storedAt: number
}

/** why an upload was refused: the dealer's own room or the whole store is used up */
export type Refusal = 'dealerFull' | 'storeFull'

const SAFE_MIME = /^[a-z]+\/[a-z0-9.+-]+$/i

export class UploadStore {
  private files = new Map<string, StoredFile>()
  private bytes = 0

  /** the path the file is served at, or why it was refused */
  put(filename: string, mimeType: string, data: Buffer, owner: number, now: number): { path: string } | { refused: Refusal } {
    this.dropOlderThan(now - MAX_UPLOAD_AGE_MS)
    if (this.bytesOf(owner) + data.length > MAX_DEALER_BYTES) return { refused: 'dealerFull' }
    if (this.bytes + data.length > MAX_STORED_BYTES) return { refused: 'storeFull' }
    const ext = extname(filename).toLowerCase()
    const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''
    const name = `${randomBytes(12).toString('hex')}${safeExt}`
    const byExt = safeExt ? contentTypeOf(name) : undefined
    const contentType = byExt ?? (SAFE_MIME.test(mimeType) ? mimeType : 'application/octet-stream')
    this.files.set(name, { name, contentType, data, owner, storedAt: now })
    this.bytes += data.length
    return { path: UPLOAD_PREFIX + name }
  }

  /** a stored file; one past its age is gone, whether or not a later upload swept it */
  get(name: string, now: number): StoredFile | undefined {
    const file = this.files.get(name)
    return file && file.storedAt > now - MAX_UPLOAD_AGE_MS ? file : undefined
  }

  clear(): void {
    this.files.clear()
    this.bytes = 0
  }

  private bytesOf(owner: number): number {
    let sum = 0
    for (const f of this.files.values()) if (f.owner === owner) sum += f.data.length
    return sum
  }

  /** files are kept in the order they came, so the oldest are first */
  private dropOlderThan(time: number): void {
    for (const [name, f] of this.files) {
      if (f.storedAt > time) break
      this.files.delete(name)
      this.bytes -= f.data.length
    }
  }
}
