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

const operations = Object.entries(groups)
  .flatMap(([file, group]) => operationsOf(group).map((op) => ({
    name: `${file.replace(/^\/src\//, '')} ${op}`,
    call: () => (group[op] as Operation)(...(ARGUMENTS[op] ?? [{ id: 1, dealerId: 1 }])),
  })))

const METHODS = ['GET', 'POST', 'PUT', 'DELETE']
function answerEverything(r: FakeReply): void {
  for (const m of METHODS) fake().on(m, /.*/, r)
}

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

const ODD_SUCCESSES: Array<[string, FakeReply]> = [
  ['success with data null', reply.ok(null)],
  ['success without data', reply.body({ success: true, errorMsg: '', code: 200 })],
  ['success with a text for data', reply.ok('odd')],
  ['success with a number for data', reply.ok(42)],
  ['success with a list of nulls and texts', reply.ok([null, 'x', 3])],
  ['success with a record of wrong-type fields', reply.ok({ list: 'x', records: {}, total: 'many', data: null, id: {} })],
  ['success with {} for data', reply.ok({})],
]

async function outcome(call: () => Promise<unknown>): Promise<{ settled: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  let result: { settled: 'resolved' | 'rejected' | 'pending'; value?: unknown } = { settled: 'pending' }
  let promise: Promise<unknown>
  try {
    promise = call()
  } catch (e) {
    return { settled: 'rejected', value: e }
  }
  promise.then((value) => { result = { settled: 'resolved', value } }, (value: unknown) => { result = { settled: 'rejected', value } })
  await flush()
  return result
}

describe('request groups under odd replies', () => {
  it('finds the groups and their operations', () => {
    expect(Object.keys(groups).length).toBeGreaterThanOrEqual(15)
    expect(operations.length).toBeGreaterThan(100)
  })

  describe.each(FAILURES)('%s', (_name, answer) => {
    it.each(operations)('$name rejects with an ApiFailure', async ({ call }) => {
      answerEverything(answer)
      const r = await outcome(call)
      expect(r.settled).toBe('rejected')
      expect(isApiFailure(r.value), String(r.value)).toBe(true)
      expect(fake().loading).toBeNull()
    })
  })

  describe.each(ODD_SUCCESSES)('%s', (_name, answer) => {
    it.each(operations)('$name resolves with the envelope', async ({ call }) => {
      answerEverything(answer)
      const r = await outcome(call)
      expect(r.settled, String(r.value)).toBe('resolved')
      expect(r.value).toMatchObject({ success: true })
      expect(r.value).toHaveProperty('data')
    })
  })

  it.each(operations)('$name answered 401 never settles and opens the sign-in screen', async ({ call }) => {
    fake().stackUrls.push('/pages/mine/mine')
    answerEverything(reply.unauthorized())
    const r = await outcome(call)
    expect(r.settled).toBe('pending')
    expect(fake().stack).toEqual(['pages/login/index'])
    expect(fake().loading).toBeNull()
  })

  const documentOperations = [
    { name: 'historyOrders', call: () => orderDocument.historyOrders('key', -1, 1, 10) },
    { name: 'historyOrder', call: () => orderDocument.historyOrder('7') },
    { name: 'exportHistory', call: () => orderDocument.exportHistory({ startDate: '2026-01-01', endDate: '2026-01-31', uId: 'key' }) },
  ]
  describe.each([...FAILURES, ...ODD_SUCCESSES])('order-document server, %s', (_name, answer) => {
    it.each(documentOperations)('$name gives a value or its own failure', async ({ call }) => {
      answerEverything(answer)
      const r = await outcome(call)
      expect(r.settled).not.toBe('pending')
      if (r.settled === 'rejected') expect(r.value, String(r.value)).toBeInstanceOf(orderDocument.DocFailure)
    })
  })
})
