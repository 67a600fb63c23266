// The superior's side of the dealer network: adding junior dealers, automatic approval,
// recharge applications and their decisions, money recharge and credit, the ledger, and the
// allocation of goods with their sale prices.
import { districtOf } from '../areas'
import { Failure, badInput, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import {
  addJunior, adjustPriceRows, adjustPrices, allocatableGoods, allocatableManufacturers, allocate, allocatedGoods, appliesFor,
  applyRecord, changeCredit, firstPriceRows, headsOf, ledgerOf, passApply, recharge, rejectApply, setAutoApproval,
} from '../juniorDealers'
import { hashPassword, passwordProblem } from '../passwords'
import { fenOf } from '../payGateway'
import type { DealerUser } from '../records'
import { pageArgs, pageOfPages } from './paging'

/**
 * Turns each request into checked plain arguments and hands them to the junior-dealer functions
 * together with the shared state. The acting dealer is settled from the sign-in: either
 * actingDealer compares it with an id in the request, or the handler reads it from the user
 * directly. Amounts are turned into fen and list entries into typed rows before a function that
 * changes data is called. Refusals and bad input are thrown, so a handler that reaches its return
 * has passed its checks.
 */
const B = '/web-client-b'
const PAGE_LIMIT = 10
const MAX_NAME = 50
const MAX_REMARK = 200
const MAX_PASSWORD_INPUT = 64
const MAX_IDS = 50

const userOf = (ctx: Context) => ctx.user as DealerUser

/** the acting dealer, which the request must name as itself */
function actingDealer(ctx: Context, field: string): number {
  // The sign-in decides the id that is returned; the request field only has to equal it. A
  // different id is answered with 403 and is not silently replaced by the caller's own.
  const dealerId = userOf(ctx).dealerId
  if (ctx.fields.int(field, { min: 1 }) !== dealerId) throw new Failure('无权操作该经销商', 403)
  return dealerId
}

/**
 * Accepts JSON booleans and the exact texts true and false. A missing field is an error too, so an
 * absent flag is not taken for false.
 */
function bool(f: Fields, name: string): boolean {
  const v = f.raw(name)
  if (typeof v === 'boolean') return v
  if (v === 'true' || v === 'false') return v === 'true'
  throw badInput(`参数${name}格式错误`)
}

/**
 * The test is against undefined and not for a falsy value, so an amount of 0 fen is not refused
 * here.
 */
function amountFen(value: unknown, name: string): number {
  const fen = fenOf(value)
  if (fen === undefined) throw badInput(`参数${name}格式错误`)
  return fen
}

/**
 * Takes a number or a text of 1 to 15 digits with spaces around it allowed: " 42 " gives 42. A
 * text such as "4.2" or "-1" becomes NaN and fails the same test as 0 or a fraction.
 */
function idOf(v: unknown, name: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw badInput(`参数${name}格式错误`)
  return n
}

/**
 * An empty array passes, so a caller that needs an entry tests the length itself. The limit of 50
 * holds for each list by itself: an allocation may bring 50 goods with 50 prices each.
 */
function listOf(v: unknown, name: string): unknown[] {
  if (!Array.isArray(v)) throw badInput(`缺少参数${name}`)
  if (v.length > MAX_IDS) throw badInput(`参数${name}过长`)
  return v
}

/**
 * Reads a property of an unchecked value without throwing. For null, an array or a primitive it
 * gives undefined, which idOf and listOf then refuse with the field's name in the message.
 */
const fieldOf = (v: unknown, name: string): unknown =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[name] : undefined

export function juniorDealerRoutes(r: Router): void {
  accountRoutes(r)
  applyRoutes(r)
  allocationRoutes(r)
}

function accountRoutes(r: Router): void {
  r.post(`${B}/usrDealer/addJuniorDealer`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const superiorId = actingDealer(ctx, 'preDealerId')
    // The login is checked as well as the dealer, so the right dealer id with another user's id is
    // still a 403.
    if (f.int('preDealerUser', { min: 1 }) !== userOf(ctx).id) throw new Failure('无权操作该经销商', 403)
    const userType = f.int('userType', { min: 1, max: 3 })
    // The range leaves only six-digit numbers; the id is then used as text, both for the district
    // lookup and in the new dealer's data.
    const areaId = String(f.int('areaId', { min: 100000, max: 999999 }))
    if (!districtOf(areaId)) throw badInput('客户区域不存在')
    const password = f.text('password', { max: MAX_PASSWORD_INPUT })
    // This has to look at the plain text, since addJunior is given only the hash.
    const problem = passwordProblem(password)
    if (problem) throw badInput(problem)
    // The fields inside the object are read before addJunior starts, so a bad name, user name or
    // phone throws while nothing has been added.
    const dealer = addJunior(ctx.app.state, {
      name: f.text('name', { max: MAX_NAME }).trim(),
      userType,
      areaId,
      userName: f.text('userName', { max: MAX_NAME }).trim(),
      phone: f.phone('phoneNumber'),
      passwordHash: hashPassword(password),
      superiorId,
    }, ctx.app.now())
    return ok(dealer.id)
  })

  r.post(`${B}/usrDealer/editCustomerAin`, { input: 'json' }, (ctx) => {
    const dealerId = actingDealer(ctx, 'parentDealerId')
    setAutoApproval(ctx.app.state, dealerId, ctx.fields.int('id', { min: 1 }), bool(ctx.fields, 'ain'))
    return ok(null)
  })

  r.post(`${B}/usrDealerAccount/recharge`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = actingDealer(ctx, 'superDealerId')
    // The acting dealer comes first and the dealer to recharge second. Both are plain numbers, so
    // the compiler would not notice them swapped.
    recharge(ctx.app.state, dealerId, f.int('dealerId', { min: 1 }), amountFen(f.raw('amount'), 'amount'), ctx.app.now())
    return ok(null)
  })

  // "+500" raises the credit line by 500.00, "-300" lowers it by 300.00
  r.get(`${B}/usrDealerAccount/credit`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    // The sign is required and split off first; the rest must be an amount by itself. "-300" gives
    // "-" and "300", which is passed on as -30000 fen, while "300" without a sign is refused.
    const m = /^([+-])(.+)$/.exec(f.text('creditAmount', { max: 20 }).trim())
    if (!m) throw badInput('参数creditAmount格式错误')
    const fen = amountFen(m[2], 'creditAmount')
    changeCredit(ctx.app.state, userOf(ctx).dealerId, f.int('accuntId', { min: 1 }), m[1] === '-' ? -fen : fen, ctx.app.now())
    return ok(null)
  })

  r.get(`${B}/usrDealerAccount/getRecode`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const rows = ledgerOf(ctx.app.state, userOf(ctx).dealerId, f.int('dealerId', { min: 1 }), f.optionalInt('accountId', { min: 1 }))
    const operation = f.optionalInt('operation', { min: 0, max: 9 })
    // The operation filter runs before the page is cut, so pages are made of matching entries
    // only. Operation 0 is a real value, hence the comparison with undefined.
    return pageOfPages(operation === undefined ? rows : rows.filter((l) => l.operation === operation), pageArgs(f, PAGE_LIMIT))
  })
}

