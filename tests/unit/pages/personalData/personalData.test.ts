/*
 * Drives the personal data screen against the fake platform and checks which requests, toasts and
 * navigations its actions cause. All but the pure row checks start from opened(), which stores the
 * login and the superior, answers the two endpoints and waits for the first load, so a change
 * normally finds a record already held. An update is built from that held record, which is why the
 * order of renaming and unbinding shows up in what is sent. The number of getDealer requests tells
 * whether a change led to a reload: one is the opening load, two means it was asked again.
 */
import { describe, expect, it, vi } from 'vitest'
import { profileRows, usePersonalDataScreen } from '@/pages/personalData/personalData'
import type { DealerProfile } from '@/types/dealerProfile'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
const PROFILE: DealerProfile = {
  id: 102, name: '鑫源建材经营部', image: 'https://img/a.png', userName: '张明', userPhone: '13800000001',
  userType: 2, areaName: '贵州省 贵阳市 南明区', wechat: 'wx-open-id',
}

/**
 * The defaults give a screen that loads and saves, so a test passes only the answer it wants to be
 * different. onLoad is not awaited, because a profile answer that stays pending would otherwise
 * hang the helper.
 */
async function opened(update: FakeReply = reply.ok(true), profile: FakeReply = reply.ok(PROFILE)) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().store.set('superiorId', 101)
  fake().on('GET', B + 'usrDealer/getDealer', profile).on('POST', B + 'usrDealerUser/update', update)
  const closePopups = vi.fn()
  const screen = usePersonalDataScreen({ closePopups })
  void screen.onLoad()
  await flush()
  return { screen, closePopups }
}

const updates = () => fake().sent('usrDealerUser/update').map((r) => r.data)
/**
 * Keys the rows by title so that a test needs no index; the 头像 row keeps its content in img, the
 * others in value.
 */
const values = (rows: ReturnType<typeof profileRows>) => Object.fromEntries(rows.map((r) => [r.title, r.title === '头像' ? r.img : r.value]))

describe('personal data: the rows', () => {
  it('loads the record with the stored superior and shows seven rows in order', async () => {
    const { screen } = await opened()
    // userId is the id of userInfo (1), not its dealerId (102), and superDealerId is the stored
    // superiorId.
    expect(fake().sent('getDealer')[0].data).toEqual({ userId: 1, superDealerId: 101 })
    expect(values(screen.rows.value)).toEqual({
      头像: 'https://img/a.png', 姓名: '张明', 手机号码: '13800000001', 客户名称: '鑫源建材经营部',
      经营类型: '门店', 所属区域: '贵州省 贵阳市 南明区', 微信: '已绑定',
    })
    // toEqual ignores the order of object keys, and rows with equal titles would merge above, so
    // order and number need this list.
    expect(screen.rows.value.map((r) => r.title)).toEqual(['头像', '姓名', '手机号码', '客户名称', '经营类型', '所属区域', '微信'])
    // the record is shown, not stored
    expect(fake().store.has('mimeData')).toBe(false)
  })

  // Each case changes one field of PROFILE and calls profileRows directly, with no screen or
  // request. A userType without a label, such as 5, comes out as its own digits in text form.
  it.each<[string, Partial<DealerProfile>, string, unknown]>([
    ['an empty image shows the default picture', { image: '' }, '头像', '/static/image/perfectinformation/picture.png'],
    ['userType 1', { userType: 1 }, '经营类型', '企业'],
    ['userType 3', { userType: 3 }, '经营类型', '个体'],
    ['userType 5 as delivered', { userType: 5 }, '经营类型', '5'],
    ['wechat null', { wechat: null }, '微信', '未绑定'],
    ['wechat empty', { wechat: '' }, '微信', '未绑定'],
  ])('%s', (_name, change, title, value) => {
    expect(values(profileRows({ ...PROFILE, ...change }))[title]).toBe(value)
  })
})

