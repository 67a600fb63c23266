import type { Id } from './common'
import { id as idOf, num, numOrNull, record, text } from '@/core/readers'

/**
 * A financing application. `status`: 0 received, 1 in process, 2 done, 8 refused, 9 failed;
 * `status`, `remark` and `createTime` come from the server only.
 */
export interface FinanceApply {
  /** "" for a new application */
  id: Id
  dealerId: Id
  name: string
  phoneNumber: string
  identityCardNumber: string
  areaId: Id
  address: string
  emergencyMobile: string
  creditRemark: string
  maritalStatus: string
  educationStatus: string
  healthStatus: string
  familyQuality: string
  familyAsset: string
  familyOccupation: string
  familyIncomeYear: string
  familyIncomeFree: string
  industry: string
  workingTime: string
  referrerName: string
  referrerMobile: string
  /** each a JSON text of photo URLs, or "" */
  identityCardImage: string
  businessLicenseImage: string
  houseImage: string
  businessPlaceImage: string
  status?: number
  remark?: string
  createTime?: string
}

/** One picker option; `type` chooses the list it belongs to. */
export interface FinanceOption {
  type: number
  value: string
}

/** One step of an application's processing. */
export interface FinanceApplyLog {
  createTime: string
  status: number
  createBy: string
  remark?: string
}

/** A bank card of a dealer. `image` (the card face) is set by the server. */
export interface BankCard {
  id: Id
  /** bank name, as picked from the bank list */
  bank: string
  /** the holder's name */
  openName: string
  /** 16 to 19 digits */
  cardNumber: string
  image?: string
  /** the owning dealer */
  userId?: Id
  /** the holder's phone and identity number: sent on add only */
  phone?: string
  idcar?: string
}

/** The camera hand-over under "cameraData": the group that asked, its count then, and the uploaded picture. */
export interface CameraData {
  /** group 1 to 4, "" when idle */
  type: number | ''
  /** photos the group held when the camera was asked for; "" when idle */
  length: number | ''
  /** the stored picture's address after an upload, else "" */
  imgurl: string
}

export const IDLE_CAMERA_DATA: CameraData = Object.freeze({ type: '', length: '', imgurl: '' }) as CameraData

const FINANCE_TEXTS = [
  'name', 'phoneNumber', 'identityCardNumber', 'address', 'emergencyMobile', 'creditRemark', 'maritalStatus',
  'educationStatus', 'healthStatus', 'familyQuality', 'familyAsset', 'familyOccupation', 'familyIncomeYear',
  'familyIncomeFree', 'industry', 'workingTime', 'referrerName', 'referrerMobile', 'identityCardImage',
  'businessLicenseImage', 'houseImage', 'businessPlaceImage', 'remark', 'createTime',
] as const

/** an application as the server lists it; missing texts are "", an unknown status stays absent */
export function readFinanceApply(raw: unknown): FinanceApply {
  const r = record(raw)
  const texts = Object.fromEntries(FINANCE_TEXTS.map((k) => [k, text(r[k])])) as Record<(typeof FINANCE_TEXTS)[number], string>
  const status = numOrNull(r.status)
  return {
    ...texts,
    id: idOf(r.id),
    dealerId: idOf(r.dealerId),
    areaId: idOf(r.areaId),
    ...(status === null ? {} : { status }),
  }
}

export function readFinanceOption(raw: unknown): FinanceOption {
  const r = record(raw)
  return { type: num(r.type), value: text(r.value) }
}

export function readFinanceApplyLog(raw: unknown): FinanceApplyLog {
  const r = record(raw)
  return { createTime: text(r.createTime), status: num(r.status), createBy: text(r.createBy), remark: text(r.remark) }
}
