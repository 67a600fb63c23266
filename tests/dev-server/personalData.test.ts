/*
 * Checks how a signed-in user changes its name, WeChat binding and login number, and which changes
 * are refused. Each test starts from the reset seed with a new token for login 1, sends changes to
 * the update route and reads them back with profile(). Moving to another number needs a proof for
 * the old and the new one, made with prove() beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT, Client, testClock } from './helpers'
import { DEMO_SIGN_IN } from '../../dev-server/seed'

const UPDATE = '/web-client-b/usrDealerUser/update'
const DEALER = '/web-client-b/usrDealer/getDealer'
const OLD = DEMO_SIGN_IN.phone
const NEW = '13900000009'

const clock = testClock()
let c: Client
let token: string

beforeAll(async () => {
  c = await Client.start({ now: clock.now })
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  token = await c.tokenOf(1)
})

const profile = async () => (await c.get(DEALER, { userId: 1, superDealerId: '' }, token)).body.data as Record<string, unknown>

/**
 * Requests a code for the number and has it validated, which leaves the proof that the update
 * looks for. A successful move uses the proofs up, so they have to be made again before the next
 * one.
 */
async function prove(phone: string): Promise<void> {
  const code = await c.sendCode(phone, '')
  expect((await c.get(ACCOUNT.validCode, { phone, code })).body.success).toBe(true)
}

describe('own user record', () => {
  it('renames the user; an unbinding without a name keeps it', async () => {
    // The spaces around the name are trimmed. The empty name in the next call is accepted because
    // openId: 0 asks for the unbinding; without it an empty name is refused.
    expect((await c.json(UPDATE, { id: 1, name: ' 李四 ' }, token)).body.success).toBe(true)
    expect((await c.json(UPDATE, { id: 1, name: '', openId: 0 }, token)).body.success).toBe(true)
    expect(await profile()).toMatchObject({ userName: '李四', wechat: null })
  })

  it('moves the login to a new number once both numbers are proven', async () => {
    await prove(OLD)
    await prove(NEW)
    expect((await c.json(UPDATE, { id: 1, phoneNumber: NEW }, token)).body.success).toBe(true)
    expect(await profile()).toMatchObject({ userPhone: NEW })
    // the proofs are used up
    expect((await c.json(UPDATE, { id: 1, phoneNumber: OLD }, token)).body.errorMsg).toBe('请先验证手机号')
  })

  // Two rows prove one of the two numbers each, so neither proof is enough alone. The malformed
  // number comes without a proof and still gets the format message, so the format is checked
  // first.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['another user\'s record', { id: 2, name: '李四' }, [], '无权修改该用户的资料'],
    ['an empty name', { id: 1, name: '' }, [], '姓名不能为空'],
    ['no name at all', { id: 1 }, [], '缺少参数name'],
    ['an openId other than 0', { id: 1, name: '李四', openId: 'wx' }, [], '参数openId格式错误'],
    ['a new number not proven', { id: 1, phoneNumber: NEW }, [OLD], '请先验证手机号'],
    ['the old number not proven', { id: 1, phoneNumber: NEW }, [NEW], '请先验证手机号'],
    ['the same number', { id: 1, phoneNumber: OLD }, [OLD], '新手机号不能与原手机号相同'],
    ['a malformed number', { id: 1, phoneNumber: '139' }, [], '手机号格式有误'],
  ])('refuses %s', async (_name, record, proven, errorMsg) => {
    for (const phone of proven) await prove(phone)
    const { body } = await c.json(UPDATE, record, token)
    expect(body).toMatchObject({ success: false, errorMsg })
    expect(await profile()).toMatchObject({ userName: '张明', userPhone: OLD })
  })
})