describe('personal data: changes', () => {
  it('a rename sends the record with the typed name, toasts, closes the popups and reloads', async () => {
    const { screen, closePopups } = await opened()
    await screen.changeUserMsg({ flag: 1, username: '李四' })
    await flush()
    // The id is that of the signed-in user, 1, not the 102 of the loaded record.
    expect(updates()).toEqual([{ id: 1, name: '李四' }])
    expect(fake().sent('usrDealerUser/update')[0].header['Content-Type']).toBe('application/json')
    expect(fake().lastToast()).toBe('修改成功')
    expect(closePopups).toHaveBeenCalledTimes(1)
    expect(fake().sent('getDealer')).toHaveLength(2)
  })

  it('an empty name is sent too', async () => {
    const { screen } = await opened()
    await screen.changeUserMsg({ flag: 1, username: '' })
    expect(updates()).toEqual([{ id: 1, name: '' }])
  })

  it('unbinding without a rename keeps the shown name; a rename after it sends openId 0 again', async () => {
    const { screen } = await opened()
    await screen.changeUserMsg({ flag: 2, wechat: 0 })
    await screen.changeUserMsg({ flag: 1, username: '李四' })
    // The second call names only a username, yet openId 0 goes along: an accepted unbinding stays
    // in the held record and so in later updates.
    expect(updates()).toEqual([{ id: 1, name: '张明', openId: 0 }, { id: 1, name: '李四', openId: 0 }])
  })

  it('an unbinding after a rename sends the new name', async () => {
    const { screen } = await opened()
    await screen.changeUserMsg({ flag: 1, username: '李四' })
    await screen.changeUserMsg({ flag: 2, wechat: 0 })
    expect(updates()).toEqual([{ id: 1, name: '李四' }, { id: 1, name: '李四', openId: 0 }])
  })

  it('a refused change keeps the popup open, reloads nothing and is not kept in the record', async () => {
    const { screen, closePopups } = await opened(reply.fail('姓名不能为空'))
    await screen.changeUserMsg({ flag: 1, username: '李四' })
    expect(fake().toasts.map((t) => t.title)).toEqual(['姓名不能为空'])
    expect(closePopups).not.toHaveBeenCalled()
    expect(fake().sent('getDealer')).toHaveLength(1)
    // Accepting from here on lets the next payload reveal the held record: 张明 in it proves that
    // the refused 李四 was dropped.
    fake().on('POST', B + 'usrDealerUser/update', reply.ok(true))
    await screen.changeUserMsg({ flag: 2, wechat: 0 })
    expect(updates().at(-1)).toEqual({ id: 1, name: '张明', openId: 0 })
  })

  it('a second confirm while the first is on its way sends nothing', async () => {
    // The update stays pending, so the first confirm is still in flight when the second comes;
    // awaiting either would hang the test.
    const { screen } = await opened(reply.pending())
    void screen.changeUserMsg({ flag: 1, username: '李四' })
    void screen.changeUserMsg({ flag: 1, username: '李四' })
    await flush()
    expect(updates()).toHaveLength(1)
  })
})

describe('personal data: the phone row', () => {
  it('hands the number over one character per query parameter', async () => {
    const { screen } = await opened()
    // Index 2 is 手机号码 in the row order checked earlier.
    screen.tapRow(screen.rows.value[2])
    const url = fake().navigations[0].url
    expect(url.split('?')[0]).toBe('/pages/personalData/checkPhoneCode')
    // The names are positions, so the number travels as 0=1&1=3&2=8 and so on up to 10=1.
    expect(url.split('?')[1].split('&')).toEqual([...'13800000001'].map((c, i) => `${i}=${c}`))
  })

  it.each([
    ['other rows open nothing', reply.ok(PROFILE), 3],
    ['the phone row before the record arrives opens nothing', reply.pending(), 2],
  ])('%s', async (_name, profile, index) => {
    const { screen } = await opened(reply.ok(true), profile)
    screen.tapRow(screen.rows.value[index])
    expect(fake().navigations).toEqual([])
  })
})

describe('personal data when the record could not be had', () => {
  // Three ways to end up without a record: the server refuses, the transport fails, or a
  // successful answer holds a text instead of an object.
  it.each([
    ['refused', reply.fail('服务繁忙')],
    ['no answer', reply.transport('request:fail timeout')],
    ['a text', reply.ok('ok')],
  ])('%s: unbinding WeChat sends nothing (the name would be blanked) and asks the record again', async (_name, bad) => {
    const { screen, closePopups } = await opened(reply.ok(true), bad)
    await screen.changeUserMsg({ flag: 2, wechat: 0 })
    expect(updates()).toEqual([])
    expect(closePopups).toHaveBeenCalled()
    // One request is the opening load, the other is made by the change itself in place of the
    // update.
    expect(fake().sent('getDealer')).toHaveLength(2)
  })

  it('a load without an answer shows the transport\'s words; a save without one too', async () => {
    await opened(reply.ok(true), reply.transport('request:fail timeout'))
    expect(fake().lastToast()).toBe('request:fail timeout')
    // Opening again registers new answers on the same fake: now the load succeeds and only the
    // save goes unanswered.
    const { screen } = await opened(reply.transport('request:fail abort'))
    await screen.changeUserMsg({ flag: 1, username: '李四' })
    expect(fake().lastToast()).toBe('request:fail abort')
  })

  it('only rows a tap acts on carry the chevron', () => {
    // A row counts as having the chevron unless arrow is exactly false, so a row that leaves the
    // field out carries it.
    const arrows = (p: DealerProfile | null) => profileRows(p).filter((r) => r.arrow !== false).map((r) => r.title)
    expect(arrows(PROFILE)).toEqual(['姓名', '手机号码', '微信'])
    expect(arrows({ ...PROFILE, wechat: '' })).toEqual(['姓名', '手机号码'])
  })
})
