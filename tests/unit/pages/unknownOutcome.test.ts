// Actions that move money or decide something, when no answer comes: the screen says that the
// outcome is unknown and where to look, sends nothing more, and leads to where the result shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadFileItem } from 'wot-design-uni/components/wd-upload/types'
import { useRechargeReview } from '@/components/rechargeReview'
import { useEditAccountScreen } from '@/pages/accountManagement/editAccount'
import { useAddBankCardScreen } from '@/pages/bankCard/addBankCard'
import { useAddCustomerScreen } from '@/pages/customerManagement/addCustomer'
import { useRechargeApplicationScreen } from '@/pages/bankCard/rechargeApplication'
import { useRechargeAccountScreen } from '@/pages/customerManagement/rechargeAccount'
import { useSetPriceScreen } from '@/pages/customerManagement/setPrice'
import { useBankingScreen } from '@/pages/index/banking'
import { emptyForm } from '@/pages/index/banking/record'
import { useBoardEditorScreen } from '@/pages/news/news'
import { fake, flush } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

const B = '/web-client-b/'
const BOARD = '/web-client-c/sys/information/center/'

/**
 * One action and what the user must see when it gets no answer. Both table tests below run each
 * entry, once with a lost reply and once with a refusal.
 */
interface Road {
  /** the endpoint of the action */
  path: string
  /**
   * It has to match the real call, because the fake registers replies by method and path. Some
   * actions that change data are GET requests, such as the credit change and the two review
   * decisions.
   */
  method: 'GET' | 'POST' | 'PUT'
  /** the screen, opened and filled in, and its action */
  open(): Promise<() => Promise<unknown>>
  /**
   * The exact text of the dialog; it names the place where the user can see whether the action
   * went through.
   */
  words: string
  /** where the screen leads once the words are read */
  leadsTo: 'back' | 'list asked again'
  /** the words of a refusal, when the screen adds its own to the server's */
  refused?: string[]
}

/**
 * Counts calls of either review callback, refresh or refused. It lives outside the tests, so
 * beforeEach sets it back to 0.
 */
let reviewsAsked = 0

/**
 * The voucher picture is uploaded first, so its reply has to be set before imgChange. The upload
 * reply carries its data as a JSON string, unlike the ordinary replies.
 */
const applicationScreen = async () => {
  const screen = useRechargeApplicationScreen()
  fake().uploadReply = { statusCode: 200, data: JSON.stringify({ success: true, errorCode: 200, data: 'http://files.example/v1.png' }) }
  await screen.imgChange({ uid: 1, url: 'blob:1' } as UploadFileItem, {}, { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() } as never)
  Object.assign(screen.state, { rechargeAmount: '500', remark: '转账' })
  // Promise.resolve lets the test await the action whether or not agreeBtn itself returns a
  // promise.
  return () => Promise.resolve(screen.agreeBtn())
}

/**
 * Both texts are filled in for either type; type selects the action that is returned, '1' for
 * recharge and '2' for credit.
 */
const accountScreen = (type: '1' | '2') => async () => {
  const screen = useRechargeAccountScreen()
  screen.onLoad({ id: '103', accountId: '2', type })
  Object.assign(screen.state, { balanceText: '1000', creditText: '500' })
  return type === '1' ? screen.recharge : screen.credit
}

/**
 * The dialog is opened inside the returned action, because confirming takes no row and relies on
 * the one opened just before.
 */
const review = (decision: 'approval' | 'refusal') => async () => {
  const r = useRechargeReview({ refresh: () => void reviewsAsked++, refused: () => void reviewsAsked++ })
  const row = { id: 14, dealerId: 103, superDealerId: 102, dealerName: '宏达建材店', amount: 500, createTime: '', remark: '', image: '', pass: 0, images: [] }
  return decision === 'approval'
    ? () => { r.openApproval(row); return r.confirmApproval() }
    : () => { r.openRefusal(row); return r.confirmRefusal() }
}

const financingScreen = async () => {
  // The options reply has to be registered before onLoad. An empty list is enough for the
  // application to be sent.
  fake().on('GET', B + 'usrDealerAccount/getFinanceOption', reply.ok([]))
  const screen = useBankingScreen()
  await screen.onLoad({})
  // The empty form is spread first, so the values after it win and the remaining fields keep their
  // blank defaults. Assigning into the existing form keeps the object the screen already holds.
  Object.assign(screen.state.form, {
    ...emptyForm(), name: '李四', idCard: '520102199001011234', phone: '13800000009', address: '贵州省 贵阳市 南明区',
    addressCode: '520102', addressDetail: '一号路', jjphone: '13900000009', istjr: '无',
  })
  return () => Promise.resolve(screen.subfun())
}

/**
 * An empty query opens a new post, while one with param opens an existing post for editing. That
 * decides between the save and update endpoints in the table.
 */
