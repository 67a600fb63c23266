/*
 * Calls each account operation named in a table with sample fields and compares the request
 * recorded by the fake platform with the row's method, path, fields and content type. One fields
 * object serves as both argument and expected data, so an operation that renames or drops a field
 * fails its row. A further test compares the table with the module's exports, so a new operation
 * fails there until it gets a row.
 */
import { describe, expect, it } from 'vitest'
import * as account from '@/api/account'
import { fake } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
const JSON_BODY = { 'Content-Type': 'application/json' }
const login = { account: '13800000001', password: 'pw', id: 7, cid: '', phoneBrand: 'b', phoneSystem: 's', platform: 'p' }

/**
 * The never parameter lets operations with different field types share one signature; the price is
 * that the call has to cast its fields.
 */
type Operation = (fields: never) => Promise<unknown>
const cases: Array<[string, 'GET' | 'POST', string, typeof FORM | null, Record<string, unknown>]> = [
  ['passwordLogin', 'POST', 'usrDealerUser/pwdLogin', FORM, login],
  ['yzmLogin', 'POST', 'usrDealerUser/codeLogin', FORM, { ...login, password: '123456' }],
  ['getuserlist', 'POST', 'usrDealerUser/getDealerByPhone', FORM, { phone: '13800000001', name: '建材' }],
  ['sendLoginCode', 'GET', 'usrDealerUser/smsXxs', null, { phone: '13800000001', type: 0 }],
  ['validCode', 'GET', 'usrDealerUser/validCode', null, { phone: '13800000001', code: '123456' }],
  ['dealerRegister', 'POST', 'usrDealer/dealerRegister', JSON_BODY, { code: '1', password: 'a', rePassword: 'a', phoneNumber: '13800000001' }],
  ['forgetPassword', 'GET', 'usrDealerUser/forgetPassword', null, { phoneNumber: '13800000001', password: 'a', repassword: 'a' }],
  ['completeDealerInformation', 'POST', 'usrDealer/completeDealerInformation', JSON_BODY,
    { name: '某建材', phoneNumber: '13800000001', areaId: '520102', preDealerId: 3, id: 4, userId: 5, image: null }],
  ['getParentDealer', 'GET', 'usrDealer/getParentDealer', null, { areaId: '520102', limit: 10, offset: 2, tab: '' }],
  ['getArea', 'GET', 'usrDealerUser/getArea', null, { limit: 5, offset: 1 }],
  ['weChatLogin', 'GET', 'usrDealerUser/weChatLogin', null, { code: 'wx-code' }],
  ['getInformation', 'POST', 'sysMessageNotification/getInformation', FORM, { type: 4 }],
]

describe('account request group', () => {
  it.each(cases)('%s: %s /web-client-b/%s', async (name, method, path, header, fields) => {
    fake().on(method, '/web-client-b/' + path, reply.ok([]))
    // The lookup is by text, so the compiler does not check a name in the table: a misspelt one
    // gives undefined and the call below throws.
    const operation = (account as unknown as Record<string, Operation>)[name]
    await operation(fields as never)
    const [req] = fake().requests
    expect(req.method).toBe(method)
    // Only the end of the url is compared, so the base address in front is left open, while a
    // query glued onto the path would fail.
    expect(req.url.endsWith('/web-client-b/' + path)).toBe(true)
    expect(req.data).toEqual(fields)
    // GET fields travel in the query; the content type then does not matter
    if (header) expect(req.header['Content-Type']).toBe(header['Content-Type'])
  })

  it('covers every operation it exports', () => {
    const exported = Object.entries(account).filter(([, v]) => typeof v === 'function').map(([k]) => k).sort()
    // Both lists are sorted, so the order of the rows is free. Duplicates stay in, so a second row
    // for one operation fails here.
    expect(exported).toEqual(cases.map(([name]) => name).sort())
  })

  it('getuserlist for a number without dealer users resolves with an empty list', async () => {
    fake().on('POST', '/usrDealerUser/getDealerByPhone', reply.ok([]))
    // toMatchObject compares the length of a list, so data: [] accepts nothing but an empty one.
    await expect(account.getuserlist({ phone: '13900000000' })).resolves.toMatchObject({ success: true, data: [] })
  })
})
