/*
 * Covers the financing application from the form checks to the submitted request. An application
 * opened by id is fetched again from the server, its status decides the tab, the read-only state
 * and the submit button, and its fields fill the form that subfun later sends back. Photos take a
 * detour: the form writes the group to "cameraData", the camera page leaves an image address
 * there, and onShow moves it into the group. Replies and user data must be set before onLoad.
 */
import { describe, expect, it, vi } from 'vitest'
import { outlineFor, useBankingScreen } from '@/pages/index/banking'
import { emptyForm, optionListsOf, type FinanceForm } from '@/pages/index/banking/record'
import { firstSubmitProblem } from '@/pages/index/banking/rules'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const A = '/web-client-b/usrDealerAccount/'

/**
 * Photo groups are stored as JSON text. The empty text and the unparsable 'not json' are both here
 * because each must load as an empty group.
 */
const application = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 7, dealerId: 102, name: '张明', phoneNumber: '13800000001', identityCardNumber: '520102198801011234',
  areaId: '520102001', address: '花果园大街1号', emergencyMobile: '13900000001', creditRemark: '', maritalStatus: '未婚',
  educationStatus: '大专', healthStatus: '', familyQuality: '', familyAsset: '', familyOccupation: '', familyIncomeYear: '',
  familyIncomeFree: '', industry: '建材零售', workingTime: '2018-03-01', referrerName: '', referrerMobile: '',
  identityCardImage: '["https://f/front.png"]', businessLicenseImage: '', houseImage: '', businessPlaceImage: 'not json',
  status, remark: '', createTime: '2026-12-20 10:15:00', ...extra,
})

const LOG = [{ createTime: '2026-12-21 09:30:00', status: 1, createBy: '王审核', remark: '' }]

/**
 * The status goes into the application's record and the log is a separate reply, so a test can
 * combine any status with an empty log.
 */
function serve(status = 0, log: unknown[] = LOG) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('GET', A + 'getFinanceOption', reply.ok([{ type: 2, value: '大专' }, { type: 1, value: '25岁以下' }, { type: 12, value: '建材零售' }]))
  fake().on('POST', A + 'getFinanceApply', reply.ok([application(status)]))
  fake().on('GET', A + 'getFinanceApplyLog', reply.ok(log))
  fake().on('GET', '/usrShippingAddress/getAreaById', reply.ok({ description: '贵州省 贵阳市 南明区 花果园街道' }))
  fake().on('POST', A + 'financeApply', reply.ok(8))
}

/**
 * A query with an id reopens an application, and an empty one starts a new application.
 */
async function open(query: Record<string, string> = { id: '7' }) {
  const screen = useBankingScreen()
  await screen.onLoad(query)
  await flush()
  return screen
}

/**
 * A form that passes every check, so a test changes only the field it is about. The change is
 * spread last and overrides the rest.
 */
const filled = (f: Partial<FinanceForm> = {}): FinanceForm => ({
  ...emptyForm(), name: '李四', idCard: '520102199001011234', phone: '13800000009', address: '贵州省 贵阳市 南明区',
  addressCode: '520102', addressDetail: '一号路', jjphone: '13900000009', tname: '王五', tphone: '13700000000', ...f,
})

describe('financing form checks', () => {
  // Each case breaks one rule, except the last, which breaks two and shows that the earlier field
  // is reported. A blank of one space counts as empty.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ name: '李' }, '姓名不能少于2个字'],
    [{ idCard: ' ' }, '请输入身份证号'],
    [{ phone: '' }, '请输入电话号码'],
    [{ address: '', addressCode: '' }, '请选择经营地址'],
    [{ addressDetail: '' }, '请输入详细地址'],
    [{ jjphone: '' }, '请输入紧急联系电话'],
    [{ jjphone: '13800000009' }, '联系电话和紧急联系人电话不能相同'],
    [{ tphone: '' }, '请输入推荐人信息'],
    [{ name: '', jjphone: '' }, '请输入姓名'],
  ] as Array<[Partial<FinanceForm>, string]>)('%j: "%s"', (change, message) => {
    expect(firstSubmitProblem(filled(change))?.message).toBe(message)
  })

  // Choosing "无" lifts the need for a referrer, and the area code is enough even if its text is
  // empty.
  it.each([
    [{ istjr: '无', tname: '', tphone: '' }],
    [{ address: '', addressCode: '520102' }],
  ] as Array<[Partial<FinanceForm>]>)('%j passes', (change) => {
    expect(firstSubmitProblem(filled(change))).toBeUndefined()
  })

  it('sorts the options by type, other types into 产业情况, the ages aside', () => {
    // Type 12 has no list of its own here and falls to develop, while type 1 is kept apart as age.
    const lists = optionListsOf([{ type: 2, value: '大专' }, { type: 8, value: '5万以下' }, { type: 12, value: '建材零售' }, { type: 1, value: '25岁以下' }])
    expect(lists).toMatchObject({ education: ['大专'], moneyUse: ['5万以下'], develop: ['建材零售'], age: ['25岁以下'] })
  })
})

