// Runs one operation of a request group against the fake server and checks what it received.
import { expect } from 'vitest'
import { $config } from '@/config'
import { fake } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

export type Body = 'form' | 'json'

export interface OperationRow {
  op: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** path after the base URL, with any query the group appends itself */
  path: string
  body: Body
  fields?: unknown
  /** what the server receives */
  sent: unknown
}

/** the server receives the fields exactly as the caller gave them */
export const AS_GIVEN = Symbol('as given')
/** nothing at all is sent: no query, no body */
export const NO_DATA = Symbol('no data')

const CONTENT_TYPE: Record<Body, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
}

type Operation = (fields?: unknown) => Promise<unknown>

export const row = (
  op: string, method: OperationRow['method'], path: string, body: Body, fields?: unknown, sent: unknown = AS_GIVEN,
): OperationRow => ({ op, method, path, body, fields, sent })

export async function expectSent(group: object, r: OperationRow): Promise<void> {
  fake().on(r.method, r.path.split('?')[0], reply.ok(null))
  const operation = (group as Record<string, Operation>)[r.op]
  expect(operation, `${r.op} is exported`).toBeTypeOf('function')
  await operation(r.fields)
  expect(fake().requests).toHaveLength(1)
  const [req] = fake().requests
  expect(req.method).toBe(r.method)
  expect(req.url).toBe($config.apiBaseUrl + r.path)
  expect(req.header['Content-Type']).toBe(CONTENT_TYPE[r.body])
  expect(req.data).toEqual(r.sent === AS_GIVEN ? r.fields : r.sent === NO_DATA ? undefined : r.sent)
}

/** the names of the functions a group exports, its record readers (`readX`) aside */
export const operationsOf = (group: object) =>
  Object.entries(group).filter(([k, v]) => typeof v === 'function' && !/^read[A-Z]/.test(k)).map(([k]) => k).sort()
