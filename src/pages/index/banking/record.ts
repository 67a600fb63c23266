// The financing form's record: its fields, the option rows, and the way to and from the
// application the server keeps.
import type { Id } from '@/types/common'
import type { FinanceApply, FinanceOption } from '@/types/finance'

export interface FinanceForm {
  name: string
  idCard: string
  phone: string
  /** the region text of 经营地址 */
  address: string
  /** the district code, or the sub-area's id */
  addressCode: string
  addressDetail: string
  jjphone: string
  credit: string
  hunYin: '已婚' | '未婚'
  education: string
  health: string
  quality: string
  house: string
  condition: string
  money: string
  moneyUse: string
  develop: string
  workTime: string
  istjr: '有' | '无'
  tname: string
  tphone: string
  idcardList: string[]
  yyzzList: string[]
  fwList: string[]
  jyList: string[]
}

export type OptionField = 'education' | 'health' | 'quality' | 'house' | 'condition' | 'money' | 'moneyUse' | 'develop'

/** the picker rows in screen order, with the option type each offers and the field it fills; 产业情况 takes every other type */
export const OPTION_ROWS: ReadonlyArray<{ label: string; field: OptionField; type: number; sent: keyof FinanceApply }> = [
  { label: '学历', field: 'education', type: 2, sent: 'educationStatus' },
  { label: '健康状况', field: 'health', type: 3, sent: 'healthStatus' },
  { label: '成员品质', field: 'quality', type: 4, sent: 'familyQuality' },
  { label: '住房情况', field: 'house', type: 5, sent: 'familyAsset' },
  { label: '成员职业', field: 'condition', type: 6, sent: 'familyOccupation' },
  { label: '家庭年收入', field: 'money', type: 7, sent: 'familyIncomeYear' },
  { label: '可支配收入', field: 'moneyUse', type: 8, sent: 'familyIncomeFree' },
  { label: '产业情况', field: 'develop', type: 9, sent: 'industry' },
]

/** the age list (type 1) is kept but offered by no row */
const AGE_TYPE = 1

export type PhotoField = 'idcardList' | 'yyzzList' | 'fwList' | 'jyList'

/** the photo groups 1 to 4 */
export const PHOTO_GROUPS: Readonly<Record<number, { field: PhotoField; sent: keyof FinanceApply; title: string; addTitle: string; limit: number }>> = {
  1: { field: 'idcardList', sent: 'identityCardImage', title: '身份证正反面', addTitle: '上传身份证', limit: 2 },
  2: { field: 'yyzzList', sent: 'businessLicenseImage', title: '营业执照', addTitle: '上传营业执照', limit: 1 },
  3: { field: 'fwList', sent: 'houseImage', title: '自建房照片', addTitle: '自建房照片', limit: 1 },
  4: { field: 'jyList', sent: 'businessPlaceImage', title: '经营场所照片', addTitle: '经营场所照片', limit: 10 },
}

export const emptyForm = (): FinanceForm => ({
  name: '', idCard: '', phone: '', address: '', addressCode: '', addressDetail: '', jjphone: '', credit: '',
  hunYin: '已婚', education: '', health: '', quality: '', house: '', condition: '', money: '', moneyUse: '',
  develop: '', workTime: '', istjr: '有', tname: '', tphone: '', idcardList: [], yyzzList: [], fwList: [], jyList: [],
})

/** the lists of option texts by row field, in reply order; types without a row of their own go to 产业情况 */
export function optionListsOf(options: readonly FinanceOption[]): Record<OptionField, string[]> & { age: string[] } {
  const lists = { age: [] as string[], ...Object.fromEntries(OPTION_ROWS.map((r) => [r.field, [] as string[]])) } as Record<OptionField, string[]> & { age: string[] }
  for (const o of options) {
    if (o.type === AGE_TYPE) {
      lists.age.push(o.value)
      continue
    }
    lists[OPTION_ROWS.find((r) => r.type === o.type)?.field ?? 'develop'].push(o.value)
  }
  return lists
}

/** a photo group's addresses from its JSON text; anything but a list of texts gives none */
export function photoList(textValue: string): string[] {
  if (!textValue) return []
  try {
    const parsed: unknown = JSON.parse(textValue)
    return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch {
    return []
  }
}

export const photoText = (list: readonly string[]): string => (list.length ? JSON.stringify(list) : '')

/** the form filled from an application the server keeps */
export function formOfApply(a: FinanceApply): FinanceForm {
  const form = emptyForm()
  Object.assign(form, {
    name: a.name, idCard: a.identityCardNumber, phone: a.phoneNumber, addressCode: String(a.areaId ?? ''),
    addressDetail: a.address, jjphone: a.emergencyMobile, credit: a.creditRemark,
    hunYin: a.maritalStatus === '未婚' ? '未婚' : '已婚', workTime: a.workingTime,
    tname: a.referrerName, tphone: a.referrerMobile,
  })
  for (const row of OPTION_ROWS) form[row.field] = String(a[row.sent] ?? '')
  for (const g of Object.values(PHOTO_GROUPS)) form[g.field] = photoList(String(a[g.sent] ?? ''))
  return form
}

/** the application to send: the referrer as typed whatever the radio says, each photo group as JSON text or "" */
export function applyOfForm(form: FinanceForm, dealerId: Id, id: Id): FinanceApply {
  const apply = {
    id,
    dealerId,
    name: form.name,
    phoneNumber: form.phone,
    identityCardNumber: form.idCard,
    areaId: form.addressCode,
    address: form.addressDetail,
    emergencyMobile: form.jjphone,
    creditRemark: form.credit,
    maritalStatus: form.hunYin,
    workingTime: form.workTime,
    referrerName: form.tname,
    referrerMobile: form.tphone,
  } as Record<string, unknown>
  for (const row of OPTION_ROWS) apply[row.sent] = form[row.field]
  for (const g of Object.values(PHOTO_GROUPS)) apply[g.sent] = photoText(form[g.field])
  return apply as unknown as FinanceApply
}

/** statuses in which the dealer may still change an application */
export const EDITABLE_STATUSES = [0, 9]

/** the log's status word */
export function logStatusWord(status: number): string {
  return ({ 0: '待受理', 1: '受理中', 2: '办理完成', 8: '拒绝受理' } as Record<number, string>)[status] ?? '办理失败'
}
