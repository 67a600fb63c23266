/*
 * Covers a dealer's bank cards and its applications to recharge with the superior dealer. Adding a
 * card depends on an earlier step, the SMS proof of the holder's phone; an application depends on
 * vouchers uploaded beforehand, whose addresses it carries. Login 1 acts for dealer 102, whose
 * superior is 101.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT, Client, type Envelope } from './helpers'

const A = '/web-client-b/usrDealerAccount'
const DEMO = 102
const CARD = { bank: '中国邮政储蓄银行', openName: '张明', cardNumber: '6221880000333344445', userId: DEMO, phone: '13800000001', idcar: '520102198801011233' }

interface Card { id: number; cardNumber: string; phone?: string; idcar?: string }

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
 * Returns the envelope and not just the list, since one test needs the refusal.
 */
const cards = async (userId = DEMO) => (await c.get<Envelope<Card[]>>(`${A}/getBank`, { userId }, token)).body

describe('bank cards', () => {
  it('lists the own cards and the superior\'s without the holder\'s phone or identity; no other dealer\'s', async () => {
    expect((await cards()).data.map((k) => k.id)).toEqual([1])
    // Card 2 belongs to the superior, 101, and may be seen from 102.
    expect((await cards(101)).data.map((k) => k.id)).toEqual([2])
    expect((await cards()).data[0]).not.toHaveProperty('idcar')
    expect((await cards(103)).success).toBe(false)
  })

  it('adds a card only after the holder\'s phone was proven, once; deletes only its own', async () => {
    expect((await c.json(`${A}/addBank`, CARD, token)).body).toMatchObject({ success: false, errorMsg: '请先验证手机号' })
    const code = await c.sendCode('13800000001', '')
    expect((await c.get(ACCOUNT.validCode, { phone: '13800000001', code })).body.success).toBe(true)
    // This number has 15 digits, where CARD has 19. The refusal does not use up the proof, as the
    // correct card is accepted next.
    expect((await c.json(`${A}/addBank`, { ...CARD, cardNumber: '622188000033334' }, token)).body.errorMsg).toBe('请输入正确的卡号')
    expect((await c.json(`${A}/addBank`, CARD, token)).body.success).toBe(true)
    expect((await c.json(`${A}/addBank`, CARD, token)).body.success).toBe(false)
    const added = (await cards()).data.find((k) => k.cardNumber === CARD.cardNumber) as Card
    // Being able to see the superior's card gives no right to delete it.
    expect((await c.get(`${A}/deleteBank`, { id: 2 }, token)).body).toMatchObject({ success: false, errorMsg: '银行卡不存在' })
    expect((await c.get(`${A}/deleteBank`, { id: added.id }, token)).body.success).toBe(true)
    expect((await cards()).data.map((k) => k.id)).toEqual([1])
  })
})

describe('recharge applications', () => {
  // Uploads a tiny file as a PNG and returns the address the server answers. The content type of
  // the request is left to fetch, which has to add the form's boundary itself.
  async function voucher(): Promise<string> {
    const form = new FormData()
    form.append('文件', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'v.png')
    const res = await fetch(c.url + ACCOUNT.upload, { method: 'POST', body: form, headers: { Authorization: token } })
    return ((await res.json()) as { data: string }).data
  }

  it('takes an application to the own superior with stored vouchers and lists it as pending', async () => {
    const image = [await voucher()]
    // The defaults form a valid application, so each refusal below comes from the one field it
    // replaces.
    const apply = (fields: Record<string, unknown>) =>
      c.json(`${A}/rechargeApply`, { image, remark: '邮储转账', dealerId: DEMO, rechargeAmount: '500.50', superDealerId: 101, ...fields }, token)
    expect((await apply({ superDealerId: 201 })).body.errorMsg).toBe('上级客户有误')
    expect((await apply({ rechargeAmount: '0' })).body.errorMsg).toBe('请输入正确的金额')
    // A voucher has to be a file uploaded here; an address elsewhere is refused.
    expect((await apply({ image: ['http://elsewhere.example/x.png'] })).body.errorMsg).toBe('凭证不存在，请重新上传')
    expect((await apply({ image: [] })).body.errorMsg).toBe('请上传打款凭证')
    expect((await apply({})).body.success).toBe(true)
    const own = (await c.get<Envelope<Array<{ amount: number; pass: number; image: string }>>>(`${A}/getRechargeApply`, { dealerId: DEMO, limit: 10, offset: 1 }, token)).body.data
    // The amount is sent as the text "500.50" and comes back as the number 500.5; pass 0 means
    // pending.
    expect(own[0]).toMatchObject({ amount: 500.5, pass: 0 })
    // The list of vouchers is kept as JSON text in one field.
    expect(JSON.parse(own[0].image)).toEqual(image)
  })
})
