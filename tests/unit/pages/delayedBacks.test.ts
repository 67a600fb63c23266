// Every screen that goes back a moment after a success: taps while it waits send nothing and
// start no second back, and a back by hand in the meantime leaves exactly one page.
import { describe, expect, it, vi } from 'vitest'
import { createDelayedBack } from '@/core/delayedBack'
import { useEditAccountScreen } from '@/pages/accountManagement/editAccount'
import { useVehicleListScreen } from '@/pages/carManagement/carManagement'
import { useRechargeAccountScreen } from '@/pages/customerManagement/rechargeAccount'
import { useSetPriceScreen } from '@/pages/customerManagement/setPrice'
import { useFeedbackScreen } from '@/pages/Feedback/Feedback'
import { useBoardEditorScreen } from '@/pages/news/news'
import { encodePayPageParam, payPageParam } from '@/pages/order/payment'
import { usePayScreen } from '@/pages/paypage/paypage'
import { useEditAddressScreen } from '@/pages/receivingGoodsAddress/editAddress'
import { platform } from '@/platform'
import { fake, flush } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

const B = '/web-client-b/'
/**
 * The price is 10, so the 12 typed below raises no loss warning that would halt the tap before its
 * success.
 */
const sku = { id: 31, name: '规格', price: 10, stock: 100, rid: 901 }
/**
 * The SKU is copied for each goods, because the cases type a price into the rows and a shared
 * object could carry it into the next case.
 */
const spu = (id: number) => ({ id, name: `商品${id}`, image: '', minPrice: 10, maxPrice: 12, oos: false, stock: 100, skus: [{ ...sku }] })

/**
 * The least that both tests need from a screen: the action that succeeds, and the hook that runs
 * when its page goes away.
 */
interface Leaving {
  tap(): unknown
  onUnload(): void
}

/**
 * Each entry holds a title, the path whose requests are counted, the wait in milliseconds and a
 * function that opens the screen ready for its tap. The wait must match the screen's own exactly,
 * because the first test steps to one millisecond before it and expects no back yet. The function
 * runs after prepare, so its own replies and store values come on top of the general ones.
 */
const CASES: [string, string, number, () => Promise<Leaving>][] = [
  [
    'sale prices, first allocation',
    'commoditySku/saveSpuPrice',
    1500,
    async () => {
      fake().store.set('company', { dealerId: 102, dmaId: 1, manuId: 1, limit: 10, offset: 1 })
      fake().store.set('lowerId', 104)
      fake().store.set('selectGoods', { arr: [[spu(11)]], headName: '贵阳户头', headId: 1 })
      fake().on('POST', B + 'commoditySku/getSkuBySpu', reply.ok([spu(11)]))
      const s = useSetPriceScreen()
      await s.onLoad()
      s.state.rows[0].skus[0].typed = '12'
      return { tap: s.submit, onUnload: s.onUnload }
    },
  ],
  [
    'sale prices, re-pricing',
    'commoditySku/adjustPrice',
    1500,
    async () => {
      // No "company" is stored, which is what makes the same screen re-price here.
      fake().store.set('selectItem', { id: 103, item: [spu(1)], headId: 2, headName: '遵义户头' })
      fake().on('POST', B + 'commoditySku/getAdjustSku', reply.ok([spu(1)]))
      const s = useSetPriceScreen()
      await s.onLoad()
      s.state.rows[0].skus[0].typed = '12'
      return { tap: s.submit, onUnload: s.onUnload }
    },
  ],
  [
    'board editor',
    'information/save',
    2000,
    async () => {
      const s = useBoardEditorScreen()
      s.onLoad({})
      await flush()
      await s.editorReady({})
      return { tap: s.submit, onUnload: s.onUnload }
    },
  ],
  [
    'account editor',
    'usrDealerUser/editUser',
    1000,
    async () => {
      fake().store.set('editAccountData', { id: 6, dealerId: 102, name: '仓管', phoneNumber: '13800000006', locked: false })
      const s = useEditAccountScreen()
      s.onLoad({})
      s.onShow()
      return { tap: s.save, onUnload: s.onUnload }
    },
  ],
  [
    'money recharge',
    'usrDealerAccount/recharge',
    1000,
    async () => {
      const s = useRechargeAccountScreen()
      s.onLoad({ id: '103', accountId: '2', type: '1' })
      s.state.balanceText = '100'
      return { tap: s.recharge, onUnload: s.onUnload }
    },
  ],
  [
    'address editor',
    'usrShippingAddress/editAddress',
    2000,
    async () => {
      const s = useEditAddressScreen()
      // The record arrives as JSON text in the query. It is complete, so the form checks let the
      // tap through to the save.
      s.onLoad({
        param: JSON.stringify({
          id: 4,
          name: '王队长',
          phoneNumber: '13800000013',
          area: '贵州省贵阳市',
          areaCode: '520100',
          address: '长岭北路66号',
          defaultAddress: false,
        }),
      })
      return { tap: s.submit, onUnload: s.onUnload }
    },
  ],
  [
    'feedback',
    'sysMessageNotification/feedback',
    1000,
    async () => {
      const s = useFeedbackScreen()
      s.onLoad()
      s.state.context = '送货快'
      return { tap: s.submit, onUnload: s.onUnload }
    },
  ],
  [
    'pay page',
    '/py/opay',
    1500,
    async () => {
      // The payment runs as in a WeChat mini program, which needs the payer's openid before the
      // order can be paid. Both replies are registered here because the /py/ paths lie outside the
      // general ones.
      fake().appKind = 'mp-weixin'
      fake().on('GET', /\/py\/getopenid\/.+$/, reply.body('oPAYER1'))
      fake().on('GET', '/py/opay', reply.body({ code: 0, data: { timeStamp: '1', paySign: 's' }, message: '' }))
      const s = usePayScreen()
      await s.onLoad({ param: encodePayPageParam(payPageParam({ code: 'DD1', orderAmount: 12.5, orderTitle: '水泥' })) })
      return { tap: s.confirmPayment, onUnload: s.onUnload }
    },
  ],
  [
    'vehicle picked for the order',
    'queryVehicle',
    1000,
    async () => {
      // The counted path belongs to the list load, which happens before the tap. Whatever a
      // repeated pick would write is caught by the comparison of the store.
      fake().store.set('vehicleCarInformationStatus', 1)
      fake().on('POST', B + 'sysVehicle/queryVehicle', reply.ok([{ id: 1, carNumber: '贵A1', ownerName: '刘师傅' }]))
      const s = useVehicleListScreen()
      await s.onShow()
      await flush()
      return { tap: () => s.tapVehicle(s.list.items[0]), onUnload: s.onUnload }
    },
  ],
]