function applyRoutes(r: Router): void {
  // the superior's review list (`superDealerId`, optionally one junior's `dealerId`), or the applicant's own (`dealerId` alone)
  r.get(`${B}/usrDealerAccount/getRechargeApply`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const { state } = ctx.app
    const own = userOf(ctx).dealerId
    const pass = f.optionalInt('status', { min: 0, max: 2 })
    const dealerId = f.optionalInt('dealerId', { min: 1 })
    let rows
    // The presence of superDealerId alone picks the superior's view, where dealerId merely narrows
    // the list. Without it dealerId must be the caller's own id, so leaving out both is refused as
    // well.
    if (f.has('superDealerId')) {
      actingDealer(ctx, 'superDealerId')
      rows = appliesFor(state, { superDealerId: own, dealerId, pass })
    } else {
      if (dealerId !== own) throw new Failure('无权查看该经销商的充值申请', 403)
      rows = appliesFor(state, { dealerId: own, pass })
    }
    return pageOfPages(rows.map((a) => applyRecord(state, ctx.origin, a)), pageArgs(f, PAGE_LIMIT))
  })

  r.get(`${B}/usrDealerAccount/passApply`, { input: 'query' }, (ctx) => {
    // The request names only the application; the deciding dealer comes from the sign-in.
    passApply(ctx.app.state, userOf(ctx).dealerId, ctx.fields.int('applyId', { min: 1 }), ctx.app.now())
    return ok(null)
  })

  r.get(`${B}/usrDealerAccount/rejectApply`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    rejectApply(ctx.app.state, userOf(ctx).dealerId, f.int('applyId', { min: 1 }), (f.optionalText('remark', { max: MAX_REMARK }) ?? '').trim())
    return ok(null)
  })
}

