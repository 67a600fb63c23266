import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const S = '/web-client-b/statistics/'

let c: Client
let demo: string
let top: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(1)
  top = await c.tokenOf(2)
})

const chart = (fields: Record<string, unknown>) => ({ usrType: 0, offset: 1, limit: 10, ifFactory: '', ...fields })

describe('statistics', () => {
  it('answers the same figures for the same period, with customers for a dealer that has them', async () => {
    const body = { dealerId: 101, time: '2027-01', type: 1, ifFactory: '' }
    const a = (await c.json<Envelope<Record<string, { customerCount?: number }>>>(S + 'orderStatistics', { ...body, time: '2027-01-00' }, top)).body
    const b = (await c.json<Envelope<unknown>>(S + 'orderStatistics', { ...body, time: '2027-01-00' }, top)).body
    expect(a.success).toBe(true)
    expect(a.data).toEqual(b.data)
    expect(a.data.allTimeCustomerData.customerCount).toBe(1)
  })

  it.each([
    ['day', '2027-01-05', 0, (t: string) => /^\d+-\d+$/.test(t) && Number(t.split('-')[0]) % 3 === 0 && Number(t.split('-')[0]) <= 24],
    ['month', '2027-01-00', 1, (t: string) => /^\d+-\d+$/.test(t) && Number(t.split('-')[0]) % 3 === 0 && Number(t.split('-')[0]) <= 30],
    ['year', '2027', 2, (t: string) => Number(t) >= 1 && Number(t) <= 12],
  ])('chart points of a %s start on the buckets', async (_kind, time, type, onGrid) => {
    const r = (await c.json<Envelope<Array<{ time: string | number }>>>(S + 'saleStatistics', chart({ dealerId: 102, time, type }), demo)).body
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every((p) => onGrid(String(p.time)))).toBe(true)
  })

  it('ranks the customers by amount, best first', async () => {
    const r = (await c.json<Envelope<Array<{ name: string; orderAmount: number }>>>(S + 'dealerRankByAmount', chart({ dealerId: 102, time: '2027', type: 2 }), demo)).body
    expect(r.data.map((d) => d.name).sort()).toEqual(['宏达建材店', '安居建材'].sort())
    expect(r.data[0].orderAmount).toBeGreaterThanOrEqual(r.data[1].orderAmount)
  })

  it.each([
    ['another dealer', { dealerId: 101, time: '2027', type: 2 }, 403],
    ['a time of another period', { dealerId: 102, time: '2027-01-00', type: 0 }, 400],
    ['a month without its leading zero', { dealerId: 102, time: '2027-1-00', type: 1 }, 400],
    ['an unknown filter', { dealerId: 102, time: '2027', type: 2, ifFactory: 2 }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const r = (await c.json<Envelope>(S + 'saleStatistics', chart(body), demo)).body
    expect(r).toMatchObject({ success: false, code })
  })
})