const boardEditor = (query: Record<string, string>) => async () => {
  const screen = useBoardEditorScreen()
  screen.onLoad(query)
  // The clock is faked in beforeEach, so anything onLoad puts off runs only when the time is moved
  // on by hand. The title is set last, after the editor is ready, so that loading cannot overwrite
  // it.
  await vi.advanceTimersByTimeAsync(1000)
  await screen.editorReady({})
  screen.setTitle('求购散装水泥')
  return screen.submit
}
/**
 * sysUserId 1 is the id of the user stored in beforeEach, so the post belongs to the signed-in
 * user. It travels to the editor as URI-encoded JSON.
 */
const OWN_POST = { id: 5, title: '旧标题', context: '<p>正文</p>', image: '', typeId: 20, isIssue: 0, pageView: 0, createTime: '', sysUserId: 1 }

const priceRow = { id: 11, name: '商品11', image: '', minPrice: 10, maxPrice: 12, oos: false, stock: 100, skus: [{ id: 31, name: '规格31', price: 380, stock: 100, rid: 7 }] }
/**
 * The screen gets no arguments, so the stored entries tell it which mode it is in: selectGoods
 * with lowerId for an allocation, selectItem for a re-pricing. They have to be stored before
 * onLoad, together with the reply of the matching price query.
 */
const priceScreen = (mode: 'allocation' | 'repricing') => async () => {
  if (mode === 'allocation') {
    fake().store.set('company', { dealerId: 102, dmaId: 1, manuId: 1, limit: 10, offset: 1 })
    fake().store.set('lowerId', 104)
    fake().store.set('selectGoods', { arr: [[{ id: 11, name: '商品11' }]], headName: '贵阳户头', headId: 1 })
    fake().on('POST', B + 'commoditySku/getSkuBySpu', reply.ok([priceRow]))
  } else {
    fake().store.set('selectItem', { id: 103, item: [{ id: 11, name: '商品11' }], headId: 2, headName: '遵义户头' })
    fake().on('POST', B + 'commoditySku/getAdjustSku', reply.ok([priceRow]))
  }
  const screen = useSetPriceScreen()
  await screen.onLoad()
  // The price is typed as text and differs from the row's 380, so there is a real change to
  // submit.
  screen.state.rows[0].skus[0].typed = '400'
  return screen.submit
}

const customerForm = async () => {
  const screen = useAddCustomerScreen()
  Object.assign(screen.form, { name: '城东建材', userName: '周亮', phoneNumber: '13900000088', password: 'pass1234' })
  screen.chooseType({ value: 1 })
  // The region is picked as three levels, province, city and district, each with its label and
  // code.
  screen.confirmRegion({ selectedItems: [{ label: '贵州省', value: '520000' }, { label: '贵阳市', value: '520100' }, { label: '南明区', value: '520102' }] })
  return screen.submit
}

const cardForm = async () => {
  // The verification code is answered as valid, so that the form gets as far as the addBank
  // request whose outcome is under test.
  fake().on('GET', B + 'usrDealerUser/validCode', reply.ok(true))
  const screen = useAddBankCardScreen()
  screen.onShow()
  screen.confirm('中国邮政储蓄银行')
  Object.assign(screen.state.bankMsg, { openName: '张明', cardNumber: '6221881234567890123', idcar: '520102198801011233', phone: '13800000001' })
  screen.state.value = '123456'
  return screen.sumbitFrom
}

const accountForm = async () => {
  fake().on('GET', B + 'usrDealerUser/validCode', reply.ok(true))
  const screen = useEditAccountScreen()
  // With flag '1' the screen adds a new account, which is why the table entry expects addUser.
  screen.onLoad({ flag: '1' })
  screen.onShow()
  Object.assign(screen.state.form, { name: '仓管', phoneNumber: '13800000009', password: 'abc123' })
  screen.state.code = '123456'
  return screen.save
}

/**
 * Calls such as boardEditor({}) or priceScreen('allocation') only build the opener while the table
 * is read; screens and fake replies are touched when a test calls open. The bank card lists its
 * refusal words because the screen adds its own message after the server's; the others fall back
 * to the server's text alone.
 */