describe('financing form', () => {
  it('a new application: title "信息填写", no tabs, editable, submit shown; sends an id "" and "" for empty groups', async () => {
    serve()
    const screen = await open({})
    expect(fake().titles).toEqual(['信息填写'])
    expect(screen.showTabs.value).toBe(false)
    expect(screen.showSubmit.value).toBe(true)
    // Loading blanks the exchange record, so a photo left from an earlier visit cannot join this
    // form.
    expect(fake().store.get('cameraData')).toEqual({ type: '', length: '', imgurl: '' })
    Object.assign(screen.state.form, filled({ istjr: '无', jyList: ['https://f/shop.png'] }))
    await screen.subfun()
    const sent = fake().sent('financeApply')[0].data
    // Groups without photos go out as an empty text, not as "[]". "无" only lifts the check: the
    // referrer filled in is still sent.
    expect(sent).toMatchObject({ id: '', dealerId: 102, name: '李四', areaId: '520102', identityCardImage: '', businessPlaceImage: '["https://f/shop.png"]', referrerName: '王五', referrerMobile: '13700000000', maritalStatus: '已婚' })
    expect(fake().toasts.at(-1)).toMatchObject({ title: '资料提交成功', icon: 'success' })
  })

  it('reloads the application by its id and fills the form from the server\'s record', async () => {
    serve(0)
    const screen = await open()
    expect(fake().sent('getFinanceApply')[0].data).toEqual({ dealerId: 102, id: '7', pageNum: 1, pageSize: 100 })
    expect(fake().sent('getAreaById')[0].data).toEqual({ areaCode: '520102001' })
    // The address text is looked up from the area code, because the record holds only the code.
    // The unparsable group ends as an empty list.
    expect(screen.state.form).toMatchObject({ name: '张明', addressCode: '520102001', address: '贵州省 贵阳市 南明区 花果园街道', hunYin: '未婚', idcardList: ['https://f/front.png'], jyList: [] })
    expect(screen.state.isup).toBe(false)
    expect(fake().loading).toBeNull()
  })

  it('an older caller\'s whole record in the query counts only for its id', async () => {
    serve(8)
    // The record in the query says status 0 and the server says 8, so the read-only form proves
    // whose status counts.
    const screen = await open({ item: JSON.stringify({ ...application(0), id: 7 }) })
    expect(fake().sent('getFinanceApply')[0].data?.id).toBe('7')
    expect(screen.state.isup).toBe(true)
  })

  // In each row read-only and submit are opposites. Status 9 opens on the log and yet stays
  // editable, which is what allows a resubmission.
  it.each([
    [0, 0, false, true],
    [8, 0, true, false],
    [9, 1, false, true],
    [1, 1, true, false],
    [2, 1, true, false],
    [4, 0, true, false],
  ])('status %s: tab %s, read-only %s, submit %s, decided at once', async (status, tab, readOnly, submit) => {
    serve(status)
    const screen = await open()
    expect(screen.shownTab.value).toBe(tab)
    expect(screen.state.isup).toBe(readOnly)
    expect(screen.showSubmit.value).toBe(submit)
  })

  it('a status shown in the log tab falls back to the form when the log is empty', async () => {
    serve(9, [])
    const screen = await open()
    // Status 9 would open tab 1, but with an empty log there is nothing to show there, so the tabs
    // vanish and the form is drawn.
    expect(screen.showTabs.value).toBe(false)
    expect(screen.shownTab.value).toBe(0)
  })

  it('a resubmitted application sends its own id and keeps its area when the address is not picked again', async () => {
    serve(9)
    const screen = await open()
    expect(screen.state.form.istjr).toBe('有')
    // The record names no referrer while the form says "有", which would fail the check, so this
    // switch is needed for the submit to go through.
    screen.state.form.istjr = '无'
    await screen.subfun()
    // The id is the number from the server's record. The area code survives from the load because
    // no new address was picked.
    expect(fake().sent('financeApply')[0].data).toMatchObject({ id: 7, areaId: '520102001', businessPlaceImage: '', identityCardImage: '["https://f/front.png"]' })
  })

  it('read-only: the photo cover says so, and nothing of the form changes', async () => {
    serve(8)
    const screen = await open()
    screen.beginfun()
    expect(fake().lastToast()).toBe('该状态下此项不可编辑！')
    screen.pickOption('education', 0)
    screen.toCamera(2, 0)
    expect(screen.state.form.education).toBe('大专')
    expect(fake().navigations).toHaveLength(0)
    // The read-only form returns before any promise is made, hence a plain undefined.
    expect(screen.subfun()).toBeUndefined()
  })

  it('submit is sent once however often it is tapped, and goes back after a second', async () => {
    vi.useFakeTimers()
    serve()
    // The back needs a page beneath the form, and that page is what the last expectation finds on
    // top.
    fake().stackUrls.push('/pages/index/bankinglist/bankinglist', '/pages/index/banking')
    fake().on('POST', A + 'financeApply', reply.delayed(300, reply.ok(8)))
    const screen = await open({})
    Object.assign(screen.state.form, filled())
    const first = screen.subfun()
    // This tap falls while the request is pending, and the one after the await falls in the second
    // before the back. Both must be ignored, by different states of the screen.
    void screen.subfun()
    await vi.advanceTimersByTimeAsync(300)
    await first
    void screen.subfun()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().sent('financeApply')).toHaveLength(1)
    expect(fake().stack.at(-1)).toBe('pages/index/bankinglist/bankinglist')
  })

  it('a refused submit leaves the form editable for another try', async () => {
    serve()
    fake().on('POST', A + 'financeApply', reply.fail('资料不全'))
    const screen = await open({})
    Object.assign(screen.state.form, filled())
    await screen.subfun()
    expect(fake().lastToast()).toBe('资料不全')
    expect(fake().loading).toBeNull()
    expect(screen.showSubmit.value).toBe(true)
  })

  // Group 1 changes its outline with the number of photos held, 0 or 1. The other groups tried get
  // '2', whatever they hold.
  it.each([[1, 0, '0'], [1, 1, '1'], [2, 0, '2'], [4, 3, '2']])('camera for group %s holding %s: outline %s', (group, held, type) => {
    expect(outlineFor(group, held)).toBe(type)
  })

  it('the camera\'s photo joins its group once, within the group\'s room; a return without one adds nothing', async () => {
    serve()
    const screen = await open({})
    screen.toCamera(2, 0)
    // Leaving for the camera records the group and how many photos it holds, with an empty address
    // that means no photo yet.
    expect(fake().store.get('cameraData')).toEqual({ type: 2, length: 0, imgurl: '' })
    expect(fake().navigations.at(-1)?.url).toBe('/pages/index/upimgs/upimgs?type=2')
    screen.onShow()
    expect(screen.state.form.yyzzList).toEqual([])
    fake().store.set('cameraData', { type: 2, length: 0, imgurl: 'https://f/licence.png' })
    screen.onShow()
    // The first onShow took the photo and blanked the record, so this second one finds nothing to
    // add again.
    screen.onShow()
    expect(screen.state.form.yyzzList).toEqual(['https://f/licence.png'])
    expect(fake().store.get('cameraData')).toEqual({ type: '', length: '', imgurl: '' })
    // Group 2 already holds its one photo, so this address is dropped.
    fake().store.set('cameraData', { type: 2, length: 1, imgurl: 'https://f/second.png' })
    screen.onShow()
    expect(screen.state.form.yyzzList).toEqual(['https://f/licence.png'])
  })

  it('a district offers its sub-areas; a choice fills the code and the detailed address', async () => {
    serve()
    fake().on('GET', '/usrShippingAddress/getJuniorArea', reply.ok([{ id: 520102001, name: '花果园街道' }]))
    const screen = await open({})
    await screen.addressOk('520102')
    expect(screen.state.form.address).toBe('贵州省 贵阳市 南明区')
    expect(screen.state.areaOpen).toBe(true)
    screen.areaDatas(screen.state.areaList[0])
    // The numeric id of the sub-area is turned into text for the code, replacing the district's
    // 520102.
    expect(screen.state.form).toMatchObject({ addressCode: '520102001', addressDetail: '花果园街道' })
  })

  it('an application that cannot be loaded shows a retry instead of an empty form to submit', async () => {
    serve()
    // The connection fails on the first load and the retry gets the record. Until then submit
    // stays hidden, so an empty form cannot be sent for an existing application.
    fake().on('POST', A + 'getFinanceApply', reply.transport(), reply.ok([application(0)]))
    const screen = await open()
    expect(screen.state.loadFailed).toBe(true)
    expect(screen.showSubmit.value).toBe(false)
    await screen.retry()
    expect(screen.state.loadFailed).toBe(false)
    expect(screen.showSubmit.value).toBe(true)
  })
})