function allocationRoutes(r: Router): void {
  r.get(`${B}/usrDealer/getAllocateManufacture`, { input: 'query' }, (ctx) =>
    ok(allocatableManufacturers(ctx.app.state, actingDealer(ctx, 'dealerId'))))

  r.get(`${B}/usrDealer/getManuAccount`, { input: 'query' }, (ctx) => {
    const heads = headsOf(ctx.app.state, actingDealer(ctx, 'dealerId'), ctx.fields.int('manuId', { min: 1 }))
    // Narrows each head to its id and name, so its other fields do not reach the client.
    return ok(heads.map((h) => ({ id: h.id, name: h.name })))
  })

  r.get(`${B}/commoditySpu/getAllocateSpu`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const goods = allocatableGoods(ctx.app.state, ctx.origin, actingDealer(ctx, 'dealerId'), f.int('dmaId', { min: 1 }), f.int('manuId', { min: 1 }))
    return pageOfPages(goods, pageArgs(f, PAGE_LIMIT))
  })

  r.post(`${B}/commoditySku/getSkuBySpu`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = actingDealer(ctx, 'dealerId')
    // An empty list passes here and asks for the rows of no goods; repeated ids are kept as sent.
    const spus = listOf(f.raw('spus'), 'spus').map((v) => idOf(v, 'spus'))
    return ok(firstPriceRows(ctx.app.state, ctx.origin, dealerId, f.int('juniorDealerId', { min: 1 }), spus))
  })

  r.post(`${B}/commoditySku/getAdjustSku`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = actingDealer(ctx, 'dealerId')
    const spus = listOf(f.raw('spus'), 'spus').map((v) => idOf(v, 'spus'))
    return ok(adjustPriceRows(ctx.app.state, ctx.origin, dealerId, f.int('juniorDealerId', { min: 1 }), spus))
  })

  r.post(`${B}/commoditySpu/allocateCommodity`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = actingDealer(ctx, 'dealerId')
    // The whole body becomes typed rows before allocate is called, so one bad id or price refuses
    // the entire request. The price list of a single entry may be empty at this point, but the
    // list of goods may not.
    const goods = listOf(f.raw('spuReqDtos'), 'spuReqDtos').map((g) => ({
      spuId: idOf(fieldOf(g, 'id'), 'id'),
      prices: listOf(fieldOf(g, 'commoditySkuReqDtoList'), 'commoditySkuReqDtoList').map((s) => ({
        skuId: idOf(fieldOf(s, 'id'), 'id'),
        priceFen: amountFen(fieldOf(s, 'price'), 'price'),
      })),
    }))
    if (goods.length === 0) throw badInput('请输入销售价')
    allocate(ctx.app.state, dealerId, {
      juniorId: f.int('juniorId', { min: 1 }),
      headId: f.int('dealerManuAcountId', { min: 1 }),
      manufacturerId: f.int('manufactureId', { min: 1 }),
      goods,
    })
    return ok(null)
  })

  r.post(`${B}/commoditySku/adjustPrice`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = actingDealer(ctx, 'superDealerId')
    // The two ids of a row are different things: its id goes on as rid, next to the id of the SKU.
    const rows = listOf(f.raw('skus'), 'skus').map((s) => ({
      rid: idOf(fieldOf(s, 'id'), 'id'),
      skuId: idOf(fieldOf(s, 'skuId'), 'skuId'),
      priceFen: amountFen(fieldOf(s, 'price'), 'price'),
    }))
    if (rows.length === 0) throw badInput('请输入销售价')
    // In this body dealerId is the junior and superDealerId the acting dealer, whereas in
    // allocateCommodity dealerId is the acting dealer.
    adjustPrices(ctx.app.state, dealerId, f.int('dealerId', { min: 1 }), rows)
    return ok(null)
  })

  r.get(`${B}/commoditySpu/getDealerCommodity`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    return ok(allocatedGoods(ctx.app.state, ctx.origin, actingDealer(ctx, 'superDealerId'), f.int('dealerId', { min: 1 })))
  })
}
