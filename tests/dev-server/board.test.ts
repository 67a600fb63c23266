/*
 * Tests the board's listing and the life of a post from saving to removal, as user 1. `page` does
 * the reading and `send` the writing; both use the token renewed before each case, after the data
 * has been reset through a request to the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const BOARD = '/web-client-c/sys/information/center/'

/**
 * `isIssue` is 1 for a published post and 0 for one still in review.
 */
interface Post { id: number; title: string; isIssue: number; sysUserId: number; sysUserPhone: string; image: string; pageView: number }
interface Page { records: Post[]; total: number }

let c: Client
let token: string

beforeAll(async () => { c = await Client.start() })
afterAll(() => c.close())
beforeEach(async () => {
  await c.json('/__test/reset', {})
  token = await c.tokenOf(1)
})

/**
 * Filters left blank do not narrow the result, and `fields` is spread last so that a caller can
 * override a default. Sorting by descending id puts the newest post first.
 */
const page = async (fields: Record<string, string | number>) =>
  (await c.get<Envelope<Page>>(BOARD + 'page', { current: 1, size: 6, descs: 'id', isIssue: '', sysUserId: '', title: '', source: '', ...fields }, token)).body

/**
 * The content type and the encoding of the body must change together; `form` switches both. Form
 * values are turned into strings, so the id 1 travels as "1".
 */
const send = (method: 'PUT' | 'DELETE' | 'POST', path: string, body: Record<string, unknown>, form = false) =>
  c.fetch<Envelope>(BOARD + path, {
    method,
    headers: { Authorization: token, 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : JSON.stringify(body),
  })

describe('the supply-and-demand board', () => {
  it('lists published posts of a kind for everyone, and a user\'s own posts in review too', async () => {
    const all = await page({ typeId: 21, isIssue: 1 })
    expect(all.data.records.every((p) => p.isIssue === 1)).toBe(true)
    expect(all.data.records.map((p) => p.id)).toEqual([3, 2])
    // No `isIssue` is given here, which lets post 5, still in review, appear in its owner's list.
    const mine = await page({ typeId: 21, sysUserId: 1, source: 'app' })
    expect(mine.data.records.map((p) => [p.id, p.isIssue])).toEqual([[5, 0]])
    expect((await page({ typeId: 20, isIssue: 1, title: '机制砂' })).data.records.map((p) => p.id)).toEqual([4])
    // someone else's own list is not to be had
    expect((await page({ typeId: 21, sysUserId: 4 })).success).toBe(false)
  })

  it('writes a post into review, changes it, counts a view and removes it; only the poster may', async () => {
    const saved = await send('POST', 'save', { context: '<p>正文</p>', sysUserId: 1, image: '', title: '新帖', typeId: 20 })
    expect(saved.body.success).toBe(true)
    // The newest post comes first, so the first record is the one just saved.
    const post = (await page({ typeId: 20, sysUserId: 1 })).data.records[0]
    expect(post).toMatchObject({ title: '新帖', isIssue: 0, sysUserPhone: '13800000001' })

    // The update also moves the post from type 20 to 21, so the later listings have to ask for
    // type 21.
    expect((await send('PUT', 'update', { id: post.id, context: '', sysUserId: 1, image: '', title: '改过', typeId: 21 })).body.success).toBe(true)
    expect((await page({ typeId: 21, sysUserId: 1 })).data.records.map((p) => p.title)).toContain('改过')
    expect((await c.get<Envelope>(BOARD + 'view', { id: post.id }, token)).body.success).toBe(true)

    // Naming oneself in `sysUserId` does not make post 1 removable.
    expect((await send('DELETE', 'remove', { id: 1, sysUserId: 1 }, true)).body.success).toBe(false)
    expect((await send('DELETE', 'remove', { id: post.id, sysUserId: 1 }, true)).body.success).toBe(true)
    expect((await page({ typeId: 21, sysUserId: 1 })).data.records.map((p) => p.title)).not.toContain('改过')
  })
})
