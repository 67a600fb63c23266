// Account request group: sign-in, SMS codes, registration, password reset,
// profile completion and the published texts of the notice screens.
import { apiRequest, JSON_HEADER } from '@/core/request'
import { list } from '@/core/readers'
import {
  readLoginRecord, readParentDealer, readPhoneDealerUser, readSystemInformation,
  type ParentDealer, type PhoneDealerUser, type SystemInformation, type UserInfo,
} from '@/types/account'

const B = '/web-client-b/'

export type LoginFields = {
  /** the phone number */
  account: string
  /** the password, or the SMS code for `yzmLogin` */
  password: string
  /** the chosen dealer user */
  id: number | string
  /** the device's push client id, "" when it has none */
  cid: string
  phoneBrand: string
  phoneSystem: string
  platform: string
}

export type DealerUsersFields = { phone: string; name?: string }
export type SendCodeFields = { phone: string; type: number }
export type ValidCodeFields = { phone: string; code: string }
export type RegisterFields = { code: string; password: string; rePassword: string; phoneNumber: string }
export type ForgetPasswordFields = { phoneNumber: string; password: string; repassword: string }
export type CompleteDealerFields = {
  name: string
  phoneNumber: string
  areaId: string | number
  preDealerId: string | number
  id: number
  userId: number
  image: string | null
}
export type ParentDealerFields = { areaId: string | number; limit: number; offset: number; tab: string }
export type AreaFields = { limit: number; offset: number }
export type WeChatLoginFields = { code: string }
export type InformationFields = { type: number | string }

/** `token` of `data` is the `TokenInfo` JSON text. */
export const passwordLogin = (fields: LoginFields) =>
  apiRequest<UserInfo | null>({ url: B + 'usrDealerUser/pwdLogin', method: 'POST', data: fields }, readLoginRecord)

export const yzmLogin = (fields: LoginFields) =>
  apiRequest<UserInfo | null>({ url: B + 'usrDealerUser/codeLogin', method: 'POST', data: fields }, readLoginRecord)

export const getuserlist = (fields: DealerUsersFields) =>
  apiRequest<PhoneDealerUser[]>({ url: B + 'usrDealerUser/getDealerByPhone', method: 'POST', data: fields }, (raw) => list(raw, readPhoneDealerUser))

export const sendLoginCode = (fields: SendCodeFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/smsXxs', method: 'GET', data: fields })

/** succeeds only when the code is right for the number */
export const validCode = (fields: ValidCodeFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/validCode', method: 'GET', data: fields })

export const dealerRegister = (fields: RegisterFields) =>
  apiRequest<{ token?: string } | null>({ url: B + 'usrDealer/dealerRegister', method: 'POST', data: fields, header: JSON_HEADER })

export const forgetPassword = (fields: ForgetPasswordFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/forgetPassword', method: 'GET', data: fields })

export const completeDealerInformation = (fields: CompleteDealerFields) =>
  apiRequest<unknown>({ url: B + 'usrDealer/completeDealerInformation', method: 'POST', data: fields, header: JSON_HEADER })

export const getParentDealer = (fields: ParentDealerFields) =>
  apiRequest<ParentDealer[]>({ url: B + 'usrDealer/getParentDealer', method: 'GET', data: fields }, (raw) => list(raw, readParentDealer))

/** the reply is not read: no screen uses it */
export const getArea = (fields: AreaFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/getArea', method: 'GET', data: fields })

/** the reply is not read: no screen uses it */
export const weChatLogin = (fields: WeChatLoginFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/weChatLogin', method: 'GET', data: fields })

export const getInformation = (fields: InformationFields) =>
  apiRequest<SystemInformation[]>({ url: B + 'sysMessageNotification/getInformation', method: 'POST', data: fields }, (raw) => list(raw, readSystemInformation))
