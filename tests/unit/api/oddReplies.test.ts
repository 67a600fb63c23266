// Every operation of every request group, answered by each odd reply a server or a network can
// give: it never throws anything but an ApiFailure, reads what a success carries without
// failing, and a 401 sends the user to sign-in without settling.
import { describe, expect, it } from 'vitest'
import { isApiFailure } from '@/core/request'
import { fake, flush } from '../../support/harness'
import { reply, type FakeReply } from '../../support/fakePlatform'
import { operationsOf } from './operationTable'
import * as orderDocument from '@/api/orderDocument'

// the main server's groups; reader modules beside them send nothing, and the order-document
// server has its own failure (below)
const groups = import.meta.glob<Record<string, unknown>>(
  ['/src/api/*.ts', '/src/pages/**/api/*.ts', '!**/*Readers.ts', '!/src/api/orderDocument.ts'],
  { eager: true },
)

type Operation = (...args: unknown[]) => Promise<unknown>

/** arguments for the operations that take something other than one record of fields */
const ARGUMENTS: Record<string, unknown[]> = {
  orderConfirm: [[{ orderId: 1, receiveNum: '1.000' }]],
}

/**
 * Flattens the groups into one list whose names look like 'api/account.ts passwordLogin'. The
 * tests further down find operations by exactly this text, so a change to its format breaks those
 * lookups.
 */
const operations = Object.entries(groups)
  .flatMap(([file, group]) => operationsOf(group).map((op) => ({
    name: `${file.replace(/^\/src\//, '')} ${op}`,
    // ARGUMENTS holds whole argument lists, hence the double brackets for orderConfirm, whose
    // single argument is itself a list. It is keyed by operation name without the file, so an
    // entry applies to every group that has that name. The default record suits the rest.
    call: () => (group[op] as Operation)(...(ARGUMENTS[op] ?? [{ id: 1, dealerId: 1 }])),
  })))

const METHODS = ['GET', 'POST', 'PUT', 'DELETE']
/**
 * Any url under any of the four methods gets the same reply. Some tests call this repeatedly
 * without a reset, so they rely on the latest registration winning over the earlier ones.
 */
function answerEverything(r: FakeReply): void {
  for (const m of METHODS) fake().on(m, /.*/, r)
}

/**
 * Status 200 is no success by itself: the page, the empty body, null, [] and {} all arrive with it
 * and must still be rejected, because none of them is an envelope that says success.
 */
const FAILURES: Array<[string, FakeReply]> = [
  ['an HTML page with status 200', reply.body('<!doctype html><html><body>502 Bad Gateway</body></html>')],
  ['an empty body', reply.body('')],
  ['null', reply.body(null)],
  ['[]', reply.body([])],
  ['{}', reply.body({})],
  ['status 500 with a page', reply.body('Internal Server Error', 500)],
  ['status 500 with a refusal', reply.body({ success: false, errorMsg: '', data: null, code: 500 }, 500)],
  ['a transport error', reply.transport('request:fail')],
  ['a time-out', reply.transport('request:fail timeout')],
]

/**
 * Here the envelope is sound and only its data is odd, so the operation must resolve. A strict
 * reader that threw on an unexpected shape would turn a completed action into a failure.
 */
const ODD_SUCCESSES: Array<[string, FakeReply]> = [
  ['success with data null', reply.ok(null)],
  ['success without data', reply.body({ success: true, errorMsg: '', code: 200 })],
  ['success with a text for data', reply.ok('odd')],
  ['success with a number for data', reply.ok(42)],
  ['success with a list of nulls and texts', reply.ok([null, 'x', 3])],
  ['success with a record of wrong-type fields', reply.ok({ list: 'x', records: {}, total: 'many', data: null, id: {} })],
  ['success with {} for data', reply.ok({})],
]

/**
 * Reports how a call ended without waiting for it. Awaiting the promise directly would hang the
 * test on a 401, where it never settles, so anything still open after the flush counts as pending.
 */
async function outcome(call: () => Promise<unknown>): Promise<{ settled: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  let result: { settled: 'resolved' | 'rejected' | 'pending'; value?: unknown } = { settled: 'pending' }
  let promise: Promise<unknown>
  try {
    promise = call()
  } catch (e) {
    // A throw before any promise exists is counted as a rejection, so it meets the same ApiFailure
    // check instead of breaking the helper.
    return { settled: 'rejected', value: e }
  }
  // Both handlers go into one then, so a rejection is handled here. They replace the result
  // object, which is why it is read only after the flush.
  promise.then((value) => { result = { settled: 'resolved', value } }, (value: unknown) => { result = { settled: 'rejected', value } })
  await flush()
  return result
}

