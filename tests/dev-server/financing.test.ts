/*
 * Files, changes and lists a dealer's financing applications through the HTTP API and checks the
 * log kept for them. The state is reset before each case and a session for user 1 is then opened,
 * which the list helper and most calls share through token. The expected ids and states are those
 * of the server's starting data, so a change to that data has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const A = '/web-client-b/usrDealerAccount/'
const DEMO_DEALER = 102

let c: Client
let token: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  token = await c.tokenOf(1)
})

/**
 * A complete body the server accepts; cases spread it and replace single fields. The photo groups
 * are lists written as JSON text, with at most two photos for the ID card.
 */
const NEW = {
  id: '', dealerId: DEMO_DEALER, name: '李四', phoneNumber: '13800000009', identityCardNumber: '520102199001011234',
  areaId: '520102', address: '一号路', emergencyMobile: '13900000009', creditRemark: '', maritalStatus: '已婚',
  educationStatus: '大专', healthStatus: '', familyQuality: '', familyAsset: '', familyOccupation: '', familyIncomeYear: '',
  familyIncomeFree: '', industry: '', workingTime: '', referrerName: '', referrerMobile: '',
  identityCardImage: '["https://f/a.png","https://f/b.png"]', businessLicenseImage: '', houseImage: '', businessPlaceImage: '',
}

type Apply = { id: number; status: number; name: string; identityCardImage: string }
const list = async () => (await c.json<Envelope<Apply[]>>(A + 'getFinanceApply', { dealerId: DEMO_DEALER, id: '', pageNum: 1, pageSize: 100 }, token)).body.data

describe('financing applications', () => {
  it('has the demo dealer\'s applications in every state, each with its log', async () => {
    const rows = await list()
    // sort without a comparer orders by text, which agrees with number order only while the states
    // have one digit.
    expect(rows.map((a) => a.status).sort()).toEqual([0, 1, 2, 8, 9])
    const log = (await c.get<Envelope<Array<{ status: number; createBy: string }>>>(A + 'getFinanceApplyLog', { applyId: 5 }, token)).body
    expect(log.data.map((l) => l.status)).toEqual([0, 9])
    const options = (await c.get<Envelope<Array<{ type: number }>>>(A + 'getFinanceOption', {}, token)).body.data
    expect(new Set(options.map((o) => o.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 10]))
  })

  it('takes a new application as received, lists it first with a log entry, and a changed one back to received', async () => {
    const r = (await c.json<Envelope<number>>(A + 'financeApply', NEW, token)).body
    expect(r.success).toBe(true)
    const [first] = await list()
    expect(first).toMatchObject({ id: r.data, status: 0, name: '李四', identityCardImage: '["https://f/a.png","https://f/b.png"]' })
    expect((await c.get<Envelope<unknown[]>>(A + 'getFinanceApplyLog', { applyId: r.data }, token)).body.data).toHaveLength(1)

    // Passing id 5 changes that application in place: the answer repeats the id, and the state
    // goes from 9 back to 0, whereas application 1 below may not be changed.
    const changed = (await c.json<Envelope<number>>(A + 'financeApply', { ...NEW, id: 5, name: '李四四' }, token)).body
    expect(changed).toMatchObject({ success: true, data: 5 })
    expect((await list()).find((a) => a.id === 5)).toMatchObject({ status: 0, name: '李四四' })
  })

  it.each([
    ['an application under way', { id: 1 }, '该申请当前状态不可修改'],
    ['another dealer\'s or no application', { id: 99 }, '申请不存在'],
    ['a one-character name', { name: '李' }, '姓名不能少于2个字'],
    ['the same two phones', { emergencyMobile: '13800000009' }, '联系电话和紧急联系人电话不能相同'],
    ['an unknown area', { areaId: '999999' }, '参数areaId格式错误'],
    ['three ID-card photos', { identityCardImage: '["a","b","c"]' }, '参数identityCardImage照片过多'],
    ['a photo group that is no list', { houseImage: 'x' }, '参数houseImage格式错误'],
  ])('refuses %s', async (_case, change, errorMsg) => {
    const r = (await c.json(A + 'financeApply', { ...NEW, ...change }, token)).body
    expect(r).toMatchObject({ success: false, errorMsg })
  })

  it('shows no log of another dealer\'s application', async () => {
    const other = await c.tokenOf(4)
    // The refusal is worded as for an id that does not exist, so the answer does not tell a dealer
    // which ids others use.
    expect((await c.get(A + 'getFinanceApplyLog', { applyId: 1 }, other)).body).toMatchObject({ success: false, errorMsg: '申请不存在' })
  })
})
