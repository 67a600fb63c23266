/*
 * Checks the path of a request from the caller's options to the platform and back to a value, a
 * toast or a failure. Each test scripts the reply on the fake platform before it calls, since the
 * call is answered from that script. A reply with success true resolves; a refusal or an
 * unreadable body shows a toast and rejects; code 401 leads to sign-in instead. callApi adds the
 * loading overlay and turns failures into undefined, and uploads read the stored token in the same
 * way.
 */
import { describe, expect, it } from 'vitest'
import { apiRequest, callApi, isApiFailure, type ApiFailure, uploadConfig, uploadFile, parseUploadReply, JSON_HEADER } from '@/core/request'
import { $config } from '@/config'
import { fake, flush } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })
/**
 * The token is stored as JSON text, and the Authorization header is its tokenHead and token
 * joined.
 */
const signIn = (text = TOKEN) => fake().store.set('tokenInfo', text)

describe('apiRequest: what is sent', () => {
  it('puts the base URL before the path and sends a GET when no method is given, fields in the query', async () => {
    fake().on('GET', '/web-client-b/x/list', reply.ok([]))
    await apiRequest({ url: '/web-client-b/x/list', data: { limit: 5 } })
    const [req] = fake().requests
    expect(req.url).toBe($config.apiBaseUrl + '/web-client-b/x/list')
    expect(req).toMatchObject({ method: 'GET', data: { limit: 5 }, timeout: 60000 })
  })

  // The form type applies only when the caller gives no header. An empty token text counts as
  // signed out and must not produce an Authorization header.
  it.each([
    ['no token', undefined, undefined, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['an empty token text', '', undefined, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a token', TOKEN, undefined, { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer abc' }],
    ['a JSON header and a token', TOKEN, JSON_HEADER, { 'Content-Type': 'application/json', Authorization: 'Bearer abc' }],
    ['a JSON header and no token', undefined, JSON_HEADER, { 'Content-Type': 'application/json' }],
  ])('headers with %s', async (_name, token, header, expected) => {
    if (token !== undefined) signIn(token)
    fake().on('POST', '/p', reply.ok())
    // The method is given in lower case on purpose: the request has to go out as POST.
    await apiRequest({ url: '/p', method: 'post', data: {}, header })
    expect(fake().requests[0].header).toEqual(expected)
    expect(fake().requests[0].method).toBe('POST')
  })

  it('does not change the header record the caller passed', async () => {
    signIn()
    // Header records such as JSON_HEADER are shared between calls; writing Authorization into one
    // would carry a token into later requests.
    const header = { 'Content-Type': 'application/json' }
    fake().on('POST', '/p', reply.ok())
    await apiRequest({ url: '/p', method: 'POST', header })
    expect(header).toEqual({ 'Content-Type': 'application/json' })
  })

  it('reads the token anew for every request', async () => {
    fake().on('GET', '/p', reply.ok())
    await apiRequest({ url: '/p' })
    signIn(JSON.stringify({ tokenHead: 'Bearer ', token: 'new' }))
    await apiRequest({ url: '/p' })
    // The first request went out before sign-in, the second after it. A token cached when the
    // module loads would leave both without one.
    expect(fake().requests.map((r) => r.header.Authorization)).toEqual([undefined, 'Bearer new'])
  })
})

