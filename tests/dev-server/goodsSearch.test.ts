/*
 * Searches a dealer's goods by keyword over HTTP and checks the names, their order and their
 * number against the server's starting data, after a reset and a new session per case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const SEARCH = '/web-client-b/commoditySpu/getCommoditys'

type Found = Envelope<{ alloSpus: Array<{ name: string }>; unAlloSpus: Array<{ name: string }> }>

let c: Client
let demo: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(1)
})

/**
 * The keyword travels as tab. offset is a page number that starts at 1, not a number of rows to
 * skip.
 */
const search = (tab: string, limit = '10') =>
  c.get<Found>(SEARCH, { juniorId: 102, superiorId: 101, typeId: '', limit, offset: '1', tab }, demo)

const names = (body: Found) => [...body.data.alloSpus, ...body.data.unAlloSpus].map((s) => s.name)

describe('goods search by keyword', () => {
  it('finds the goods of every type whose names hold the keyword, allocated ones first', async () => {
    const { body } = await search('道路')
    expect(body.success).toBe(true)
    expect(body.data.alloSpus.map((s) => s.name)).toEqual(['P.O 42.5 道路普通硅酸盐水泥', 'P.C 32.5R 道路复合硅酸盐水泥', 'P.O 52.5 道路普通硅酸盐水泥', 'P.C 42.5R 道路复合硅酸盐水泥'])
    // Four allocated and four unallocated goods make eight, below the limit of 10, so the page
    // cuts nothing off.
    expect(body.data.unAlloSpus).toHaveLength(4)
    expect(names(body).every((n) => n.includes('道路'))).toBe(true)
    expect(names((await search('混凝土')).body)).toContain('蒸压加气混凝土砌块 600×240×200')
  })

  it.each([
    ['only unallocated goods', '砌筑', 0, 8],
    ['nothing', '砂浆', 0, 0],
    ['one product once the spaces around it are cut', ' 石粉 ', 0, 1],
  ])('a keyword matching %s', async (_case, tab, allocated, others) => {
    const { body } = await search(tab)
    expect([body.data.alloSpus.length, body.data.unAlloSpus.length]).toEqual([allocated, others])
  })

  it('an empty keyword lists every type, ten to a page', async () => {
    const { body } = await search('')
    expect(names(body)).toHaveLength(10)
    // count is 82 although the page holds 10, so it must not be taken as the length of the lists.
    expect(body.count).toBe(82)
  })

  it('refuses a keyword over 50 characters', async () => {
    expect((await search('水'.repeat(51))).body).toMatchObject({ success: false })
  })
})
