/*
 * Drives the add-customer form without a rendered page. firstCustomerProblem is checked alone as a
 * pure function from a form to the first message or undefined. useAddCustomerScreen is then run
 * against the fake platform: picker handlers and direct writes fill its form, submit checks and
 * posts it, and a successful answer leaves an id in storage and opens a dialog whose two buttons
 * navigate. Storage, toasts, requests and the page stack are read back through fake(), so userInfo
 * and the replies have to be set before submit runs.
 */
import { describe, expect, it } from 'vitest'
import { firstCustomerProblem, useAddCustomerScreen, type CustomerForm } from '@/pages/customerManagement/addCustomer'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
/**
 * Passes each check; the failing rows below override one field of it, so the message can come from
 * that field alone.
 */
const COMPLETE: CustomerForm = { name: '城东建材', userType: 1, areaId: 520102, userName: '周亮', phoneNumber: '13900000088', password: 'pass1234' }

/**
 * Type and region go through the picker handlers because they arrive as picker events, with region
 * codes as strings. The district, last of the three, becomes the numeric areaId 520102 in the
 * request.
 */
function filled(screen: ReturnType<typeof useAddCustomerScreen>) {
  Object.assign(screen.form, { name: COMPLETE.name, userName: COMPLETE.userName, phoneNumber: COMPLETE.phoneNumber, password: COMPLETE.password })
  screen.chooseType({ value: 1 })
  screen.confirmRegion({ selectedItems: [{ label: '贵州省', value: '520000' }, { label: '贵阳市', value: '520100' }, { label: '南明区', value: '520102' }] })
}

describe('add junior dealer: checks in their order', () => {
  it.each([
    ['an empty form', {}, '请添加客户名称'],
    ['a blank name', { name: '  ' }, '请添加客户名称'],
    ['no type', { userType: 0 }, '请选择经营类型'],
    ['no region', { areaId: 0 }, '请选择客户区域'],
    ['no contact', { userName: '' }, '请添加联系人姓名'],
    ['no phone', { phoneNumber: '' }, '请添加手机号码'],
    ['a ten-digit phone', { phoneNumber: '1390000008' }, '请输入正确手机号码'],
    ['no password', { password: '' }, '请填写登录密码'],
    ['a complete form', {}, undefined],
  ] as const)('%s: %s', (name, change, problem) => {
    // The first row is recognised by its label: merging its empty change into COMPLETE would give
    // the complete form, which is what the last row does. Renaming that label breaks the row.
    const form = name === 'an empty form' ? { name: '', userType: 0, areaId: 0, userName: '', phoneNumber: '', password: '' } as CustomerForm : { ...COMPLETE, ...change } as CustomerForm
    expect(firstCustomerProblem(form)).toBe(problem)
  })
})

describe('add junior dealer: the screen', () => {
  it('opens with "请选择" rows while the region picker stands on 贵州省 贵阳市 南明区', () => {
    const screen = useAddCustomerScreen()
    expect([screen.state.typeText, screen.state.regionText]).toEqual(['请选择', '请选择'])
    expect(screen.state.regionValue).toEqual(['520000', '520100', '520102'])
    expect(screen.state.regionColumns.map((c) => c.length > 0)).toEqual([true, true, true])
    expect(screen.highlighted.value).toBe(false)
    // One character in one field is enough; the form need not be valid to be highlighted.
    screen.form.password = 'x'
    expect(screen.highlighted.value).toBe(true)
  })

  it('a failed check sends nothing', async () => {
    const screen = useAddCustomerScreen()
    await screen.submit()
    expect(fake().lastToast()).toBe('请添加客户名称')
    expect(fake().requests).toHaveLength(0)
  })

  it('sends the form with the acting dealer and user, stores the new id under "lowerId" before the dialog opens', async () => {
    fake().store.set('userInfo', { id: 1, dealerId: 102 })
    // The delay keeps the first request open while the second submit arrives.
    fake().on('POST', B + 'usrDealer/addJuniorDealer', reply.delayed(10, reply.ok(105)))
    const screen = useAddCustomerScreen()
    filled(screen)
    expect(screen.state.regionText).toBe('贵州省-贵阳市-南明区')
    // Not awaited here, so that the next call meets a submit still under way.
    const first = screen.submit()
    await screen.submit()
    await first
    // Comparing the whole list also proves that one request went out. preDealerId 102 and
    // preDealerUser 1 come from the stored userInfo, not from the form.
    expect(fake().sent('addJuniorDealer').map((r) => r.data)).toEqual([{
      name: '城东建材', userType: 1, areaId: 520102, userName: '周亮', phoneNumber: '13900000088', password: 'pass1234', locked: false, preDealerId: 102, preDealerUser: 1,
    }])
    expect(fake().store.get('lowerId')).toBe(105)
    expect(fake().lastToast()).toBe('添加成功')
    expect(screen.state.allocationOpen).toBe(true)
    expect(fake().loading).toBeNull()
  })

  it('the dialog leads to the allocation, or back to the list', async () => {
    fake().stackUrls.push('/pages/customerManagement/index', '/pages/customerManagement/addCustomer')
    const screen = useAddCustomerScreen()
    screen.state.allocationOpen = true
    await screen.allocateNow()
    expect(fake().stack.at(-1)).toBe('pages/customerManagement/distributionGoods')
    await useAddCustomerScreen().allocateLater()
    expect(fake().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refusal keeps the form, stores nothing and opens no dialog', async () => {
    fake().store.set('userInfo', { id: 1, dealerId: 102 })
    fake().on('POST', B + 'usrDealer/addJuniorDealer', reply.fail('该手机号已注册'))
    const screen = useAddCustomerScreen()
    filled(screen)
    await screen.submit()
    await flush()
    // The full toast list is compared, so a success message after the refusal would fail here.
    expect(fake().toasts.map((t) => t.title)).toEqual(['该手机号已注册'])
    expect(fake().store.has('lowerId')).toBe(false)
    expect(screen.state.allocationOpen).toBe(false)
    expect(screen.form.name).toBe('城东建材')
  })
})
