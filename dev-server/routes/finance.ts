// The dealer's financing applications: the list, the form's options, an application's log, and
// a new or changed application.
import { Failure, badInput, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import type { Fields } from '../http/fields'
import type { DealerUser } from '../records'
import { isAreaCode } from '../addressBook'
import { financeOptions, type FinanceApplyRow } from '../seed/finance'
import { nextId } from '../state'

/**
 * Lets a dealer list its financing applications, read their logs and send a new or changed one.
 * Both kinds of submission pass through applicationOf, which checks the whole form before anything
 * is written, and both end with a log entry. The owner is taken from the signed-in user.
 * Applications and logs live in the shared financing state, so the next read shows a submission.
 */
const B = '/web-client-b/usrDealerAccount'
const MAX_PAGE_SIZE = 100
/** statuses in which the dealer may still change an application: received and failed */
const CHANGEABLE = [0, 9]
/** the most photos of each group */
const PHOTO_GROUPS = { identityCardImage: 2, businessLicenseImage: 1, houseImage: 1, businessPlaceImage: 10 } as const
/**
 * Optional texts, stored as "" when missing. A name added here is read and stored for new and
 * changed applications alike.
 */
const OPTION_FIELDS = ['educationStatus', 'healthStatus', 'familyQuality', 'familyAsset', 'familyOccupation', 'familyIncomeYear', 'familyIncomeFree', 'industry', 'workingTime', 'creditRemark', 'referrerName', 'referrerMobile'] as const

const dealerOfCaller = (ctx: Context) => (ctx.user as DealerUser).dealerId

/**
 * Shifts the time by eight hours and prints it as UTC, which gives UTC+8 whatever the server's
 * zone: 0 becomes "1970-01-01 08:00:00". The fixed width lets the list sort these texts by time.
 */
function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** a photo group: "" or the JSON text of a list of addresses */
function photoGroup(f: Fields, name: keyof typeof PHOTO_GROUPS): string {
  const text = f.optionalText(name, { max: 10_000 }) ?? ''
  // Returned early because JSON.parse would throw on an empty string.
  if (text === '') return ''
  let urls: unknown
  try {
    urls = JSON.parse(text)
  } catch {
    throw badInput(`参数${name}格式错误`)
  }
  if (!Array.isArray(urls) || urls.some((u) => typeof u !== 'string' || u === '' || u.length > 500)) throw badInput(`参数${name}格式错误`)
  if (urls.length > PHOTO_GROUPS[name]) throw badInput(`参数${name}照片过多`)
  // An empty list is stored as "", so a group without photos has one form.
  return urls.length ? JSON.stringify(urls) : ''
}

/**
 * Trims before testing, so a value of spaces counts as missing and the stored text has no outer
 * spaces.
 */
function required(f: Fields, name: string, message: string, max = 100): string {
  const v = (f.optionalText(name, { max }) ?? '').trim()
  if (v === '') throw badInput(message)
  return v
}

/**
 * Builds the part of a row the form supplies; id, status, remark and createTime are left to the
 * caller. The first failing check throws, so the order here decides which message the dealer sees.
 */
function applicationOf(ctx: Context): Omit<FinanceApplyRow, 'id' | 'status' | 'remark' | 'createTime'> {
  const f = ctx.fields
  const name = required(f, 'name', '请输入姓名', 30)
  // Spreading counts code points, so a rare character that takes two UTF-16 units still counts as
  // one.
  if ([...name].length < 2) throw badInput('姓名不能少于2个字')
  const identityCardNumber = required(f, 'identityCardNumber', '请输入身份证号', 18)
  const phoneNumber = required(f, 'phoneNumber', '请输入电话号码', 20)
  const areaId = required(f, 'areaId', '请选择经营地址', 12)
  if (!isAreaCode(areaId)) throw badInput('参数areaId格式错误')
  const address = required(f, 'address', '请输入详细地址', 200)
  const emergencyMobile = required(f, 'emergencyMobile', '请输入紧急联系电话', 20)
  if (emergencyMobile === phoneNumber) throw badInput('联系电话和紧急联系人电话不能相同')
  const maritalStatus = f.optionalText('maritalStatus', { max: 4 }) ?? ''
  if (maritalStatus !== '已婚' && maritalStatus !== '未婚') throw badInput('参数maritalStatus格式错误')
  const texts = Object.fromEntries(OPTION_FIELDS.map((k) => [k, f.optionalText(k, { max: 200 }) ?? ''])) as Record<(typeof OPTION_FIELDS)[number], string>
  const photos = Object.fromEntries(Object.keys(PHOTO_GROUPS).map((k) => [k, photoGroup(f, k as keyof typeof PHOTO_GROUPS)])) as Record<keyof typeof PHOTO_GROUPS, string>
  return { dealerId: dealerOfCaller(ctx), name, identityCardNumber, phoneNumber, areaId, address, emergencyMobile, maritalStatus, ...texts, ...photos }
}

export function financeRoutes(r: Router): void {
  // newest first; `id` ("" or absent: all) picks one application
  r.post(`${B}/getFinanceApply`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = f.int('dealerId', { min: 1 })
    if (dealerId !== dealerOfCaller(ctx)) throw new Failure('无权查看该经销商的金融申请', 403)
    const id = f.optionalInt('id', { min: 1 })
    const pageNum = f.optionalInt('pageNum', { min: 1, max: 1_000_000 }) ?? 1
    const pageSize = f.optionalInt('pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 10
    // Sorts a filtered copy, newest first; applications made in the same second keep their stored
    // order.
    const rows = ctx.app.state.financing.applications
      .filter((a) => a.dealerId === dealerId && (id === undefined || a.id === id))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // count is taken before the page is cut, so it covers every matching application.
    return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), { count: rows.length })
  })

  // Each option is copied, because the list is one module-level array shared by all requests.
  r.get(`${B}/getFinanceOption`, { input: 'query' }, () => ok(financeOptions.map((o) => ({ ...o }))))

  r.get(`${B}/getFinanceApplyLog`, { input: 'query' }, (ctx) => {
    const applyId = ctx.fields.int('applyId', { min: 1 })
    const { applications, logs } = ctx.app.state.financing
    const application = applications.find((a) => a.id === applyId)
    // Another dealer's application gets the same 404 as an unknown one.
    if (!application || application.dealerId !== dealerOfCaller(ctx)) throw new Failure('申请不存在', 404)
    return ok(logs.filter((l) => l.applyId === applyId).map(({ id: _id, applyId: _a, ...l }) => l))
  })

  // id "": a new application; an id: a change of an own application the dealer may still change
  r.post(`${B}/financeApply`, { input: 'json' }, (ctx) => {
    const fin = ctx.app.state.financing
    // Read raw so that "", null or a missing id can mean a new application; anything else, 0
    // included, must pass the integer check below.
    const raw = ctx.fields.raw('id')
    // Runs before either branch, so a refused form leaves applications and logs untouched.
    const fields = applicationOf(ctx)
    const now = stamp(ctx.app.now())
    let row: FinanceApplyRow
    if (raw === '' || raw === undefined || raw === null) {
      row = { ...fields, id: nextId(fin.applications), status: 0, remark: '', createTime: now }
      fin.applications.push(row)
    } else {
      const id = ctx.fields.int('id', { min: 1 })
      const found = fin.applications.find((a) => a.id === id)
      if (!found || found.dealerId !== fields.dealerId) throw new Failure('申请不存在', 404)
      // With status 0 or 9 the change goes on; any other status is answered with 409.
      if (!CHANGEABLE.includes(found.status)) throw new Failure('该申请当前状态不可修改', 409)
      // Changes the stored row in place. It keeps its id and createTime, and so its place in the
      // list, but goes back to status 0 with the remark cleared.
      Object.assign(found, fields, { status: 0, remark: '' })
      row = found
    }
    // Runs for new and changed applications, so each accepted submission adds one entry. Its time
    // is the same now that a new row gets as createTime.
    fin.logs.push({ id: nextId(fin.logs), applyId: row.id, createTime: now, status: 0, createBy: '系统', remark: '' })
    return ok(row.id)
  })
}
