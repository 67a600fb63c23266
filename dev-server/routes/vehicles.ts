// The dealer's vehicles and their drivers.
import { vehicleOfDealer, vehicleRecord } from '../addressBook'
import type { VehicleRow } from '../addressBook/records'
import { Failure, badInput, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'
import { nextId } from '../state'
import { page, pageArgs } from './paging'

/**
 * Lists, adds, edits and deletes rows of `state.addressBook.vehicles`, limited to the caller's
 * dealer. Listing and adding compare the dealer id sent in the request with the caller's, deleting
 * looks the row up by id within that dealer, and editing does both. Adding and editing share one
 * field check that either returns a complete set of values or throws, so a refused request leaves
 * the list as it was.
 */
const B = '/web-client-b/sysVehicle'

/** a province abbreviation, a letter, then five or six letters and digits (six: new-energy plates) */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/
/**
 * A capital X is enough here because the number is put in capitals before the test.
 */
const ID_NUMBER = /^\d{17}[\dX]$/
const MAX_NAME = 20
const MAX_SEARCH = 50
/** the order confirmation asks without paging: every vehicle, up to this many */
const ALL_LIMIT = 100

const dealerOfCaller = (ctx: Context) => (ctx.user as DealerUser).dealerId

/**
 * The field is called `userId`, but the value compared is a dealer id.
 */
function ownDealer(ctx: Context): number {
  const dealerId = ctx.fields.int('userId', { min: 1 })
  if (dealerId !== dealerOfCaller(ctx)) throw new Failure('无权操作该客户的车辆', 403)
  return dealerId
}

function ownVehicle(ctx: Context, id: number): VehicleRow {
  const v = vehicleOfDealer(ctx.app.state, dealerOfCaller(ctx), id)
  if (!v) throw new Failure('车辆不存在')
  return v
}

/**
 * An absent field becomes an empty text, so callers test for "" and never for undefined.
 */
function text(f: Fields, name: string, max: number): string {
  return (f.optionalText(name, { max }) ?? '').trim()
}

/** the fields of a vehicle as sent, checked; the plate in capitals */
function vehicleFields(f: Fields, rows: VehicleRow[], dealerId: number, id: number | null) {
  // `id` is the row being edited, or null for a new one.
  const ownerName = text(f, 'ownerName', MAX_NAME)
  if (ownerName.length < 2) throw new Failure('请输入正确的司机姓名')
  if (!f.has('ownerPhone')) throw new Failure('请输入正确的手机号')
  const ownerPhone = f.phone('ownerPhone')
  // Capitals come before both the pattern and the duplicate check: "贵a12345" becomes "贵A12345",
  // passes, and collides with a stored "贵A12345".
  const carNumber = text(f, 'carNumber', 10).toUpperCase()
  if (!PLATE.test(carNumber)) throw new Failure('请输入正确的车牌号')
  // The row's own id is left out, so an edit may keep its plate. With null no row is left out, as
  // ids are numbers.
  if (rows.some((v) => v.dealerId === dealerId && v.carNumber === carNumber && v.id !== id)) throw new Failure('该车牌号已存在')
  const ownerNumber = text(f, 'ownerNumber', 18).toUpperCase()
  // The identity number is optional, but one that is given must be well formed.
  if (ownerNumber !== '' && !ID_NUMBER.test(ownerNumber)) throw new Failure('身份证号格式有误')
  return { carNumber, ownerName, ownerPhone, ownerNumber, type: text(f, 'type', 50), endDate: text(f, 'endDate', 30) }
}

export function vehicleRoutes(r: Router): void {
  r.post(`${B}/queryVehicle`, { input: 'form' }, (ctx) => {
    const f = ctx.fields
    const dealerId = ownDealer(ctx)
    const search = text(f, 'tab', MAX_SEARCH)
    // Plates are stored in capitals, so the search text is tried in capitals as well as typed:
    // "a12" finds "贵A12345".
    const rows = ctx.app.state.addressBook.vehicles
      .filter((v) => v.dealerId === dealerId)
      .filter((v) => search === '' || [v.carNumber, v.ownerName, v.ownerPhone].some((t) => t.includes(search.toUpperCase()) || t.includes(search)))
      .sort((a, b) => a.id - b.id)
      .map(vehicleRecord)
    return page(rows, f.has('limit') || f.has('offset') ? pageArgs(f, 10) : { limit: ALL_LIMIT, offset: 1 })
  })

  r.post(`${B}/addVehicle`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    if (f.has('id')) throw badInput('新增车辆不能带id')
    const dealerId = ownDealer(ctx)
    const rows = ctx.app.state.addressBook.vehicles
    const row: VehicleRow = { id: nextId(rows), dealerId, ...vehicleFields(f, rows, dealerId, null) }
    rows.push(row)
    return ok(row.id)
  })

  r.post(`${B}/editVehicle`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = ownDealer(ctx)
    const row = ownVehicle(ctx, f.int('id', { min: 1 }))
    // The checks finish before Object.assign starts. The checked fields include neither `id` nor
    // `dealerId`, so both keep their values.
    Object.assign(row, vehicleFields(f, ctx.app.state.addressBook.vehicles, dealerId, row.id))
    return ok(true)
  })

  r.post(`${B}/deleteVehicle`, { input: 'form' }, (ctx) => {
    const row = ownVehicle(ctx, ctx.fields.int('id', { min: 1 }))
    const book = ctx.app.state.addressBook
    // Compares by identity, so it relies on the lookup returning the stored row and not a copy.
    // The list is replaced, so a reference taken earlier still holds the deleted vehicle.
    book.vehicles = book.vehicles.filter((v) => v !== row)
    return ok(true)
  })
}
