import { describe, expect, it } from 'vitest'
import { apiRequest, uploadConfig, uploadFile, parseUploadReply, JSON_HEADER } from '@/core/request'
import { $config } from '@/config'
import { fake, flush } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })
const signIn = (text = TOKEN) => fake().store.set('tokenInfo', text)

describe('apiRequest: what is sent', () => {
  it('puts the base URL before the path and sends a GET when no method is given, fields in the query', async () => {
    fake().on('GET', '/web-client-b/x/list', reply.ok([]))
    await apiRequest({ url: '/web-client-b/x/list', data: { limit: 5 } })
    const [req] = fake().requests
    expect(req.url).toBe($config.apiBaseUrl + '/web-client-b/x/list')
    expect(req).toMatchObject({ method: 'GET', data: { limit: 5 }, timeout: 60000 })
  })

  it.each([
    ['no token', undefined, undefined, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['an empty token text', '', undefined, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a token', TOKEN, undefined, { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer abc' }],
    ['a JSON header and a token', TOKEN, JSON_HEADER, { 'Content-Type': 'application/json', Authorization: 'Bearer abc' }],
    ['a JSON header and no token', undefined, JSON_HEADER, { 'Content-Type': 'application/json' }],
  ])('headers with %s', async (_name, token, header, expected) => {
    if (token !== undefined) signIn(token)
    fake().on('POST', '/p', reply.ok())
    await apiRequest({ url: '/p', method: 'post', data: {}, header })
    expect(fake().requests[0].header).toEqual(expected)
    expect(fake().requests[0].method).toBe('POST')
  })

  it('does not change the header record the caller passed', async () => {
    signIn()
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
    expect(fake().requests.map((r) => r.header.Authorization)).toEqual([undefined, 'Bearer new'])
  })
})

describe('apiRequest: what the caller gets', () => {
  it('resolves with the whole envelope when success is true, whatever the status', async () => {
    fake().on('GET', '/p', reply.body({ success: true, errorMsg: '', data: [1], code: 200, count: 9 }, 500))
    await expect(apiRequest({ url: '/p' })).resolves.toEqual({ success: true, errorMsg: '', data: [1], code: 200, count: 9 })
    expect(fake().toasts).toEqual([])
  })

  it.each([
    ['a failure envelope', reply.fail('库存不足'), '库存不足'],
    ['a failure with an empty errorMsg', reply.fail(''), '服务端接口请求失败'],
    ['success false under status 200', reply.body({ success: false, code: 200 }), '服务端接口请求失败'],
    ['an empty body', reply.body(''), '服务端接口请求失败'],
    ['plain text', reply.body('Bad Gateway', 502), '服务端接口请求失败'],
    ['an HTML error page', reply.body('<html><body>500</body></html>', 500), '服务端接口请求失败'],
    ['success as a text', reply.body({ success: 'true', errorMsg: '' }), '服务端接口请求失败'],
  ])('%s: toasts without an icon and rejects with the body', async (_name, r, text) => {
    fake().on('GET', '/p', r)
    const body = r.kind === 'body' ? r.body : undefined
    await expect(apiRequest({ url: '/p' })).rejects.toEqual(body)
    expect(fake().toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it.each([401, '401'])('code %j relaunches to sign-in, keeps the sign-in state and never settles', async (code) => {
    signIn()
    fake().store.set('userInfo', { id: 1 })
    fake().on('GET', '/p', reply.unauthorized(code))
    let settled = false
    apiRequest({ url: '/p' }).then(() => { settled = true }, () => { settled = true })
    await flush()
    expect(settled).toBe(false)
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
    expect(fake().toasts).toEqual([])
    expect(fake().store.get('tokenInfo')).toBe(TOKEN)
    expect(fake().store.get('userInfo')).toEqual({ id: 1 })
  })

  it('rejects with the transport error and shows no toast', async () => {
    fake().on('GET', '/p', reply.transport('request:fail timeout'))
    await expect(apiRequest({ url: '/p' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fake().toasts).toEqual([])
  })
})

describe('uploads', () => {
  it('carries the token stored at the moment of the upload, under the field "文件"', async () => {
    expect(uploadConfig.header).toEqual({})
    await uploadFile('blob:a')
    signIn()
    await uploadFile('blob:b')
    expect(fake().uploads.map((u) => [u.name, u.header])).toEqual([['文件', {}], ['文件', { Authorization: 'Bearer abc' }]])
    expect(fake().uploads[0].url).toBe($config.apiBaseUrl + '/web-client-b/aliyun/oss/upload')
  })

  it('parses the reply text for the caller', async () => {
    await expect(uploadFile('blob:a')).resolves.toEqual({
      statusCode: 200, reply: { success: true, errorCode: 200, data: 'https://files.example/1.png' },
    })
  })

  it.each([['not JSON', '<html>'], ['empty', ''], ['a JSON list', '[1]'], ['JSON null', 'null']])(
    'an unreadable reply (%s) counts as an empty record', (_name, text) => {
      expect(parseUploadReply(text)).toEqual({})
    })
})