const ROADS: Array<[string, Road]> = [
  ['a financing application', {
    path: B + 'usrDealerAccount/financeApply', method: 'POST', open: financingScreen,
    words: '网络异常，请到金融服务申请记录确认是否已提交', leadsTo: 'back',
  }],
  ['a new board post', {
    path: BOARD + 'save', method: 'POST', open: boardEditor({}), words: '网络异常，请在“我的”中确认是否已提交', leadsTo: 'back',
  }],
  ['an edited board post', {
    path: BOARD + 'update', method: 'PUT', open: boardEditor({ param: encodeURIComponent(JSON.stringify(OWN_POST)) }),
    words: '网络异常，请在“我的”中确认是否已提交', leadsTo: 'back',
  }],
  ['a goods allocation with its sale prices', {
    path: B + 'commoditySpu/allocateCommodity', method: 'POST', open: priceScreen('allocation'),
    words: '网络异常，请到客户详情确认商品是否已分配', leadsTo: 'back',
  }],
  ['a re-pricing', {
    path: B + 'commoditySku/adjustPrice', method: 'POST', open: priceScreen('repricing'),
    words: '网络异常，请到客户详情确认价格是否已调整', leadsTo: 'back',
  }],
  ['a new junior dealer', {
    path: B + 'usrDealer/addJuniorDealer', method: 'POST', open: customerForm, words: '网络异常，请到客户列表确认是否已添加', leadsTo: 'back',
  }],
  ['a new bank card', {
    path: B + 'usrDealerAccount/addBank', method: 'POST', open: cardForm, words: '网络异常，请到银行卡列表确认是否已添加', leadsTo: 'back',
    refused: ['操作失败', '添加失败，请稍后再试'],
  }],
  ['a new user account', {
    path: B + 'usrDealerUser/addUser', method: 'POST', open: accountForm, words: '网络异常，请到账号列表确认是否已保存', leadsTo: 'back',
  }],
  ['a recharge application', {
    path: B + 'usrDealerAccount/rechargeApply', method: 'POST', open: applicationScreen,
    words: '网络异常，请联系上级客户确认是否已收到申请，勿重复提交', leadsTo: 'back',
  }],
  ['a money recharge', {
    path: B + 'usrDealerAccount/recharge', method: 'POST', open: accountScreen('1'),
    words: '网络异常，请返回查看客户余额，确认是否已充值', leadsTo: 'back',
  }],
  ['a credit change', {
    path: B + 'usrDealerAccount/credit', method: 'GET', open: accountScreen('2'),
    words: '网络异常，请返回查看客户授信额度，确认是否已授信', leadsTo: 'back',
  }],
  ['a recharge approval', {
    path: B + 'usrDealerAccount/passApply', method: 'GET', open: review('approval'),
    words: '网络异常，请在刷新后的列表中确认该申请是否已审核', leadsTo: 'list asked again',
  }],
  ['a recharge refusal', {
    path: B + 'usrDealerAccount/rejectApply', method: 'GET', open: review('refusal'),
    words: '网络异常，请在刷新后的列表中确认该申请是否已审核', leadsTo: 'list asked again',
  }],
]

/** past every tap guard of these screens */
const GUARDS_PASSED_MS = 6000

// Each test starts with a signed-in dealer and a frozen clock. Two pages are put on the stack so
// that navigateBack has a page to return to.
beforeEach(() => {
  vi.useFakeTimers()
  reviewsAsked = 0
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().store.set('superiorId', 101)
  fake().stackUrls.push('/pages/mine/mine', '/pages/here')
})

describe('no answer to a money or decision action', () => {
  it.each(ROADS)('%s: the words say where to look; the screen leads there and sends nothing more', async (_kind, road) => {
    fake().on(road.method, road.path, reply.delayed(100, reply.transport('request:fail timeout')))
    const act = await road.open()
    // Opening a screen may raise toasts of its own, so only those after this count are judged.
    const toastsBefore = fake().toasts.length
    // The action is not awaited: its reply is due after 100 ms of fake time, and awaiting it
    // before moving the clock would hang.
    void act()
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(fake().loading).toBeNull()
    // toMatchObject also compares the array length, so exactly one dialog is allowed, and it has
    // no cancel button.
    expect(fake().modals).toMatchObject([{ content: road.words, showCancel: false }])
    // no English words of the transport under the message
    expect(fake().toasts.slice(toastsBefore)).toEqual([])
    await vi.advanceTimersByTimeAsync(GUARDS_PASSED_MS)
    if (road.leadsTo === 'back') {
      expect(fake().navigations).toMatchObject([{ kind: 'navigateBack' }])
      // A second tap after the guards have run out is the risky one, as it could pay twice. The
      // request count staying at 1 shows that the screen itself blocks it, not the tap guard.
      void act()
      await vi.advanceTimersByTimeAsync(GUARDS_PASSED_MS)
      expect(fake().sent(road.path)).toHaveLength(1)
    } else {
      // For the review actions the list is reloaded once instead, and the page stays where it is.
      expect(reviewsAsked).toBe(1)
    }
  })

  it.each(ROADS)('%s: a refusal says nothing of an unknown outcome', async (_kind, road) => {
    fake().on(road.method, road.path, reply.fail('操作失败'))
    const act = await road.open()
    const toastsBefore = fake().toasts.length
    // The refusal comes without a delay, so the action can be awaited directly. The extra time
    // afterwards gives a late dialog or navigation the chance to show.
    await act()
    await vi.advanceTimersByTimeAsync(GUARDS_PASSED_MS)
    expect(fake().modals).toEqual([])
    expect(fake().toasts.slice(toastsBefore).map((t) => t.title)).toEqual(road.refused ?? ['操作失败'])
    expect(fake().navigations).toEqual([])
    // The server has clearly said no, so neither review callback may run.
    expect(reviewsAsked).toBe(0)
  })
})
