/*
 * Covers what a dealer sees before ordering: superiors, pages of goods, a single product, and the
 * messages, contracts, banners and pictures around them. Requests go through one shared client
 * whose state is reset before each case. The prices answered are also compared with what
 * `skuOffer` computes in the test process, so display and ordering cannot drift apart. The
 * expected totals are those of the seed data and change with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'
import { skuOffer } from '../../dev-server/catalogue'
import { freshState } from '../../dev-server/state'

const B = '/web-client-b'
const DEMO = { userId: 1, dealerId: 102 }
const TOP = { userId: 3, dealerId: 101 }

/**
 * Prices here are in yuan, unlike the fen of `skuOffer`. They are null when the seller does not
 * offer the product. The optional fields are read only from the single-product answer, where
 * `skuMap` is keyed by the SKU id as a string.
 */
interface Spu {
  id: number
  name: string
  image: string
  shopId: number | null
  shopName: string | null
  skuNames: string[]
  minPrice: number | null
  maxPrice: number | null
  manufactureAccountSkuParams?: Array<{ id: number; name: string; shopId: number | null; skuMap: Record<string, { id: number; price: number; minCount: number; ownSpec: string }> }>
  description?: string
  imageList?: string
}

let c: Client
let demo: string
/**
 * A separate state built in the test process, not the server's own. It matches the server's prices
 * because both start from the same seed and no case here changes them.
 */
const world = freshState()

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(DEMO.userId)
})

/**
 * Goods of one type, split into those the seller has allocated and those it has not. `query` is
 * spread last, so a case can override even `juniorId` or `limit`; the default token is read at
 * call time, after `beforeEach` has renewed it.
 */
const typePage = (query: Record<string, string | number>, token = demo) =>
  c.get<Envelope<{ alloSpus: Spu[]; unAlloSpus: Spu[] }>>(`${B}/commoditySpu/getCommoditys`, { juniorId: DEMO.dealerId, limit: '8', ...query }, token)
/**
 * The seller's own range as one flat list. The blank `typeId` leaves the type open, and a blank
 * `superiorId` stands for buying directly.
 */
const ownPage = (query: Record<string, string | number>, token = demo) =>
  c.get<Envelope<Spu[]>>(`${B}/commoditySpu/getCommodityList`, { juniorId: DEMO.dealerId, typeId: '', limit: '8', ...query }, token)
const detail = (spuId: number, superiorId: number | '' = 101, shopId: number | '' = '') =>
  c.get<Envelope<Spu>>(`${B}/commoditySpu/getCommodity`, { juniorId: DEMO.dealerId, spuId, superiorId, shopId }, demo)

describe('superiors', () => {
  it('the demo dealer buys from two superiors, the default first; a top-level dealer from none', async () => {
    const { body } = await c.get<Envelope<Array<{ id: number; name: string; phoneNumber: string; payOnline: number }>>>(`${B}/usrDealer/getSuperDealer`, { dealerId: DEMO.dealerId }, demo)
    expect(body.data.map((s) => s.id)).toEqual([101, 201])
    expect(body.data[0]).toMatchObject({ name: '黔通建材商贸有限公司', phoneNumber: expect.stringMatching(/^1\d{10}$/), payOnline: 1 })
    // The route answers only for the dealer who is signed in, so dealer 101 needs a token of its
    // own user.
    const top = await c.get<Envelope<unknown[]>>(`${B}/usrDealer/getSuperDealer`, { dealerId: TOP.dealerId }, await c.tokenOf(TOP.userId))
    expect(top.body.data).toEqual([])
  })

  it('answers only for the signed-in dealer, and only with a token', async () => {
    expect((await c.get(`${B}/usrDealer/getSuperDealer`, { dealerId: 101 }, demo)).body).toMatchObject({ success: false, errorMsg: '无权查看该经销商的数据' })
    const anonymous = await c.get(`${B}/usrDealer/getSuperDealer`, { dealerId: 102 })
    // The missing token shows both in the HTTP status and in the envelope's code.
    expect([anonymous.status, anonymous.body.code]).toEqual([401, 401])
  })
})

