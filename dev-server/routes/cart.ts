// The server cart of a login: its lines grouped by purchasing account, adding, changing the
// quantity of a line and deleting lines. Ordering from the cart takes lines out of it.
import { pictureUrl } from '../catalogue'
import { Failure, badInput, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import { offerFor } from '../ordering/lookups'
import type { CartLineRow } from '../ordering/records'
import { lineFen, timeText } from '../orders'
import type { DealerUser } from '../records'
import type { State } from '../state'
import { pageArgs } from './paging'

const B = '/web-client-b/ordShoppingCart'
const GROUP_PAGE_LIMIT = 20
const MAX_LINES = 100
/**
 * 9,999,999 units in thousandths. QUANTITY_TEXT also lets 9999999.999 through, which countMilli
 * then cuts to this value.
 */
const MAX_COUNT_MILLI = 9_999_999_000
const QUANTITY_TEXT = /^(\d{1,7})(?:\.(\d{1,3}))?$/
const ID_TEXT = /^\d{1,15}$/

const userOf = (ctx: Context) => ctx.user as DealerUser

/** a quantity above 0 with at most three decimals, in thousandths */
function countMilli(f: Fields, name: string): number {
  const v = f.raw(name)
  // A number is turned into text so that both forms pass through the same pattern, which also
  // refuses signs and exponents.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (text === '') throw badInput(`缺少参数${name}`)
  const m = QUANTITY_TEXT.exec(text)
  if (!m) throw badInput(`参数${name}格式错误`)
  // The fraction is padded on the right to three digits: "2.5" gives 2 * 1000 + 500 = 2500 and
  // "0.05" gives 50. Working with whole numbers avoids the rounding errors of multiplying a
  // decimal.
  const milli = Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0'))
  // The pattern allows no minus sign, so only zero, written for example as "0" or "0.000", ends
  // here.
  if (milli <= 0) throw new Failure('购买数量必须大于0')
  return Math.min(milli, MAX_COUNT_MILLI)
}

/** "superiorId" as sent: an id, or null when empty */
const parentOf = (f: Fields): number | null => f.optionalInt('parentDealerId', { min: 1 }) ?? null

function ownLogin(ctx: Context): DealerUser {
  const user = userOf(ctx)
  if (ctx.fields.int('userId', { min: 1 }) !== user.id) throw new Failure('只能操作自己的购物车')
  return user
}

const quantityText = (milli: number) => (milli / 1000).toFixed(3)

/**
 * Name, picture, spec and price come from the line as saved, while the minimum quantity, spu id
 * and superior's name are looked up now and fall back when the record is gone. The count goes out
 * as text in units, so 2500 becomes "2.500".
 */
function cartItem(state: State, origin: string, line: CartLineRow) {
  const superior = line.parentDealerId === null ? undefined : state.db.dealers.find((d) => d.id === line.parentDealerId)
  const sku = state.catalogue.skus.find((s) => s.id === line.skuId)
  return {
    id: line.id,
    parentDealerId: line.parentDealerId ?? '',
    dealerId: line.dealerId,
    userId: line.userId,
    commoditySkuId: line.skuId,
    spuId: sku?.spuId ?? null,
    manufactureId: line.manufacturerId,
    manufactureDealerAccountId: line.manufactureDealerAccountId,
    count: quantityText(line.countMilli),
    name: line.name,
    image: pictureUrl(origin, line.image),
    spec: line.spec,
    dealerName: superior?.name ?? '',
    manufactureDealerAccount: line.manuAccount,
    totalMoney: lineFen(line.unitPriceFen, line.countMilli),
    minAccount: (sku?.minCountMilli ?? 0) / 1000,
    createTime: line.createTime,
  }
}

/** the login's lines with that superior, one group per purchasing account, oldest first */
export function cartGroups(state: State, origin: string, userId: number, parentDealerId: number | null) {
  // The superior is compared strictly, so null selects just the lines without one, not the lines
  // of all superiors.
  const lines = state.ordering.cartLines
    .filter((l) => l.userId === userId && l.parentDealerId === parentDealerId)
    .sort((a, b) => a.id - b.id)
  // A Map keeps insertion order and the lines are sorted by id, so groups follow the age of their
  // oldest line.
  const groups = new Map<number, CartLineRow[]>()
  for (const l of lines) groups.set(l.manufactureDealerAccountId, [...(groups.get(l.manufactureDealerAccountId) ?? []), l])
  return [...groups.values()].map((group) => {
    // A group is created together with its first line, so this is always defined. It supplies the
    // manufacturer and creation time for the whole group.
    const first = group[0]
    const maker = state.db.manufacturers.find((m) => m.id === first.manufacturerId)
    return {
      id: first.manufactureDealerAccountId,
      manufactureId: first.manufacturerId,
      manuName: maker?.name ?? '',
      manufactureDealerAccountId: first.manufactureDealerAccountId,
      shopId: null,
      createTime: first.createTime,
      checked: false,
      shoppingCart: group.map((l) => cartItem(state, origin, l)),
    }
  })
}

/**
 * A line of another login fails just like a deleted one, so callers get only lines of the given
 * user.
 */
function lineOf(state: State, userId: number, id: number): CartLineRow {
  const line = state.ordering.cartLines.find((l) => l.id === id && l.userId === userId)
  if (!line) throw new Failure('购物车商品不存在，请刷新后重试')
  return line
}

/**
 * Blank parts are dropped and repeats merged, so "3, 5,,3" gives [3, 5]. The length limit is
 * applied before merging and therefore counts repeats.
 */
function cartIdsOf(f: Fields): number[] {
  const text = f.optionalText('carIds', { max: 2000 }) ?? ''
  const parts = text.split(',').map((p) => p.trim()).filter((p) => p !== '')
  if (parts.length === 0) throw badInput('缺少参数carIds')
  if (parts.length > MAX_LINES) throw badInput('参数carIds过长')
  if (parts.some((p) => !ID_TEXT.test(p))) throw badInput('参数carIds格式错误')
  return [...new Set(parts.map(Number))]
}

export function cartRoutes(r: Router): void {
  r.post(`${B}/getCar`, { input: 'form' }, (ctx) => {
    const user = ownLogin(ctx)
    const { limit, offset } = pageArgs(ctx.fields, GROUP_PAGE_LIMIT)
    const groups = cartGroups(ctx.app.state, ctx.origin, user.id, parentOf(ctx.fields))
    // offset is a page number counted from 1, not a row offset: limit 20 with offset 2 gives
    // slice(20, 40). count is the number of groups before paging.
    return ok(groups.slice((offset - 1) * limit, offset * limit), { count: groups.length })
  })

  r.post(`${B}/addCar`, { input: 'form' }, (ctx) => {
    const f = ctx.fields
    const user = ownLogin(ctx)
    const { state } = ctx.app
    const parentDealerId = parentOf(f)
    const accountId = f.int('manufactureDealerAccountId', { min: 1 })
    const skuId = f.int('commoditySkuId', { min: 1 })
    const offer = offerFor(state, user.dealerId, parentDealerId, accountId, skuId)
    if (!offer) throw new Failure('商品不存在或已下架')
    // User, superior, account and sku together identify a line, so the same goods from another
    // superior or account get a line of their own.
    const same = state.ordering.cartLines.find((l) => l.userId === user.id && l.parentDealerId === parentDealerId &&
      l.manufactureDealerAccountId === accountId && l.skuId === skuId)
    // The sum is capped, and the minimum below is tested against it and not the added part: with a
    // minimum of 5 units, a line already holding 5 accepts 1 more.
    const milli = Math.min(countMilli(f, 'count') + (same?.countMilli ?? 0), MAX_COUNT_MILLI)
    if (offer.minCountMilli > 0 && milli < offer.minCountMilli) throw new Failure('购买数量低于起订量')
    // Only the quantity changes; the line keeps the price and texts saved when it was first added.
    if (same) {
      same.countMilli = milli
      return ok(null)
    }
    // Tested after the merge, so a full cart still takes more of what it holds. The limit covers
    // the login's lines with all superiors together.
    if (state.ordering.cartLines.filter((l) => l.userId === user.id).length >= MAX_LINES) throw new Failure('购物车已满')
    // Price, name, picture and spec are copied from the offer, so cartItem can show the line
    // without looking the offer up again.
    state.ordering.cartLines.push({
      id: state.ordering.cartLines.reduce((max, l) => Math.max(max, l.id), 0) + 1,
      userId: user.id, dealerId: user.dealerId, parentDealerId, manufacturerId: offer.manufacturerId,
      manufactureDealerAccountId: accountId, skuId, countMilli: milli, unitPriceFen: offer.priceFen,
      name: offer.name, image: offer.image, spec: offer.ownSpec, manuAccount: offer.accountName,
      createTime: timeText(ctx.app.now()),
    })
    return ok(null)
  })

  r.post(`${B}/editCart`, { input: 'form' }, (ctx) => {
    const f = ctx.fields
    const user = userOf(ctx)
    const line = lineOf(ctx.app.state, user.id, f.int('id', { min: 1 }))
    // The sku and account are sent only to confirm which line is meant; this route cannot change
    // them.
    if (f.int('commoditySkuId', { min: 1 }) !== line.skuId || f.int('manufactureDealerAccountId', { min: 1 }) !== line.manufactureDealerAccountId) {
      throw new Failure('购物车商品与规格不符')
    }
    // The quantity sent replaces the stored one, whereas addCar adds to it.
    const milli = countMilli(f, 'count')
    const sku = ctx.app.state.catalogue.skus.find((s) => s.id === line.skuId)
    // A minimum of 0 means none, and a sku no longer in the catalogue has none to test, so its
    // line can still be changed.
    if (sku && sku.minCountMilli > 0 && milli < sku.minCountMilli) throw new Failure('购买数量低于起订量')
    line.countMilli = milli
    return ok(null)
  })

  r.get(`${B}/deleteCar`, { input: 'query' }, (ctx) => {
    const user = userOf(ctx)
    const { state } = ctx.app
    const ids = cartIdsOf(ctx.fields)
    // Run for its exception only: one id that is missing or belongs to another login stops the
    // request before anything is deleted.
    for (const id of ids) lineOf(state, user.id, id)
    state.ordering.cartLines = state.ordering.cartLines.filter((l) => !(l.userId === user.id && ids.includes(l.id)))
    return ok(null)
  })
}
