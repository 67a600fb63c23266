/*
 * Checks what the server hands out from a build folder, how it takes and returns uploads, and how
 * an upload store limits its dealers. The first two go over HTTP to one server, started on a
 * temporary folder that is filled beforehand and removed after the server closes. The store is
 * called directly, with times passed in as plain numbers, so the ageing case needs no waiting.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_DEALER_BYTES, MAX_UPLOAD_AGE_MS, UploadStore } from '../../dev-server/uploads'
import { ACCOUNT, Client } from './helpers'

// a small build folder beside a file that must never be served
const root = mkdtempSync(join(tmpdir(), 'stand-in-static-'))
const build = join(root, 'h5')
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The 400 lines come to 10979 characters of very repetitive text, enough for the gzip case to
 * demand a body below a third of that, about 3660 bytes.
 */
const APP_JS = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i}`).join('\n')

let c: Client

beforeAll(async () => {
  mkdirSync(join(build, 'assets'), { recursive: true })
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(build, 'assets', 'index-1a2b.js'), 'console.log(1)')
  writeFileSync(join(build, 'assets', 'index-1a2b.css'), 'body{}')
  writeFileSync(join(build, 'assets', 'logo.png'), PNG)
  writeFileSync(join(build, 'assets', 'app-9f8e.js'), APP_JS)
  writeFileSync(join(root, 'secret.txt'), 'SECRET')
  symlinkSync(root, join(build, 'assets', 'outside'))
  c = await Client.start({ staticDir: build })
})
afterAll(async () => {
  await c.close()
  rmSync(root, { recursive: true, force: true })
})
beforeEach(() => c.standIn.reset())

describe('the H5 build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/index-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/index-1a2b.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/index-1a2b.js?v=3', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s as %s', async (path, type, text) => {
    const res = await c.raw(path)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.body.toString()).toBe(text)
  })

  it('serves a picture as its bytes', async () => {
    const res = await c.raw('/assets/logo.png')
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.body.equals(PNG)).toBe(true)
  })

  // The paths climb by plain dots, encoded dots, encoded slashes and an encoded backslash, which
  // separates folders on Windows. The last two hold a zero byte, which Node's file calls reject by
  // throwing, and %E4, which decodeURIComponent rejects as incomplete UTF-8; both have to end as a
  // plain 404.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%5csecret.txt',
    '/assets/outside/secret.txt',
    '/index.html%00.png',
    '/%E4',
  ])('refuses to leave the build folder: %s', async (path) => {
    const res = await c.raw(path)
    expect(res.status).toBe(404)
    expect(res.body.toString()).not.toContain('SECRET')
  })

  it.each([
    ['a client that takes gzip', { 'Accept-Encoding': 'gzip, deflate, br' }, 'gzip'],
    ['one that asks for nothing', {}, undefined],
    ['one that refuses gzip', { 'Accept-Encoding': 'gzip;q=0, br' }, undefined],
  ])('sends a text file compressed only to %s, and says it varies', async (_case, headers, encoding) => {
    const res = await c.raw('/assets/app-9f8e.js', headers)
    // A q value of 0 means gzip is unacceptable, so finding the word in the header is not enough.
    // Vary is expected on the uncompressed answers too, or a shared cache could hand the gzip body
    // to a client that can't read it.
    expect([res.headers['content-encoding'], res.headers.vary]).toEqual([encoding, 'Accept-Encoding'])
    // The length must be that of the bytes sent, after compression; raw leaves the body packed,
    // where fetch would unpack it.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect((encoding ? gunzipSync(res.body) : res.body).toString()).toBe(APP_JS)
    if (encoding) expect(res.body.length).toBeLessThan(APP_JS.length / 3)
  })

  // A gzip header and trailer alone take 18 bytes, more than the 14 bytes of console.log(1).
  it.each([
    ['a picture', '/assets/logo.png'],
    ['a text too small to gain', '/assets/index-1a2b.js'],
  ])('sends %s as it is', async (_case, path) => {
    expect((await c.raw(path, { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBeUndefined()
  })

  it('answers 404 for a missing file', async () => {
    expect((await c.raw('/assets/none.js')).status).toBe(404)
  })
})

describe('the upload endpoint', () => {
  // No Content-Type is set here: fetch writes it from the form, together with the boundary that
  // separates the parts.
  const upload = (form: FormData, token?: string) =>
    fetch(c.url + ACCOUNT.upload, { method: 'POST', body: form, headers: token ? { Authorization: token } : {} })

  const fileForm = (field: string, data: Uint8Array | string, name = '头像.png', type = 'image/png') => {
    const form = new FormData()
    form.append(field, new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }), name)
    return form
  }

  it('stores the file under "文件" and serves it at the URL it answers', async () => {
    const token = await c.tokenOf(1)
    const res = await upload(fileForm('文件', PNG), token)
    expect(res.status).toBe(200)
    const reply = JSON.parse(await res.text()) as { success: boolean; errorCode: number; data: string }
    expect(reply).toMatchObject({ success: true, errorCode: 200 })
    expect(reply.data.startsWith(`${c.url}/uploads/`)).toBe(true)

    const stored = await fetch(reply.data)
    expect(stored.status).toBe(200)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)

    // A reset drops stored uploads as well, so a URL answered before it stops working.
    c.standIn.reset()
    expect((await fetch(reply.data)).status).toBe(404)
  })

  it('serves an uploaded page so that it cannot run as ours', async () => {
    const token = await c.tokenOf(1)
    const res = await upload(fileForm('文件', '<script>alert(1)</script>', 'x.html', 'text/html'), token)
    const url = (JSON.parse(await res.text()) as { data: string }).data
    const stored = await fetch(url)
    // Without allow flags, the sandbox directive gives the page an opaque origin and blocks its
    // scripts.
    expect(stored.headers.get('content-security-policy')).toContain('sandbox')
  })

  // The forms are functions so that a body is built when its case runs; the last one is 10485761
  // bytes, a single byte over the limit.
  it.each([
    ['no token', () => fileForm('文件', PNG), false, 401],
    ['another field name', () => fileForm('file', PNG), true, 400],
    ['an empty file', () => fileForm('文件', Buffer.alloc(0)), true, 400],
    ['a file over 10 MiB', () => fileForm('文件', Buffer.alloc(10 * 1024 * 1024 + 1)), true, 413],
  ])('refuses %s', async (_case, form, signedIn, status) => {
    const res = await upload(form(), signedIn ? await c.tokenOf(1) : undefined)
    expect(res.status).toBe(status)
    expect(JSON.parse(await res.text())).toMatchObject({ success: false, errorCode: status, code: status, errorMsg: expect.any(String) })
  })

  it('refuses a body that is not multipart', async () => {
    const res = await c.form(ACCOUNT.upload, { 文件: 'x' }, await c.tokenOf(1))
    expect(res.status).toBe(415)
    expect(res.body.success).toBe(false)
  })
})

describe('the upload store', () => {
  // Four quarters put at times 0 to 3 fill dealer 102, so the fifth is refused while dealer 103
  // still gets in. At MAX_UPLOAD_AGE_MS the upload from time 0 has expired but the one from time 1
  // is a millisecond short, so exactly one quarter comes free and the second put at that time is
  // refused.
  it('keeps each dealer to its own room, which frees up as its uploads age', () => {
    const store = new UploadStore()
    const quarter = Buffer.alloc(MAX_DEALER_BYTES / 4)
    const put = (owner: number, at: number) => store.put('photo.jpg', 'image/jpeg', quarter, owner, at)
    const first = put(102, 0) as { path: string }
    for (let i = 1; i < 4; i++) expect(put(102, i)).toHaveProperty('path')
    expect(put(102, 4)).toEqual({ refused: 'dealerFull' })
    expect(put(103, 5)).toHaveProperty('path')

    const name = first.path.split('/').pop() as string
    expect(store.get(name, MAX_UPLOAD_AGE_MS - 1)).toBeDefined()
    expect(store.get(name, MAX_UPLOAD_AGE_MS)).toBeUndefined()
    expect(put(102, MAX_UPLOAD_AGE_MS)).toHaveProperty('path')
    expect(put(102, MAX_UPLOAD_AGE_MS)).toEqual({ refused: 'dealerFull' })
  })
})
