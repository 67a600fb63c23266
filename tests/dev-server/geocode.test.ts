/*
 * Looks up addresses by coordinates over HTTP and checks the answers for known points, unknown
 * points and refused requests, with no reset or session since the cases only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Client } from './helpers'

/**
 * Parts without a value come as an empty list, not as empty text, so callers must check the type
 * before using one as a string. status is text too: '1' for an answer, '0' for a failure.
 */
interface Answer {
  status: string
  info: string
  regeocode?: {
    formatted_address: string | never[]
    addressComponent: Record<string, unknown> & { streetNumber: { location: string | never[] } }
  }
}

let c: Client

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())

const regeo = async (query: Record<string, string | number>) => (await c.get<Answer>('/v3/geocode/regeo', query)).body
const ASK = { key: '', poitype: '', radius: 500, extensions: 'base', roadlevel: 0 }

describe('reverse geocoding', () => {
  it('names the town nearest a point with a twelve-digit town code, and the street in the formatted address', async () => {
    // Longitude comes first. The location comes back with six decimals, and the house number is
    // matched only as digits.
    const a = await regeo({ ...ASK, location: '106.7126,26.5716' })
    expect(a).toMatchObject({ status: '1', info: 'OK' })
    const c0 = a.regeocode!.addressComponent
    expect(c0).toMatchObject({ province: '贵州省', city: '贵阳市', district: '南明区', township: '新华路街道', towncode: '520102001000' })
    expect(a.regeocode!.formatted_address).toMatch(/^贵州省贵阳市南明区新华路街道新华路\d+号$/)
    expect(c0.streetNumber.location).toBe('106.712600,26.571600')
  })

  it('gives a municipality\'s city as an empty list, as the service does', async () => {
    const a = await regeo({ ...ASK, location: '116.39742,39.909' })
    expect(a.regeocode!.addressComponent).toMatchObject({ province: '北京市', city: [], township: '东华门街道' })
  })

  it('answers empty parts for a point it knows nothing about, and a failure for a bad point or no key', async () => {
    // A well-formed point with no known town is still a success with status '1'; only the parts
    // are empty.
    const far = await regeo({ ...ASK, location: '0,0' })
    expect(far).toMatchObject({ status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: { towncode: [] } } })
    expect(await regeo({ ...ASK, location: 'nowhere' })).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
    // Leaves key out of the copy, so the query has no such parameter at all.
    const { key: _key, ...withoutKey } = ASK
    expect(await regeo({ ...withoutKey, location: '106.7,26.57' })).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('is not swallowed by the static files: another path under its prefix answers the failure envelope', async () => {
    const r = await c.get('/v3/geocode/elsewhere')
    expect(r).toMatchObject({ status: 404, body: { success: false, errorMsg: '接口不存在' } })
  })
})
