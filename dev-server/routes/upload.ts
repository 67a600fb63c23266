// The upload endpoint and the files it stored.
import { Failure } from '../http/envelope'
import { RawReply, type Router } from '../http/router'
import type { DealerUser } from '../records'
import { UPLOAD_PREFIX } from '../uploads'

/**
 * Puts a posted file into the app's upload store under the sender's dealer and hands it back by
 * name. The address in the reply is the request's origin plus the path the store chose, and that
 * path leads to the second route, which looks the name up in the same store. Both calls pass the
 * app's clock.
 */
export const UPLOAD_PATH = '/web-client-b/aliyun/oss/upload'

export function uploadRoutes(r: Router): void {
  r.post(UPLOAD_PATH, { input: 'upload' }, (ctx) => {
    const file = ctx.file
    if (!file) throw new Error('upload route without a file')
    const stored = ctx.app.uploads.put(file.filename, file.mimeType, file.data, (ctx.user as DealerUser).dealerId, ctx.app.now())
    // The result carries either `refused` or a path. A full dealer gets its own message, and every
    // other refusal shares the general one with the same 507.
    if ('refused' in stored) throw new Failure(stored.refused === 'dealerFull' ? '上传空间已满，请稍后再试' : '存储空间不足', 507, 507)
    // the reply is read as text by the client
    const reply = { success: true, errorCode: 200, errorMsg: '', code: 200, data: ctx.origin + stored.path }
    return new RawReply(200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(reply))
  })

  r.get(`${UPLOAD_PREFIX}:name`, { input: 'query', public: true }, (ctx) => {
    const file = ctx.app.uploads.get(ctx.params.name, ctx.app.now())
    if (!file) return new RawReply(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not Found')
    return new RawReply(
      200,
      {
        'Content-Type': file.contentType,
        'X-Content-Type-Options': 'nosniff',
        // uploads are someone's files: shown, never run as our pages
        'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
        'Cache-Control': 'public, max-age=86400',
      },
      file.data,
    )
  })
}