describe('request groups under odd replies', () => {
  it('finds the groups and their operations', () => {
    // A glob that matches nothing gives an empty object, and the tables below would then have no
    // cases to run; these lower bounds make that visible.
    expect(Object.keys(groups).length).toBeGreaterThanOrEqual(15)
    expect(operations.length).toBeGreaterThan(100)
  })

  describe.each(FAILURES)('%s', (_name, answer) => {
    it.each(operations)('$name rejects with an ApiFailure', async ({ call }) => {
      answerEverything(answer)
      const r = await outcome(call)
      expect(r.settled).toBe('rejected')
      // The second argument is the message on failure; it shows what was thrown when it is not an
      // ApiFailure.
      expect(isApiFailure(r.value), String(r.value)).toBe(true)
      // A loading indicator that was opened for the request must be closed on the failure path
      // too.
      expect(fake().loading).toBeNull()
    })
  })

  describe.each(ODD_SUCCESSES)('%s', (_name, answer) => {
    it.each(operations)('$name resolves with the envelope', async ({ call }) => {
      answerEverything(answer)
      const r = await outcome(call)
      expect(r.settled, String(r.value)).toBe('resolved')
      expect(r.value).toMatchObject({ success: true })
      // Checks that the key is there, which matters for the reply sent without data.
      expect(r.value).toHaveProperty('data')
    })
  })

  it.each(operations)('$name answered 401 never settles and opens the sign-in screen', async ({ call }) => {
    // A page is put on the stack first so that the test can show it is gone: afterwards the
    // sign-in page is the only entry.
    fake().stackUrls.push('/pages/mine/mine')
    answerEverything(reply.unauthorized())
    const r = await outcome(call)
    expect(r.settled).toBe('pending')
    expect(fake().stack).toEqual(['pages/login/index'])
    expect(fake().loading).toBeNull()
  })

  // operations whose records screens read: a well-formed reply reaches the screen as sent, an odd
  // shape as the empty value of its type
  const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })
  const login = { id: 2, dealerId: 5, token: TOKEN, comeFrom: 1 }
  const address = {
    id: 1, name: '张三', phoneNumber: '13800000001', area: '贵州省 贵阳市 南明区', areaCode: '520102', address: '花果园', projectName: null,
    isPass: 1, defaultAddress: true, freight: 20, mode: 1, remark: '',
  }
  // The last entry wraps a perfectly good record in a list; it must not be unwrapped and accepted.
  const NOT_RECORDS = [null, 'odd', 42, [null, 'x', 3], [login]]
  // The list of null, 'x' and 3 is a real list, but its entries are all dropped, so it too ends as
  // the empty list.
  const NOT_LISTS = [null, 'odd', 42, {}, { list: 'x' }, [null, 'x', 3]]
  // good and odd hold one reply's data per entry, so an operation that returns a list has a list
  // inside a list. empty is the expected reading of each odd entry. For getordertype false is both
  // a good answer and the empty value, and for getDealerPrice null is.
  const rows: Array<{ name: string; good: unknown[]; odd: unknown[]; empty: unknown }> = [
    { name: 'api/account.ts passwordLogin', good: [login], odd: [...NOT_RECORDS, {}, { ...login, token: '' }], empty: null },
    { name: 'api/account.ts yzmLogin', good: [login], odd: [...NOT_RECORDS, { ...login, token: {} }], empty: null },
    { name: 'api/document.ts qhuser', good: [login], odd: [...NOT_RECORDS, { id: 3 }], empty: null },
    { name: 'api/document.ts history', good: [[{ name: '订单.xlsx', createTime: '2026-01-02 10:00:00', path: 'http://x/a.xlsx' }]], odd: NOT_LISTS, empty: [] },
    { name: 'api/address.ts getAddressInfo', good: [[{ id: '520102001', name: '某街道' }]], odd: [...NOT_LISTS, [{ name: '无编码' }]], empty: [] },
    { name: 'api/cart.ts getordertype', good: [true, false], odd: [null, 'true', 1, {}, []], empty: false },
    { name: 'api/general.ts getAddressList', good: [[address]], odd: NOT_LISTS, empty: [] },
    { name: 'api/general.ts getAreaById', good: [{ description: '贵州省贵阳市南明区' }], odd: [...NOT_RECORDS, {}, { description: 5 }], empty: null },
    { name: 'api/general.ts navLimit', good: [{ financal: 1, information: '0' }], odd: NOT_RECORDS, empty: null },
    {
      name: 'pages/authenticationDriver/api/certification.ts getAuthenticationData',
      good: [{ id: 9, userType: 1, userName: '张三', area: '贵州省 贵阳市 南明区', areaId: '520102', image: '[]', sellerId: 3 }],
      odd: NOT_RECORDS, empty: null,
    },
    {
      name: 'pages/authenticationDriver/api/certification.ts getAreaUserData',
      good: [[{ id: 3, name: '李四', mobile: '13800000003' }]], odd: [...NOT_LISTS, [{ name: '无编号', mobile: '1' }]], empty: [],
    },
    { name: 'pages/order/api/order.ts getorderTransport', good: [{ jsonTrackNode: '{"result":{}}' }, { jsonTrackNode: null }], odd: NOT_RECORDS, empty: null },
    { name: 'pages/order/api/review.ts getDealerPrice', good: ['12.50', 12.5, null], odd: [{}, [], [1], true, Number.NaN], empty: null },
  ]
  // The lookup leaves call undefined when a name no longer matches an operation; the first
  // expectation of the test then fails with that name.
  const read = rows.map((r) => ({ ...r, call: operations.find((o) => o.name === r.name)?.call }))

  it.each(read)('$name: a well-formed reply as sent, an odd one as $empty', async ({ name, call, good, odd, empty }) => {
    expect(call, name).toBeTypeOf('function')
    for (const data of [...good, ...odd]) {
      answerEverything(reply.ok(data))
      const r = await outcome(call!)
      expect(r.settled).toBe('resolved')
      // includes compares objects by identity, so only the very objects listed under good are
      // expected back unchanged. For passwordLogin that is one reply out of eight; the other
      // seven, [login] among them, must read as null.
      expect((r.value as { data: unknown }).data, JSON.stringify(data)).toEqual(good.includes(data) ? data : empty)
    }
  })

  it('an odd transport track reads as no track; odd fields of a kept record read as empty', async () => {
    const call = (name: string) => operations.find((o) => o.name === name)!.call
    // The track has to be JSON text. An object in its place becomes null, while the record around
    // it is kept.
    answerEverything(reply.ok({ jsonTrackNode: { result: {} } }))
    expect(await call('pages/order/api/order.ts getorderTransport')()).toMatchObject({ data: { jsonTrackNode: null } })
    // navLimit passes 1 and '0' through as sent, but an object or a list in the same fields reads
    // as null.
    answerEverything(reply.ok({ financal: {}, information: [1] }))
    expect(await call('api/general.ts navLimit')()).toMatchObject({ data: { financal: null, information: null } })
    // Three entries become one: the numeric id turns into the text '520102001' and its unusable
    // name into an empty text, while null and the entry with an empty id are dropped.
    answerEverything(reply.ok([{ id: 520102001, name: {} }, null, { id: '' }]))
    expect((await call('api/address.ts getAddressInfo')()) as { data: unknown }).toMatchObject({ data: [{ id: '520102001', name: '' }] })
  })

  // Written out by hand because this module is left out of the glob and its functions take
  // arguments of different kinds, not one record of fields.
  const documentOperations = [
    { name: 'historyOrders', call: () => orderDocument.historyOrders('key', -1, 1, 10) },
    { name: 'historyOrder', call: () => orderDocument.historyOrder('7') },
    { name: 'exportHistory', call: () => orderDocument.exportHistory({ startDate: '2026-01-01', endDate: '2026-01-31', uId: 'key' }) },
  ]
  // The odd successes are included without fixing their outcome: each reply may give a value or a
  // failure, but the call has to settle.
  describe.each([...FAILURES, ...ODD_SUCCESSES])('order-document server, %s', (_name, answer) => {
    it.each(documentOperations)('$name gives a value or its own failure', async ({ call }) => {
      answerEverything(answer)
      const r = await outcome(call)
      expect(r.settled).not.toBe('pending')
      // Only a rejection is examined further, and it must be this module's own DocFailure, not the
      // ApiFailure of the main server's groups.
      if (r.settled === 'rejected') expect(r.value, String(r.value)).toBeInstanceOf(orderDocument.DocFailure)
    })
  })
})
