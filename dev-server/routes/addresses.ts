// Delivery addresses: the dealer's address book (with the freight and the area check of a
// purchasing account), the permitted areas of an account, the towns below a district.
import {
  addressOfDealer, addressRecord, areaTextOf, isAreaCode, termsOfAccount, townsOf,
} from '../addressBook'
import type { AddressRow } from '../addressBook/records'
import { districtOf } from '../areas'
import { Failure, badInput, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'
import { nextId } from '../state'
import { page, pageArgs } from './paging'

const B = '/web-client-b/usrShippingAddress'

const MAX_NAME = 20
const MAX_AREA = 100
const MAX_ADDRESS = 120
const MAX_SEARCH = 50
const DEFAULT_LIMIT = 10

const dealerOfCaller = (ctx: Context) => (ctx.user as DealerUser).dealerId

/** `userId` names the dealer whose book it is: only the caller's own */
function ownDealer(ctx: Context): number {
  const dealerId = ctx.fields.int('userId', { min: 1 })
  if (dealerId !== dealerOfCaller(ctx)) throw new Failure('无权操作该客户的地址', 403)
  return dealerId
}

/**
 * undefined means that no account was named, while an id without terms throws. Callers can
 * therefore read undefined as "no account check wanted".
 */
function accountTermsOf(f: Fields) {
  const id = f.optionalInt('manuAccountId', { min: 1 })
  if (id === undefined) return undefined
  const terms = termsOfAccount(id)
  if (!terms) throw new Failure('户头不存在')
  return terms
}

/**
 * A miss throws, so callers need no null check. editAddress writes to the row and deleteAddress
 * compares it by identity, so both rely on getting the stored object and not a copy.
 */
function ownAddress(ctx: Context, id: number): AddressRow {
  const a = addressOfDealer(ctx.app.state, dealerOfCaller(ctx), id)
  if (!a) throw new Failure('地址不存在')
  return a
}

/**
 * Absent, empty and blank text all give the caller's own message, which tells the user what to
 * fill in.
 */
function requiredText(f: Fields, name: string, max: number, missing: string): string {
  const v = (f.optionalText(name, { max }) ?? '').trim()
  if (v === '') throw new Failure(missing)
  return v
}

function requiredPhone(f: Fields): string {
  if (!f.has('phoneNumber')) throw new Failure('请输入手机号')
  return f.phone('phoneNumber')
}

/**
 * A missing code asks the user to choose an area, while a malformed one is answered as a bad
 * parameter.
 */
function areaCodeOf(f: Fields): string {
  const code = (f.optionalText('areaCode', { max: 12 }) ?? '').trim()
  if (code === '') throw new Failure('请选择区域')
  if (!isAreaCode(code)) throw badInput('参数areaCode格式错误')
  return code
}

/**
 * Text forms are compared one by one because plain truthiness would turn "false" and "0" into
 * true. Absent, null and empty mean false; other values, such as "yes" or 2, are refused.
 */
function flag(f: Fields, name: string): boolean {
  const v = f.raw(name)
  if (v === undefined || v === null || v === '') return false
  if (typeof v === 'boolean') return v
  if (v === 'true' || v === 1 || v === '1') return true
  if (v === 'false' || v === 0 || v === '0') return false
  throw badInput(`参数${name}格式错误`)
}

/** a number, or "" when none was chosen */
function coordinate(f: Fields, name: string, limit: number): number | '' {
  const v = f.raw(name)
  // Compared value by value because 0 is a real coordinate and must not be taken for "none
  // chosen".
  if (v === undefined || v === null || v === '') return ''
  // Text such as "31.5" becomes 31.5, while "abc" or an object becomes NaN and fails the finite
  // test below. The limit itself is allowed: latitude 90 passes, 90.1 does not.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badInput(`参数${name}格式错误`)
  return n
}

/**
 * One pass sets the flag on the chosen row and clears it on the dealer's others; rows of other
 * dealers are not touched. Rows are compared by identity, so chosen must be the stored object.
 */
function makeOnlyDefault(rows: AddressRow[], chosen: AddressRow): void {
  for (const a of rows) if (a.dealerId === chosen.dealerId) a.defaultAddress = a === chosen
}

/**
 * A hit in one field is enough, and case matters. A null project name counts as empty text.
 */
function matches(a: AddressRow, search: string): boolean {
  return [a.name, a.phoneNumber, a.area, a.address, a.projectName ?? ''].some((t) => t.includes(search))
}

export function addressRoutes(r: Router): void {
  // with `userId`: the dealer's addresses, checked against the account when one is named;
  // with the account alone: the areas it sells in (none: it sells everywhere)
  r.post(`${B}/getAddressList`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const terms = accountTermsOf(f)
    if (!f.has('userId')) {
      if (!terms) throw badInput('缺少参数userId')
      // These ids are only positions in the reply, counted from 1, and are not address ids.
      return ok(terms.areas.map((a, i) => ({ id: i + 1, area: a.area, areaCode: a.areaCode })))
    }
    const dealerId = ownDealer(ctx)
    const search = (f.optionalText('tab', { max: MAX_SEARCH }) ?? '').trim()
    // The filter makes a new array, so sorting leaves the book's own order alone. Default
    // addresses come first: with only b a default, 1 - 0 = 1 puts b ahead. Ties go by id.
    const rows = ctx.app.state.addressBook.addresses
      .filter((a) => a.dealerId === dealerId && (search === '' || matches(a, search)))
      .sort((a, b) => Number(b.defaultAddress) - Number(a.defaultAddress) || a.id - b.id)
      .map((a) => addressRecord(a, terms))
    return page(rows, pageArgs(f, DEFAULT_LIMIT))
  })

  r.post(`${B}/addAddress`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = ownDealer(ctx)
    const book = ctx.app.state.addressBook
    // The fields are read while the literal is built, so a bad one throws before the push and
    // nothing is stored.
    const row: AddressRow = {
      id: nextId(book.addresses),
      dealerId,
      name: requiredText(f, 'name', MAX_NAME, '请输入姓名'),
      phoneNumber: requiredPhone(f),
      area: requiredText(f, 'area', MAX_AREA, '请选择区域'),
      areaCode: areaCodeOf(f),
      address: (f.optionalText('address', { max: MAX_ADDRESS }) ?? '').trim(),
      projectName: null,
      defaultAddress: flag(f, 'defaultAddress'),
      location: (f.optionalText('location', { max: 40 }) ?? '').trim(),
      latitude: coordinate(f, 'latitude', 90),
      longitude: coordinate(f, 'longitude', 180),
      locationName: (f.optionalText('locationName', { max: MAX_ADDRESS }) ?? '').trim(),
    }
    book.addresses.push(row)
    // Takes the flag off the dealer's other addresses so that one default remains. A row added
    // without the flag leaves the current default as it is.
    if (row.defaultAddress) makeOnlyDefault(book.addresses, row)
    return ok(row.id)
  })

  // the fields sent replace the stored ones; an absent area code keeps the stored one
  r.post(`${B}/editAddress`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    // Called only for its check; the dealer id it returns is not needed.
    ownDealer(ctx)
    const row = ownAddress(ctx, f.int('id', { min: 1 }))
    row.name = requiredText(f, 'name', MAX_NAME, '请输入姓名')
    row.phoneNumber = requiredPhone(f)
    row.area = requiredText(f, 'area', MAX_AREA, '请选择区域')
    // An absent address clears the stored one, unlike the area code on the next line.
    row.address = (f.optionalText('address', { max: MAX_ADDRESS }) ?? '').trim()
    if (f.has('areaCode')) row.areaCode = areaCodeOf(f)
    // Only a field that was sent changes the flag, and a null or empty one counts as false.
    // Clearing it picks no successor, so a dealer may end up with no default.
    if (f.raw('defaultAddress') !== undefined) {
      const makeDefault = flag(f, 'defaultAddress')
      if (makeDefault) makeOnlyDefault(ctx.app.state.addressBook.addresses, row)
      else row.defaultAddress = false
    }
    return ok(true)
  })

  r.get(`${B}/deleteAddress`, { input: 'query' }, (ctx) => {
    const row = ownAddress(ctx, ctx.fields.int('id', { min: 1 }))
    const book = ctx.app.state.addressBook
    // This puts a new array in place, so a reference to the old list taken earlier would still
    // contain the row.
    book.addresses = book.addresses.filter((a) => a !== row)
    return ok(true)
  })

  r.get(`${B}/getJuniorArea`, { input: 'query' }, (ctx) => {
    const code = ctx.fields.text('areaCode', { max: 12 }).trim()
    // Towns are looked up below a district, so the code must have six digits and also name a known
    // district.
    if (!/^\d{6}$/.test(code) || !districtOf(code)) throw badInput('参数areaCode格式错误')
    return ok(townsOf(code).map((t) => ({ id: t.code, name: t.name })))
  })

  r.get(`${B}/getAreaById`, { input: 'query' }, (ctx) => {
    const code = ctx.fields.text('areaCode', { max: 12 }).trim()
    if (!isAreaCode(code)) throw badInput('参数areaCode格式错误')
    return ok({ areaCode: code, description: areaTextOf(code) })
  })
}
