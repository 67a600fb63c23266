// Every screen model of the home tab, sign-in, personal centre and their screens, loaded while
// the server answers each odd way: no uncaught error, no overlay left up, and nothing but a
// success envelope shown as a success.
import { describe, expect, it, vi } from 'vitest'
import { useHomeScreen } from '@/pages/index/index'
import { useGoodsSearchScreen } from '@/pages/index/goodsSearch'
import { useGoodsManagementScreen } from '@/pages/index/goodsManagement'
import { useProductDetailScreen } from '@/pages/index/productDetailss'
import { useMessageScreen } from '@/pages/index/message'
import { useSystemDetailScreen } from '@/pages/index/systemDetail'
import { useLoginScreen } from '@/pages/login/index'
import { usePerfectInformationScreen } from '@/pages/login/perfectInformation'
import { useMineScreen } from '@/pages/mine/mine'
import { useSignListScreen } from '@/pages/mine/signlist/signlist'
import { useSignDetailScreen } from '@/pages/mine/signdetail/signdetail'
import { usePersonalDataScreen } from '@/pages/personalData/personalData'
import { useCertificationScreen } from '@/pages/authenticationDriver/authenticationDriver'
import { useAddressListScreen } from '@/pages/receivingGoodsAddress/receivingGoodsAddress'
import { useVehicleListScreen } from '@/pages/carManagement/carManagement'
import { useReleaseNotesScreen } from '@/pages/release-notes/release-notes'
import { useVersionListScreen } from '@/pages/version-info-list/version-info-list'
import { useFeedbackScreen } from '@/pages/Feedback/Feedback'
import { useTrackMapScreen } from '@/pages/mapApi/index'
import { useBaiduMapScreen } from '@/pages/mapApi/baiduMap'
import { fake, flush } from '../../support/harness'
import { reply, type FakeReply } from '../../support/fakePlatform'

/**
 * Three groups of replies: bodies that are no envelope, success envelopes whose data has the wrong
 * shape, and plain failures. The success rows only have to leave no error and no overlay; the test
 * ends before the toast checks for them.
 */
const ODD: Array<[string, FakeReply]> = [
  ['an HTML page with status 200', reply.body('<html><body>网关错误</body></html>')],
  ['an empty body', reply.body('')],
  ['null', reply.body(null)],
  ['[]', reply.body([])],
  ['{}', reply.body({})],
  ['success with data null', reply.ok(null)],
  ['success with data a text', reply.ok('ok')],
  ['success with data a number', reply.ok(7)],
  ['success with data a list of nulls', reply.ok([null, null])],
  ['success with data a record of odd fields', reply.ok({ id: {}, list: 5, records: 'x', name: [], passAudit: 'x' })],
  ['status 500', reply.body({ success: false, errorMsg: '服务器内部错误', code: 500 }, 500)],
  ['a reset connection', reply.transport('request:fail connection reset')],
]

/**
 * The screens are built inside the functions, so each test gets its own after the store is filled
 * and the odd reply registered. Where a handler is called without await, settle() gives its work
 * time to end before the next step.
 */