describe('goods pages', () => {
  it('the first type pages 64 goods eight at a time, allocated ones first and priced, the others to be asked', async () => {
    const pages = []
    // 64 goods at eight a page fill eight pages; the ninth request checks that a page past the end
    // is empty and not an error. The requests run one after another, so `pages[0]` is page 1.
    for (let offset = 1; offset <= 9; offset++) pages.push((await typePage({ superiorId: 101, typeId: 1, offset })).body)
    expect(pages[0].count).toBe(64)
    const allocated = pages.flatMap((p) => p.data.alloSpus)
    const others = pages.flatMap((p) => p.data.unAlloSpus)
    expect([allocated.length, others.length]).toEqual([44, 20])
    // `limit` applies to both lists together. With 44 allocated goods first, five pages are all
    // allocated and the sixth holds four of each kind.
    expect(pages.slice(0, 8).every((p) => p.data.alloSpus.length + p.data.unAlloSpus.length === 8)).toBe(true)
    expect(pages[8].data).toEqual({ alloSpus: [], unAlloSpus: [] })
    // 64 distinct ids prove that no product is repeated across pages or in both lists.
    expect(new Set([...allocated, ...others].map((s) => s.id)).size).toBe(64)
    expect(allocated.every((s) => s.minPrice! > 0 && s.maxPrice! >= s.minPrice!)).toBe(true)
    expect(others.every((s) => s.minPrice === null)).toBe(true)
    // The picture address is absolute and carries the server's port, which the pattern leaves
    // open.
    expect(pages[0].data.alloSpus[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/catalogue\/pictures\/.+\.png$/)
  })

  it('each superior offers its own range at its own prices; buying directly offers the makers\' range', async () => {
    // A limit of 100 is above the largest range, 57, so one page holds everything.
    const own = async (superiorId: number | '') => (await ownPage({ superiorId, offset: 1, limit: 100 })).body.data
    const [first, second, direct] = [await own(101), await own(201), await own('')]
    expect([first.length, second.length, direct.length]).toEqual([57, 29, 8])
    // Looks for any product both superiors sell. Without one `shared` would be undefined and the
    // next line would throw, so the seed has to keep an overlap.
    const shared = first.find((s) => second.some((t) => t.id === s.id))!
    expect(shared.minPrice).not.toBe(second.find((t) => t.id === shared.id)!.minPrice)
    expect(direct.find((s) => s.id === 1)!.minPrice).toBe(360)
  })

  it('a shop\'s goods name the shop', async () => {
    const { body } = await typePage({ superiorId: 101, typeId: 2, offset: 1 })
    // Goods without a shop have a null name and are filtered out, leaving two.
    expect(body.data.alloSpus.filter((s) => s.shopName).map((s) => s.shopName)).toEqual(['黔峰水泥直营店', '黔峰水泥直营店'])
  })

  // Each row departs from a valid query in one respect, so each message belongs to one check. The
  // last row overrides the helper's own `juniorId`.
  it.each([
    ['a seller that is not a superior', { superiorId: 103, typeId: 1, offset: 1 }, '上级经销商不存在'],
    ['an unknown type', { superiorId: 101, typeId: 99, offset: 1 }, '商品分类不存在'],
    ['a page size out of range', { superiorId: 101, typeId: 1, offset: 1, limit: 0 }, '参数limit超出范围'],
    ['a page that is no number', { superiorId: 101, typeId: 1, offset: 'x' }, '参数offset格式错误'],
    ['another dealer', { superiorId: 101, typeId: 1, offset: 1, juniorId: 101 }, '无权查看该经销商的数据'],
  ])('refuses %s', async (_case, query, errorMsg) => {
    expect((await typePage(query)).body).toMatchObject({ success: false, errorMsg })
  })
})

describe('one product', () => {
  it('lists the purchasing accounts with the SKUs each offers at the seller\'s price, keyed by SKU id', async () => {
    const { body } = await detail(4)
    const accounts = body.data.manufactureAccountSkuParams!
    expect(accounts.map((a) => a.name)).toEqual(['黔峰水泥贵阳户头', '黔峰水泥遵义户头'])
    // JavaScript lists integer-like keys in ascending order, so the specifications come out by SKU
    // id, whatever the order they were sent in.
    expect(Object.values(accounts[0].skuMap).map((s) => s.ownSpec)).toEqual(['散装', '50kg袋装', '40kg袋装', '吨袋'])
    expect(Object.values(accounts[1].skuMap).map((s) => s.ownSpec)).toEqual(['散装', '吨袋'])
    for (const [key, s] of Object.entries(accounts[0].skuMap)) {
      expect(key).toBe(String(s.id))
      // the price ordering checks against is the price shown
      expect(Math.round(s.price * 100)).toBe(skuOffer(world, 102, 101, accounts[0].id, s.id)!.priceFen)
    }
    // The first key is the lowest SKU id, for the reason above.
    expect(accounts[0].skuMap[Object.keys(accounts[0].skuMap)[0]].minCount).toBe(2)
    // The pictures arrive as one comma-separated string.
    expect(body.data.imageList!.split(',')).toHaveLength(2)
    expect(body.data.description).toContain(`${c.url}/catalogue/pictures/factory.png`)
  })

  it('a shop\'s product adds the shop\'s market-price account', async () => {
    const { body } = await detail(65, 101, 1)
    // The shop's account is found by `shopId`, since it is listed along with accounts that belong
    // to no shop.
    const shop = body.data.manufactureAccountSkuParams!.find((a) => a.shopId === 1)!
    expect(shop.name).toBe('黔峰直营店市场价户头')
    expect(Object.values(shop.skuMap).map((s) => s.price)).toEqual([585, 615])
  })

  it('a product the seller does not offer has accounts without SKUs', async () => {
    // Product 60 exists but is not offered, so the answer succeeds with accounts whose `skuMap` is
    // empty. An unknown product is refused instead, as the next case shows.
    const { body } = await detail(60)
    expect(body.data.minPrice).toBeNull()
    expect(body.data.manufactureAccountSkuParams!.every((a) => Object.keys(a.skuMap).length === 0)).toBe(true)
  })

  // Product 4 exists but not in shop 1, and gets the same message as an id that does not exist at
  // all.
  it.each([[9999, '', '商品不存在'], [4, 1, '商品不存在']])('product %i in shop %j: "%s"', async (spuId, shopId, errorMsg) => {
    expect((await detail(spuId, 101, shopId as number | '')).body).toMatchObject({ success: false, errorMsg })
  })
})

describe('what the home tab reads besides goods', () => {
  it('the dealer record of the signed-in user, with its account figures for the superior', async () => {
    const { body } = await c.get<Envelope<Record<string, unknown>>>(`${B}/usrDealer/getDealer`, { userId: 1, superDealerId: 101, cid: 'c1' }, demo)
    expect(body.data).toMatchObject({ id: 102, name: '鑫源建材经营部', passAudit: 2, hidePrice: 0, csPhone: '4008001234', userName: '张明' })
    // User 2's record is refused because the token is user 1's.
    expect((await c.get(`${B}/usrDealer/getDealer`, { userId: 2, superDealerId: '' }, demo)).body).toMatchObject({ success: false })
  })

  it('two unread messages among the newest ten, an unsigned contract, nothing newer than this version', async () => {
    const messages = await c.json<Envelope<Array<{ status: number; createTime: string }>>>(`${B}/sysMessageNotification/getMessage`, { messageType: null, toUser: 102, limit: '10', offset: 1 }, demo)
    expect(messages.body.data).toHaveLength(10)
    // Any status other than 2 counts as unread. `count` is 12 although only ten messages are sent,
    // as it covers all pages.
    expect(messages.body.data.filter((m) => m.status !== 2)).toHaveLength(2)
    expect(messages.body.count).toBe(12)
    const contracts = await c.get<Envelope<{ list: Array<{ status: number }> }>>(`${B}/usrDealerAccount/contract/list`, { pageNum: 1, pageSize: 50, isAdmin: 1, dealerId: 102 }, demo)
    expect(contracts.body.data.list.some((k) => k.status === 0)).toBe(true)
    const versions = await c.get(`${B}/sysMessageNotification/version/list`, { clientId: 1, versionNum: 1047, phoneSystem: 1 }, demo)
    // An empty list is the answer for an app that is up to date.
    expect(versions.body.data).toEqual([])
    const limits = await c.get(`${B}/usrDealer/hidingMudule`, {}, demo)
    expect(limits.body.data).toEqual({ financal: 0, information: 0 })
  })

  it('banners carry a picture and a link code each; the notice has a title', async () => {
    const banners = await c.form<Envelope<Array<{ context: string }>>>(`${B}/sysMessageNotification/getInformation`, { type: 3 }, demo)
    // The link code of each banner sits in the `alt` attribute of its picture, so the order of the
    // codes is the order of the pictures.
    expect([...banners.body.data[0].context.matchAll(/alt="([^"]*)"/g)].map((m) => m[1])).toEqual(['rz', 'jr', '12'])
    const notice = await c.form<Envelope<Array<{ title: string }>>>(`${B}/sysMessageNotification/getInformation`, { type: 4 }, demo)
    expect(notice.body.data[0].title).not.toBe('')
  })

  it('serves the pictures, and nothing outside them', async () => {
    const picture = await c.raw('/catalogue/pictures/bag-blue.png')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect([picture.status, picture.headers['content-type'], picture.body.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    // The slash is encoded because URL parsing folds a plain `../` away, and the request would
    // then no longer test leaving the picture folder.
    expect((await c.raw('/catalogue/pictures/..%2Fseed.ts')).status).toBe(404)
    expect((await c.raw('/catalogue/pictures/none.png')).status).toBe(404)
  })
})
