// The financing form's checks, in row order, and the two checks of the submit that follow them.
import type { FinanceForm } from './record'

export type RuleField = 'name' | 'idCard' | 'phone' | 'address' | 'addressDetail' | 'jjphone'

interface Rule {
  field: RuleField
  message: string
  fails(form: FinanceForm): boolean
}

const blank = (v: string) => v.trim() === ''

export const FORM_RULES: readonly Rule[] = [
  { field: 'name', message: '请输入姓名', fails: (f) => blank(f.name) },
  { field: 'name', message: '姓名不能少于2个字', fails: (f) => [...f.name.trim()].length < 2 },
  { field: 'idCard', message: '请输入身份证号', fails: (f) => blank(f.idCard) },
  { field: 'phone', message: '请输入电话号码', fails: (f) => blank(f.phone) },
  { field: 'address', message: '请选择经营地址', fails: (f) => blank(f.address) && blank(f.addressCode) },
  { field: 'addressDetail', message: '请输入详细地址', fails: (f) => blank(f.addressDetail) },
  { field: 'jjphone', message: '请输入紧急联系电话', fails: (f) => blank(f.jjphone) },
]

/** the message of the first rule of one field that fails, or "" */
export function fieldProblem(form: FinanceForm, field: RuleField): string {
  return FORM_RULES.find((r) => r.field === field && r.fails(form))?.message ?? ''
}

export const SAME_PHONE_TOAST_MS = 3000

/** the first failing check of a submit, in order, with the field it belongs to (none for the last two) */
export function firstSubmitProblem(form: FinanceForm): { message: string; field?: RuleField; duration?: number } | undefined {
  const rule = FORM_RULES.find((r) => r.fails(form))
  if (rule) return { message: rule.message, field: rule.field }
  if (form.phone.trim() === form.jjphone.trim()) return { message: '联系电话和紧急联系人电话不能相同', duration: SAME_PHONE_TOAST_MS }
  if (form.istjr === '有' && (blank(form.tname) || blank(form.tphone))) return { message: '请输入推荐人信息' }
  return undefined
}