const SCREENS: Array<[string, () => Promise<unknown>]> = [
  ['home tab', async () => { const s = useHomeScreen(); s.onLoad(); s.onShow(); await settle(); await s.onReachBottom(); s.changeTab(1); await settle() }],
  ['goods search', async () => { const s = useGoodsSearchScreen(); await s.onShow(); s.state.keyword = '水泥'; await s.search() }],
  ['all goods', async () => { const s = useGoodsManagementScreen(); await s.onShow(); await s.onReachBottom() }],
  ['product detail', async () => { const s = useProductDetailScreen(); await s.onLoad({ param: JSON.stringify({ spuId: 4 }) }); s.confirm() }],
  ['notification centre', async () => { const s = useMessageScreen(); await s.onShow(); await s.onReachBottom() }],
  ['notice', async () => { await useSystemDetailScreen().onLoad({ type: '1' }) }],
  ['sign-in', async () => {
    const s = useLoginScreen()
    await s.onLoad()
    // Filled in after onLoad, so nothing that loading writes to the state can overwrite the form
    // before submit().
    Object.assign(s.state, { agreed: true, phone: '13800000001', secret: 'pw' })
    await s.submit()
  }],
  ['profile completion', async () => { const s = usePerfectInformationScreen(); await s.openParents(); await s.save() }],
  ['personal centre', async () => { const s = useMineScreen(); s.onShow(); await settle(); await s.startSwitch() }],
  ['personal data', async () => { const s = usePersonalDataScreen({ closePopups: () => undefined }); await s.onLoad(); await s.changeUserMsg({ flag: 2, wechat: 0 }) }],
  ['contract list', async () => { const s = useSignListScreen(); await s.onShow(); await s.onReachBottom() }],
  ['contract detail', async () => { const s = useSignDetailScreen(); s.onLoad({ id: '9' }); await s.onShow() }],
  ['certification', async () => { await useCertificationScreen().onLoad() }],
  ['delivery addresses', async () => { const s = useAddressListScreen(); s.onLoad({}); await s.onShow(); await s.onReachBottom() }],
  ['vehicles', async () => { const s = useVehicleListScreen(); await s.onShow(); await s.onReachBottom() }],
  ['version notes', async () => { const s = useReleaseNotesScreen(); s.onLoad(); await settle(); await s.checkUpdate() }],
  ['version list', async () => { await useVersionListScreen().onLoad() }],
  ['feedback', async () => { const s = useFeedbackScreen(); s.onLoad(); s.state.context = '送货太慢'; await s.submit() }],
  ['route map', async () => { await useTrackMapScreen().onLoad() }],
  ['planned route', async () => { await useBaiduMapScreen().onLoad() }],
]

/**
 * Lets pending promises finish, moves the fake clock on by three seconds so that delayed work such
 * as a timed reload runs, then lets the promises started by those timers finish too. It needs
 * vi.useFakeTimers() to have been called, because Vitest refuses to advance real timers.
 */
async function settle(): Promise<void> {
  await flush(50)
  await vi.advanceTimersByTimeAsync(3000)
  await flush(50)
}

/**
 * Must run before a screen is built or shown. The records agree with one another: dealer 102 in
 * userInfo is the id in mimeData, and 101 is its superior. tokenInfo is stored as JSON text, the
 * other records as plain objects.
 */
function signedIn(): void {
  fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 't' }))
  fake().store.set('userInfo', { id: 1, dealerId: 102, tier: 2, passAudit: 2, hidePrice: 0, comeFrom: 0, token: 't' })
  fake().store.set('mimeData', { id: 102, passAudit: 2, userPhone: '13800000001', name: '鑫源建材经营部' })
  fake().store.set('superiorId', 101)
}

// Crosses the 20 screens with the 12 replies, giving 240 tests.
describe.each(SCREENS)('%s answered oddly', (_screen, run) => {
  it.each(ODD)('%s: no uncaught error, no overlay left, no failure shown as success', async (_name, odd) => {
    // Switched on before the screen exists, so that timers it starts run on the clock that
    // settle() advances.
    vi.useFakeTimers()
    signedIn()
    // The pattern matches any non-empty path, so each request with one of these methods gets the
    // same odd reply, whatever the screen asks for.
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) fake().on(method, /./, odd)
    // The "no uncaught error" part has no expect of its own: a rejection here fails the test, and
    // Vitest reports unhandled rejections from the calls that were not awaited.
    await run()
    await settle()
    expect(fake().loading).toBeNull()
    // a success envelope is the server's word that it was done; anything else is not
    if (odd.kind === 'body' && (odd.body as { success?: unknown } | null)?.success === true) return
    // Success is looked for in two ways, by the icon and then by the wording, because a toast can
    // claim success in its text without the success icon. A toast without a title counts as empty
    // text.
    expect(fake().toasts.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual([])
    expect(fake().toasts.map((t) => t.title).filter((t) => /成功|感谢/.test(t ?? ''))).toEqual([])
  })
})
