// The catalogue and the home tab: superiors, goods types, goods pages and one product, the
// dealer record, unread messages, the navigation limits, the contract list, the version list
// and the catalogue's pictures.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { areaNameOf } from '../areas'
import { dealerOf } from '../auth'
import { buysFrom, goodsOfType, ownGoods, spuDetailRecord, spuListRecord, superiorsOf } from '../catalogue'
import { Failure, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import { RawReply, type Context, type Router } from '../http/router'
import { accountOf } from '../orders'
import type { DealerUser } from '../records'
import { PICTURE_PREFIX } from '../seed/catalogue'
import type { State } from '../state'
import { page, pageArgs } from './paging'

/**
 * Answers a signed-in dealer's reads of goods and home-page data from the shared state. A goods
 * handler first ties the dealer field to the user, then resolves the optional seller and type, and
 * only then filters, pages and shapes rows. The helpers throw a Failure for a value that doesn't
 * fit, so the later steps can rely on what they returned. Two things outlive a request: the
 * picture cache of this module and the cid that getDealer stores on the user's device.
 */
const B = '/web-client-b'
const MAX_KEYWORD = 50
/**
 * Bounds the lists that read pageNum and pageSize themselves; the other paged routes take their
 * bounds from pageArgs.
 */
const MAX_PAGE_SIZE = 100
/** like the H5 build, found from the directory the stand-in runs in */
const PICTURE_DIR = resolve('dev-server/catalogue/pictures')
/**
 * No slash and no second dot can match, so an accepted name resolves to a path directly inside
 * PICTURE_DIR. "wall-1.png" passes; "../a.png" and "A.png" do not.
 */
const PICTURE_NAME = /^[a-z0-9-]+\.png$/

/**
 * The cast checks nothing at run time, so a public handler, which may run without a user, must not
 * call this.
 */
const userOf = (ctx: Context) => ctx.user as DealerUser

/** the field must name the signed-in user's own dealer */
function ownDealer(ctx: Context, name: string): number {
  const dealerId = ctx.fields.int(name, { min: 1 })
  // Another dealer's id is refused, not replaced by the user's own, so the returned number equals
  // the user's dealerId.
  if (dealerId !== userOf(ctx).dealerId) throw new Failure('无权查看该经销商的数据')
  return dealerId
}

/** the seller the dealer buys from: one of its superiors, or null ("" or missing) for the manufacturer */
function sellerOf(state: State, dealerId: number, f: Fields, name: string): number | null {
  const superiorId = f.optionalInt(name, { min: 1 })
  if (superiorId === undefined) return null
  // An id outside the dealer's superiors ends the request here, so callers pass the result on
  // without checking it again.
  if (!buysFrom(state, dealerId, superiorId)) throw new Failure('上级经销商不存在')
  return superiorId
}

/**
 * Null means no type filter. The minimum lets 0 through, and 0 must then exist among the types
 * like any other id, so callers have to compare with null and not test for truthiness.
 */
function typeOf(state: State, f: Fields): number | null {
  const typeId = f.optionalInt('typeId', { min: 0 })
  if (typeId === undefined) return null
  if (!state.catalogue.types.some((t) => t.id === typeId)) throw new Failure('商品分类不存在')
  return typeId
}

/**
 * Shared by all requests and states and never emptied: a file replaced on disk keeps its old bytes
 * here until the process restarts.
 */
const pictureCache = new Map<string, Buffer>()

/**
 * Checks the name before touching the disk, then tries the cache, then the file. A bad name and an
 * unreadable file get the same 404.
 */
function picture(name: string): RawReply {
  const notFound = new RawReply(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not Found')
  if (!PICTURE_NAME.test(name)) return notFound
  let data = pictureCache.get(name)
  if (!data) {
    try {
      // The read is synchronous and holds up other requests, but a name that was read once is
      // served from memory afterwards.
      data = readFileSync(resolve(PICTURE_DIR, name))
    } catch {
      // Failures are not cached, so a picture added later is found on the next request.
      return notFound
    }
    pictureCache.set(name, data)
  }
  // 86400 seconds is one day, during which a client may show its own copy without asking again.
  return new RawReply(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }, data)
}

function goodsRoutes(r: Router): void {
  r.get(`${B}/usrDealer/getSuperDealer`, { input: 'query' }, (ctx) => {
    const dealerId = ownDealer(ctx, 'dealerId')
    // Fields are picked by hand, so a new field of the dealer record stays out of the answer until
    // it is named here.
    return ok(superiorsOf(ctx.app.state, dealerId).map((d) => ({
      id: d.id, name: d.name, phoneNumber: d.contactPhone, payOnline: d.payOnline, passAudit: d.passAudit,
    })))
  })

  r.get(`${B}/commoditySpu/getCommodityType`, { input: 'query' }, (ctx) => {
    // Called for its check alone; the type list itself is the same for every dealer.
    ownDealer(ctx, 'dealerId')
    return ok(ctx.app.state.catalogue.types.map(({ id, name }) => ({ id, name })))
  })

  // one page of a type: the allocated goods of the page, then the others
  r.get(`${B}/commoditySpu/getCommoditys`, { input: 'query' }, (ctx) => {
    const { state } = ctx.app
    const f = ctx.fields
    const dealerId = ownDealer(ctx, 'juniorId')
    const superiorId = sellerOf(state, dealerId, f, 'superiorId')
    const typeId = typeOf(state, f)
    // A missing keyword and one of spaces both reach goodsOfType as "".
    const keyword = (f.optionalText('tab', { max: MAX_KEYWORD }) ?? '').trim()
    const rows = goodsOfType(state, dealerId, superiorId, typeId, keyword)
    // The page is cut before the rows are split, so both lists together make up one page: 8 rows
    // with 3 allocated give 3 in alloSpus and 5 in unAlloSpus.
    const reply = page(rows, pageArgs(f, 8))
    const record = (spu: (typeof rows)[number]['spu']) => spuListRecord(state, ctx.origin, spu, dealerId, superiorId)
    return {
      ...reply,
      data: {
        alloSpus: reply.data.filter((g) => g.allocated).map((g) => record(g.spu)),
        unAlloSpus: reply.data.filter((g) => !g.allocated).map((g) => record(g.spu)),
      },
    }
  })

  // one page of the dealer's own goods
  r.get(`${B}/commoditySpu/getCommodityList`, { input: 'query' }, (ctx) => {
    const { state } = ctx.app
    const f = ctx.fields
    const dealerId = ownDealer(ctx, 'juniorId')
    const superiorId = sellerOf(state, dealerId, f, 'superiorId')
    const typeId = typeOf(state, f)
    // The type filter has to run before page, or pages would be cut from goods of other types too.
    const rows = ownGoods(state, dealerId, superiorId).filter((s) => typeId === null || s.typeId === typeId)
    const reply = page(rows, pageArgs(f, 8))
    return { ...reply, data: reply.data.map((spu) => spuListRecord(state, ctx.origin, spu, dealerId, superiorId)) }
  })

  r.get(`${B}/commoditySpu/getCommodity`, { input: 'query' }, (ctx) => {
    const { state } = ctx.app
    const f = ctx.fields
    const dealerId = ownDealer(ctx, 'juniorId')
    const spuId = f.int('spuId', { min: 1 })
    const superiorId = sellerOf(state, dealerId, f, 'superiorId')
    const shopId = f.optionalInt('shopId', { min: 1 })
    const spu = state.catalogue.spus.find((s) => s.id === spuId)
    // spuId alone picks the product; a shopId, when sent, must agree with it. A mismatch gets the
    // same message as an unknown product.
    if (!spu || (shopId !== undefined && spu.shopId !== shopId)) throw new Failure('商品不存在')
    return ok(spuDetailRecord(state, ctx.origin, spu, dealerId, superiorId))
  })

  r.get(`${PICTURE_PREFIX}:name`, { input: 'query', public: true }, (ctx) => picture(ctx.params.name))
}

function homeRoutes(r: Router): void {
  r.get(`${B}/usrDealer/getDealer`, { input: 'query' }, (ctx) => {
    const { state } = ctx.app
    const f = ctx.fields
    const user = userOf(ctx)
    // This route is keyed by user: the dealer comes from the user's own record, so no dealer id is
    // read from the request.
    if (f.int('userId', { min: 1 }) !== user.id) throw new Failure('无权查看该用户的数据')
    const superiorId = sellerOf(state, user.dealerId, f, 'superDealerId')
    const cid = f.optionalText('cid', { max: 100 })
    // A write inside a GET: it is skipped when no cid was sent or the user has no device.
    if (cid !== undefined && user.device) user.device.cid = cid
    const dealer = dealerOf(state, user.dealerId)
    // Accounts are kept per dealer and seller, with null for the manufacturer. Without one,
    // balance and credit go out as 0; otherwise fen are divided by 100, so 123456 becomes 1234.56.
    const account = accountOf(state.ordering, dealer.id, superiorId)
    return ok({
      id: dealer.id,
      name: dealer.name,
      image: dealer.image,
      userName: user.name,
      userPhone: user.phone,
      passAudit: dealer.passAudit,
      hidePrice: dealer.hidePrice,
      frozenMoney: dealer.frozenMoney,
      balance: account ? account.balanceFen / 100 : 0,
      credit: account ? account.creditLineFen / 100 : 0,
      userType: dealer.userType,
      areaName: areaNameOf(dealer.areaId),
      wechat: user.wechat,
      payOnline: dealer.payOnline,
      csPhone: dealer.csPhone,
      tier: dealer.tier,
    })
  })

  r.post(`${B}/sysMessageNotification/getMessage`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = ownDealer(ctx, 'toUser')
    const messageType = f.optionalInt('messageType', { min: 0 })
    // filter makes a new array, so the in-place sort leaves the state's order alone. Later times
    // come first and the higher id wins a tie: of ids 4 and 7 with one createTime, 7 leads.
    const rows = ctx.app.state.catalogue.messages
      .filter((m) => m.toDealerId === dealerId && (messageType === undefined || m.messageType === messageType))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ toDealerId: _dealer, ...m }) => m)
    return page(rows, pageArgs(f, 10))
  })

  // A shallow copy goes out, so replacing a top-level field of the answer cannot change the state.
  r.get(`${B}/usrDealer/hidingMudule`, { input: 'query' }, (ctx) => ok({ ...ctx.app.state.catalogue.navLimits }))

  // Must be registered before the contract/:id route, which would read "list" as an id, get NaN
  // and answer that the contract does not exist.
  r.get(`${B}/usrDealerAccount/contract/list`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const dealerId = ownDealer(ctx, 'dealerId')
    const pageNum = f.optionalInt('pageNum', { min: 1, max: 1_000_000 }) ?? 1
    const pageSize = f.optionalInt('pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 10
    // The id array leaves as comma-separated text under a slightly different key: manufacturerIds
    // [3, 5] becomes manufactureIds "3,5".
    const rows = ctx.app.state.ordering.contracts
      .filter((c) => c.dealerId === dealerId)
      .sort((a, b) => b.id - a.id)
      .map(({ manufacturerIds, ...c }) => ({ ...c, manufactureIds: manufacturerIds.join(',') }))
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. Past the end the list is
    // empty, while total still gives the full count.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return ok({ list, total: rows.length, pageNum, pageSize })
  })

  r.get(`${B}/sysMessageNotification/version/list`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    f.int('clientId', { min: 1 })
    // with the installed code: only newer versions, so an empty list means none
    const installed = f.optionalInt('versionNum', { min: 0 })
    const phoneSystem = f.optionalInt('phoneSystem', { min: 1, max: 2 }) ?? 1
    // The comparison is strict: with 12 installed, 13 is kept and 12 is dropped. The highest
    // number comes first.
    const rows = ctx.app.state.catalogue.versions
      .filter((v) => v.phoneSystem === phoneSystem && (installed === undefined || v.versionNum > installed))
      .sort((a, b) => b.versionNum - a.versionNum)
      .map(({ phoneSystem: _system, ...v }) => v)
    // the version history asks for one page
    const pageNum = f.optionalInt('pageNum', { min: 1, max: 1_000_000 })
    // pageNum alone switches paging on; a request that sends just pageSize still gets the whole
    // list.
    if (pageNum === undefined) return ok(rows)
    const pageSize = f.optionalInt('pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 10
    return page(rows, { limit: pageSize, offset: pageNum })
  })
}

export function catalogueRoutes(r: Router): void {
  goodsRoutes(r)
  homeRoutes(r)
}
