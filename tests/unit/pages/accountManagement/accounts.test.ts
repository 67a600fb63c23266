/*
 * Follows dealer accounts through three cooperating parts: the list screen, the row logic with its
 * switch and dialogs, and the editor for adding or changing an account. The row logic hands a
 * record to the editor through the editAccountData key, and the editor takes it out again on
 * opening. The stored login supplies the acting user and dealer that the requests name. What a row
 * shows as in use is the opposite of the server's locked field, and passwords must reach neither
 * rows nor storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readDealerUser } from '@/api/userAccount'
import { isOwnRow, toAccountRow, useAccountRows, type CheckChange } from '@/components/accountRows'
import { useAccountListScreen } from '@/pages/accountManagement/index'
import { newAccountProblem, useEditAccountScreen } from '@/pages/accountManagement/editAccount'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const U = '/web-client-b/usrDealerUser/'
/**
 * Id 1 matches the stored login, which makes it the user's own row. A one-digit id completes an
 * 11-digit number, so user 6 has 13800000006, the starting number the editor tests rely on.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  dealerId: 102,
  name: `用户${id}`,
  phoneNumber: `1380000000${id}`,
  image: null,
  administrator: id === 1,
  locked: false,
  createTime: '2025-12-01 09:00:00',
  ...extra,
})

beforeEach(() => {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 't' }))
})

describe('account list', () => {
  it('a password in the reply is dropped on arrival; rows show "in use" as the inverse of locked', async () => {
    expect(readDealerUser({ ...user(6), password: 'secret' })).not.toHaveProperty('password')
    fake().on('GET', U + 'getUser', reply.ok([user(1), { ...user(7), locked: true, password: 'x' }]))
    const screen = useAccountListScreen()
    await screen.onShow()
    expect(fake().sent(U + 'getUser')[0].data).toEqual({ userId: 1 })
    expect(screen.state.rows.map((r) => [r.id, r.inUse])).toEqual([
      [1, true],
      [7, false],
    ])
    // Searching the whole serialized state finds a password at whatever depth it might sit.
    expect(JSON.stringify(screen.state.rows)).not.toContain('password')
    expect([isOwnRow(screen.state.rows[0]), isOwnRow(screen.state.rows[1]), screen.state.loading]).toEqual([true, false, false])
  })

  // Failed and empty are kept apart, so a broken connection is not shown as a dealer without
  // accounts. Registering the second reply lets the retry succeed and clears the failure.
  it('an empty list is the tip, a failed one a retry; the spinner ends either way', async () => {
    fake().on('GET', U + 'getUser', reply.transport())
    const screen = useAccountListScreen()
    await screen.onShow()
    expect([screen.state.failed, screen.empty.value, screen.state.loading]).toEqual([true, false, false])
    fake().on('GET', U + 'getUser', reply.ok([]))
    await screen.retry()
    expect([screen.state.failed, screen.empty.value]).toEqual([false, true])
  })

  it('a deletion sends the row and the acting user, says "删除成功" and lists again', async () => {
    // The two list replies are used in order: the second is what the list gets when it loads again
    // after the deletion.
    fake().on('GET', U + 'getUser', reply.ok([user(1), user(6)]), reply.ok([user(1)]))
    fake().on('GET', U + 'deleteUser', reply.ok(null))
    const screen = useAccountListScreen()
    await screen.onShow()
    await screen.deleteEvent(6)
    expect(fake().sent(U + 'deleteUser')[0].data).toEqual({ id: 6, userId: 1 })
    expect([fake().lastToast(), screen.state.rows.length]).toEqual(['删除成功', 1])
  })

  it('"+ 添加" opens the editor in add mode', async () => {
    await useAccountListScreen().add()
    expect(fake().stackUrls.at(-1)).toBe('/pages/accountManagement/editAccount?flag=1')
  })
})

describe('account rows', () => {
  // The two callbacks take the place of the parent list and record what the rows ask of it:
  // putting a switch back, or deleting an id.
  function rows() {
    const changes: CheckChange[] = []
    const deleted: number[] = []
    const r = useAccountRows(
      (e) => changes.push(e),
      (id) => deleted.push(id),
    )
    return { r, changes, deleted }
  }

  it('turning a switch off and cancelling puts it back; confirming sends locked true and says "修改成功"', async () => {
    const { r, changes } = rows()
    const row = toAccountRow(user(6))
    r.changeSwitch(row, false)
    // The switch moves at once, before the user has confirmed anything, so the question can
    // already speak of the new state.
    expect([row.inUse, r.lockText()]).toEqual([false, '当前账号正在使用中， 确定关闭该账号吗？'])
    r.cancelLock()
    // Cancelling does not touch the row itself; it asks the parent to set the old value, here
    // true, on that same row.
    expect(changes).toEqual([{ flag: true, account: row }])
    // the list puts the switch back
    row.inUse = changes[0].flag
    fake().on('POST', U + 'editUser', reply.ok(null))
    r.changeSwitch(row, false)
    await r.confirmLock()
    expect(fake().sent(U + 'editUser')[0].data).toEqual({ id: 6, locked: true })
    expect(fake().lastToast()).toBe('修改成功')
  })

  // Unlike a cancel, a refused request restores the row directly and reports no change, which is
  // why the list of changes stays empty to the end. The pending switch must be forgotten too, or
  // closing the delete dialog would move it again.
  it('a refused lock change puts the switch back; cancelling a delete right after moves no switch', async () => {
    const { r, changes, deleted } = rows()
    const row = toAccountRow(user(7, { locked: true }))
    fake().on('POST', U + 'editUser', reply.fail('无权操作'))
    r.changeSwitch(row, true)
    expect(r.lockText()).toBe('当前账号已冻结， 您确定开启该账号吗？')
    await r.confirmLock()
    expect([fake().sent(U + 'editUser')[0].data, row.inUse]).toEqual([{ id: 7, locked: false }, false])
    r.askDelete(row)
    r.closeDelete()
    expect([changes, deleted, row.inUse]).toEqual([[], [], false])
    r.askDelete(row)
    r.confirmDelete()
    expect(deleted).toEqual([7])
  })

  // The cast slips in a field that rows do not have, to show that the hand-over is filtered before
  // it is stored. The address carries no flag, which opens the editor in edit mode.
  it('a tap on a row hands it over without any password', async () => {
    const { r } = rows()
    await r.openEdit({ ...toAccountRow(user(6)), password: 'x' } as never)
    expect(fake().store.get('editAccountData')).toEqual(readDealerUser(user(6)))
    expect(fake().stackUrls.at(-1)).toBe('/pages/accountManagement/editAccount')
  })

  it.each([
    ['frozen', false, true],
    ['unfrozen', true, false],
  ])('an account %s by its switch keeps that state when only its name is edited', async (_, locked, lockedAfter) => {
    fake().on('POST', U + 'editUser', reply.ok(null))
    const list = useAccountListScreen()
    fake().on('GET', U + 'getUser', reply.ok([user(1), user(6, { locked })]))
    await list.onShow()
    const row = list.state.rows[1]
    const { r } = rows()
    // The second argument is the new in-use value. For an account with locked false this turns the
    // switch off, so locked true is sent, and the editor has to repeat that value.
    r.changeSwitch(row, locked)
    await r.confirmLock()
    await r.openEdit(row)
    const editor = useEditAccountScreen()
    editor.onLoad({})
    editor.onShow()
    editor.state.form.name = '新名字'
    // Fake time is needed only around the save, which waits before going back. The flush lets the
    // request leave, and the rest of the save is not awaited.
    vi.useFakeTimers()
    void editor.save()
    await flush()
    vi.useRealTimers()
    // The first value comes from the switch and the second from the editor. An editor working from
    // the record as first loaded would send the old state and undo the switch.
    expect(
      fake()
        .sent(U + 'editUser')
        .map((s) => (s.data as { locked: boolean }).locked),
    ).toEqual([lockedAfter, lockedAfter])
  })

  it('cancelling the own account signs out and starts at sign-in; a refusal shows its data', async () => {
    const { r } = rows()
    fake().store.set('userInfoParam', '{"idCard":"x"}')
    // The refusal has an empty message and its reason in the data field, so the toast must fall
    // back to the data. The second reply accepts.
    fake().on('GET', '/web-client-b/usrDealerUser/deleteUser', reply.fail('', 500, '该账号有未完成订单'), reply.ok(null))
    await r.cancelOwnAccount()
    expect(fake().modals[0]).toMatchObject({ title: '提示', content: '注销账号将删除您在平台的所有个人信息，注销账号后您将无法登录，请谨慎操作。' })
    expect([fake().lastToast(), fake().loading, fake().store.has('userInfo')]).toEqual(['该账号有未完成订单', null, true])
    await r.cancelOwnAccount()
    // The own account is both the one deleted and the one acting, so both ids are 1.
    expect(fake().sent('deleteUser')[1].data).toEqual({ id: 1, userId: 1 })
    expect(['userInfo', 'tokenInfo', 'userInfoParam'].map((k) => fake().store.has(k))).toEqual([false, false, false])
    expect(fake().navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/login/index' })
  })
})

describe('account editor', () => {
  // A successful save waits a second before it goes back, and fake time lets the tests step
  // through that wait.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The record must be in storage before onLoad, where a real hand-over would have left it. The
  // hooks then run in the order a page gets them, load before show.
  function opened(record?: object, query: Record<string, string> = {}) {
    if (record) fake().store.set('editAccountData', record)
    const screen = useEditAccountScreen()
    screen.onLoad(query)
    screen.onShow()
    return screen
  }

  // The checks run in the order phone, name, password and stop at the first problem: the first row
  // fails all three but reports only the phone.
  it.each([
    [{ phoneNumber: '1380000', name: '', password: '' }, '请输入正确的手机号'],
    [{ phoneNumber: '13800000009', name: '', password: '' }, '请填写名称'],
    [{ phoneNumber: '13800000009', name: '仓管', password: '' }, '请设置密码'],
  ])('a new account %j: %s', (f, problem) => expect(newAccountProblem(f)).toBe(problem))

  // An empty phone number means "unchanged" in an edit, so no code is asked for. The record has
  // left storage once read, and the password field starts empty.
  it('an edit without touching the phone sends "" as the number, no password, no image, and asks for no code', async () => {
    fake().on('POST', U + 'editUser', reply.ok(null))
    const screen = opened(user(6))
    expect([screen.editing.value, screen.state.showCode, fake().store.has('editAccountData'), screen.state.form.password]).toEqual([
      true,
      false,
      false,
      '',
    ])
    // An edit may go out with an empty name, whereas a new account is refused without one.
    screen.state.form.name = ''
    const saving = screen.save()
    await flush()
    expect(fake().sent(U + 'validCode')).toEqual([])
    expect(fake().sent(U + 'editUser')[0].data).toEqual({
      administrator: false,
      dealerId: 102,
      userId: 1,
      id: 6,
      name: '',
      phoneNumber: '',
      image: null,
      locked: false,
    })
    // The first save is still in its wait before going back, so this one only brings up the toast
    // and a single edit request remains.
    await screen.save()
    expect(fake().lastToast()).toBe('请勿重复提交')
    await vi.advanceTimersByTimeAsync(1000)
    await saving
    expect(fake().navigations.at(-1)?.kind).toBe('navigateBack')
    expect(fake().sent(U + 'editUser')).toHaveLength(1)
  })

  it('a new 11-digit number shows the code row and the save checks the code; the starting number hides it again', async () => {
    fake().on('GET', U + 'validCode', reply.fail('验证码错误'), reply.ok(true))
    fake().on('POST', U + 'editUser', reply.ok(null))
    const screen = opened(user(6))
    screen.state.form.phoneNumber = '13900000001'
    await flush()
    expect(screen.state.showCode).toBe(true)
    // Ten digits, as while deleting or retyping. The code row stays until the number is complete
    // again, and only the starting number hides it.
    screen.state.form.phoneNumber = '1380000000'
    await flush()
    expect(screen.state.showCode).toBe(true)
    screen.state.form.phoneNumber = '13800000006'
    await flush()
    expect(screen.state.showCode).toBe(false)
    screen.state.form.phoneNumber = '13900000001'
    await flush()
    screen.state.code = '111111'
    screen.state.form.password = 'abc123'
    await screen.save()
    // A refused code stops the save before the edit is sent, and the spinner ends so that the user
    // can try again.
    expect([fake().sent(U + 'editUser'), screen.state.spinner]).toEqual([[], false])
    const saving = screen.save()
    await flush()
    expect(fake().sent(U + 'editUser')[0].data).toMatchObject({ phoneNumber: '13900000001', password: 'abc123' })
    await vi.advanceTimersByTimeAsync(1000)
    await saving
  })

  it('add mode: with flag 1 a stale hand-over is ignored; the code is checked before the account is added', async () => {
    fake().on('GET', U + 'validCode', reply.ok(true))
    fake().on('POST', U + 'addUser', reply.ok(null))
    // Both a stored record and flag 1 are given. The flag wins: the record is thrown away unread
    // into the form, so it cannot turn up in a later edit.
    const screen = opened(user(6), { flag: '1' })
    expect([screen.editing.value, screen.state.showCode, fake().titles, fake().store.has('editAccountData')]).toEqual([
      false,
      true,
      ['账号新增'],
      false,
    ])
    Object.assign(screen.state.form, { name: '仓管', phoneNumber: '13800000009', password: 'abc123' })
    screen.state.code = '123456'
    const saving = screen.save()
    await flush()
    expect(fake().sent(U + 'validCode')[0].data).toEqual({ code: '123456', phone: '13800000009' })
    // Compared with an edit, the request has no id and carries the full phone number and the
    // password.
    expect(fake().sent(U + 'addUser')[0].data).toEqual({
      administrator: false,
      dealerId: 102,
      userId: 1,
      name: '仓管',
      phoneNumber: '13800000009',
      password: 'abc123',
      image: null,
      locked: false,
    })
    await vi.advanceTimersByTimeAsync(1000)
    await saving
    expect(fake().lastToast()).toBe('新增成功')
  })

  it('the avatar: the typed form stays in memory and nothing reaches storage; one picture, kept only with its address', async () => {
    const screen = opened(undefined, { flag: '1' })
    Object.assign(screen.state.form, { name: '仓管', phoneNumber: '13800000009', password: 'abc123' })
    screen.state.code = '654321'
    // Two pictures at once are turned down with a toast, not cut to the first.
    fake().pickedImages = [{ path: 'blob:a' }, { path: 'blob:b' }]
    await screen.changeAvatar()
    expect(fake().lastToast()).toBe('只能选择一张图片')
    fake().pickedImages = [{ path: 'blob:a' }]
    fake().uploadReply = { statusCode: 200, data: JSON.stringify({ success: false }) }
    await screen.changeAvatar()
    expect(screen.state.form.image).toBe('')
    fake().uploadReply = { statusCode: 200, data: JSON.stringify({ success: true, data: 'http://files.example/a.png' }) }
    await screen.changeAvatar()
    // Showing the page again must not reset the form, because the hook can run when the user
    // returns to it with values already typed.
    screen.onShow()
    expect([fake().lastToast(), screen.state.form.image, screen.avatarShown.value]).toEqual([
      '头像上传成功',
      'http://files.example/a.png',
      'http://files.example/a.png',
    ])
    expect([screen.state.form.password, screen.state.code, screen.state.form.name]).toEqual(['abc123', '654321', '仓管'])
    // Goes through every stored value and lists the keys whose content includes the typed
    // password; the list has to be empty.
    expect([...fake().store.keys()].filter((k) => JSON.stringify(fake().store.get(k)).includes('abc123'))).toEqual([])
  })
})