describe('apiRequest: what the caller gets', () => {
  it('resolves with the whole envelope when success is true, whatever the status', async () => {
    // The HTTP status is 500 while success is true: the envelope decides, not the status.
    fake().on('GET', '/p', reply.body({ success: true, errorMsg: '', data: [1], code: 200, count: 9 }, 500))
    await expect(apiRequest({ url: '/p' })).resolves.toEqual({ success: true, errorMsg: '', data: [1], code: 200, count: 9 })
    expect(fake().toasts).toEqual([])
  })

  // A body that is an envelope counts as refused, even if success is only the text 'true'. A body
  // that is no record counts as transport and has no code. An empty errorMsg gets the general
  // words, so the toast is never blank.
  it.each([
    ['a failure envelope', reply.fail('库存不足', 500), '库存不足', 'refused', 500],
    ['a failure with an empty errorMsg', reply.fail(''), '服务端接口请求失败', 'refused', 500],
    ['success false under status 200', reply.body({ success: false, code: 200 }), '服务端接口请求失败', 'refused', 200],
    ['an empty body', reply.body(''), '服务端接口请求失败', 'transport', null],
    ['plain text', reply.body('Bad Gateway', 502), '服务端接口请求失败', 'transport', null],
    ['an HTML error page', reply.body('<html><body>500</body></html>', 500), '服务端接口请求失败', 'transport', null],
    ['success as a text', reply.body({ success: 'true', errorMsg: '' }), '服务端接口请求失败', 'refused', null],
  ])('%s: toasts without an icon and rejects with a %s failure', async (_name, r, text, kind, code) => {
    fake().on('GET', '/p', r)
    // The catch hands the rejection back as a plain value, so its fields can be compared below.
    const failure = await apiRequest({ url: '/p' }).catch((e: unknown) => e)
    expect(isApiFailure(failure)).toBe(true)
    // shown tells the caller that the user has already seen a message, so it must not show
    // another.
    expect(failure).toMatchObject({ kind, code, shown: true })
    if (kind === 'refused') expect((failure as ApiFailure).reply).toEqual(r.kind === 'body' ? r.body : undefined)
    expect(fake().toasts).toEqual([{ title: text, icon: 'none' }])
  })

  // The two replies are used up in turn, the first without data, the second with the text '7' that
  // the reader turns into a number.
  it('gives data null when the envelope has none, and the reader\'s record when one is given', async () => {
    fake().on('GET', '/p', reply.body({ success: true, errorMsg: '', code: 200 }), reply.ok({ n: '7' }))
    await expect(apiRequest({ url: '/p' })).resolves.toMatchObject({ data: null })
    await expect(apiRequest({ url: '/p' }, (d) => Number((d as { n: string }).n))).resolves.toMatchObject({ data: 7 })
  })

  // The promise stays open for good, so the caller's follow-up code does not run or show errors
  // while the app moves to sign-in. Anything placed after such an await, cleanup included, will
  // not run either.
  it.each([401, '401'])('code %j relaunches to sign-in, keeps the sign-in state and never settles', async (code) => {
    signIn()
    fake().store.set('userInfo', { id: 1 })
    fake().on('GET', '/p', reply.unauthorized(code))
    let settled = false
    // Both handlers set the flag, so a rejection would be noticed as well as a success.
    apiRequest({ url: '/p' }).then(() => { settled = true }, () => { settled = true })
    await flush()
    expect(settled).toBe(false)
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
    expect(fake().toasts).toEqual([])
    expect(fake().store.get('tokenInfo')).toBe(TOKEN)
    expect(fake().store.get('userInfo')).toEqual({ id: 1 })
  })

  it('rejects with a transport failure carrying the transport\'s words and shows no toast', async () => {
    fake().on('GET', '/p', reply.transport('request:fail timeout'))
    const failure = await apiRequest({ url: '/p' }).catch((e: unknown) => e)
    // shown is false here: without an answer, the choice of words is left to the caller.
    expect(failure).toMatchObject({ kind: 'transport', errMsg: 'request:fail timeout', shown: false })
    expect(fake().toasts).toEqual([])
  })

  // Since the promise never settles, the caller cannot hide its own overlay; the 401 handling has
  // to do it. Account values go, but the token stays in the store.
  it('a 401 hides the loading shown and forgets the account\'s values', async () => {
    signIn()
    fake().store.set('mimeData', { id: 3 })
    fake().store.set('superiorId', 9)
    fake().ui.showLoading('请稍后...')
    fake().on('GET', '/p', reply.unauthorized())
    void apiRequest({ url: '/p' })
    await flush()
    expect(fake().loading).toBeNull()
    expect(fake().store.has('mimeData')).toBe(false)
    expect(fake().store.has('superiorId')).toBe(false)
    expect(fake().store.get('tokenInfo')).toBe(TOKEN)
  })
})

describe('callApi', () => {
  // Each case shows at most one toast. A refusal was already reported by apiRequest, so callApi
  // adds its transportText only when nothing has been shown.
  it.each([
    ['a success', reply.ok(5), 5, []],
    ['a refusal: the request function\'s words only', reply.fail('不行'), undefined, ['不行']],
    ['no answer: the given words', reply.transport('request:fail'), undefined, ['网络异常']],
  ])('%s: loading shown and hidden once, the value or nothing', async (_name, r, data, toasts) => {
    fake().on('GET', '/p', r)
    const got = await callApi(() => apiRequest<number>({ url: '/p' }), { loading: '请稍后...', transportText: '网络异常' })
    // After a failure callApi resolves with undefined, hence the optional access.
    expect(got?.data).toBe(data)
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('uploads', () => {
  it('carries the token stored at the moment of the upload, under the field "文件"', async () => {
    // Nobody is signed in at this point, so there is no Authorization to send.
    expect(uploadConfig.header).toEqual({})
    await uploadFile('blob:a')
    signIn()
    await uploadFile('blob:b')
    // The second upload picks up the token stored between the two calls, with no need to set
    // anything up again.
    expect(fake().uploads.map((u) => [u.name, u.header])).toEqual([['文件', {}], ['文件', { Authorization: 'Bearer abc' }]])
    expect(fake().uploads[0].url).toBe($config.apiBaseUrl + '/web-client-b/aliyun/oss/upload')
  })

  it('parses the reply text for the caller', async () => {
    // The platform hands the upload reply over as text, unlike a request; the caller gets the
    // parsed record beside the status.
    await expect(uploadFile('blob:a')).resolves.toEqual({
      statusCode: 200, reply: { success: true, errorCode: 200, data: 'https://files.example/1.png' },
    })
  })

  // '[1]' and 'null' are valid JSON but no records. Returning an empty record for them lets
  // callers read fields such as success without a null check.
  it.each([['not JSON', '<html>'], ['empty', ''], ['a JSON list', '[1]'], ['JSON null', 'null']])(
    'an unreadable reply (%s) counts as an empty record', (_name, text) => {
      expect(parseUploadReply(text)).toEqual({})
    })
})