/**
 * The clock is faked before any screen can start a timer. The stack gets an earlier page and the
 * current one, so a second back would visibly remove the earlier page too. The general null
 * replies let any save succeed unless a case registers its own.
 */
function prepare(): void {
  vi.useFakeTimers()
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().store.set('superiorId', 101)
  fake().stackUrls.push('/pages/earlier', '/pages/this')
  fake().on('POST', /\/web-client-b\/.*/, reply.ok(null))
  fake().on('POST', /\/web-client-c\/.*/, reply.ok(null))
}

const backs = () => fake().navigations.filter((n) => n.kind === 'navigateBack').length
/**
 * The whole store becomes one text, so any key or value changed by a late tap shows up in a single
 * comparison.
 */
const stored = () => JSON.stringify([...fake().store.entries()])

describe('a success that leaves after a delay', () => {
  it.each(CASES)('%s: taps while it waits send nothing more, and one page is left', async (_, path, delay, open) => {
    prepare()
    const screen = await open()
    await screen.tap()
    await flush()
    // The baseline is taken after the first tap instead of assuming one request, since the cases
    // differ in what they send on the way.
    const sentAfterSuccess = fake().sent(path).length
    const storeAfterSuccess = stored()
    // The screen is still waiting at this point, so the two taps below fall within the delay.
    await vi.advanceTimersByTimeAsync(delay - 1)
    await screen.tap()
    await screen.tap()
    await flush()
    expect([fake().sent(path).length, stored(), backs()]).toEqual([sentAfterSuccess, storeAfterSuccess, 0])
    // Three times the delay leaves room for a timer started by the extra taps to fire as well,
    // which would make the count 2.
    await vi.advanceTimersByTimeAsync(delay * 3)
    expect(backs()).toBe(1)
  })

  it.each(CASES)('%s: a back by hand while it waits is the only one', async (_, _path, delay, open) => {
    prepare()
    const screen = await open()
    await screen.tap()
    await flush()
    // This stands for the user going back by hand. The test calls onUnload itself right after, and
    // that call has to cancel the pending timer.
    await platform.navigation.navigateBack()
    screen.onUnload()
    await vi.advanceTimersByTimeAsync(delay * 3)
    // With the timer still alive there would be two backs, and the earlier page would be gone from
    // the stack.
    expect([backs(), fake().stackUrls]).toEqual([1, ['/pages/earlier']])
  })
})

describe('the delayed back', () => {
  it("starts once, and a refused back opens the screen's actions again", async () => {
    vi.useFakeTimers()
    const back = createDelayedBack()
    // The first back is rejected and later ones would succeed, so the failure path is reached
    // once.
    const go = vi.fn().mockRejectedValueOnce(new Error('navigateBack:fail')).mockResolvedValue(undefined)
    back.start(100, go)
    // Ignored because the first start is still waiting; otherwise go would have been called twice
    // after 100 ms.
    back.start(100, go)
    expect(back.leaving.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    // The rejection clears leaving. Without that a screen whose back failed would refuse every
    // further tap.
    expect([go.mock.calls.length, back.leaving.value]).toEqual([1, false])
    back.start(100, go)
    // Unloading cancels the second start before its 100 ms are over, so the count stays at 1.
    back.onUnload()
    await vi.advanceTimersByTimeAsync(100)
    expect(go.mock.calls.length).toBe(1)
  })
})
