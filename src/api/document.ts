// Dealer and document request group: the acting dealer's record, sign-out and account switch,
// export history, contracts and their signing, statements, invoice headers and invoices.
import { apiRequest, JSON_HEADER } from '@/core/request'
import { readInvoice, readInvoiceBaseInfo, readInvoiceType, readStatement } from '@/api/documentReaders'
import { isRecord, list, page } from '@/core/readers'
import { readLoginRecord } from '@/types/account'
import type { Id, ListPage } from '@/types/common'
import { readContract, type Contract } from '@/types/contract'
import { readDealerProfile, type DealerProfile } from '@/types/dealerProfile'
import { readOrderExportRecord, type InvoiceHeader } from '@/types/document'

const B = '/web-client-b/'
const C = '/web-client-c/'

/** both the acting user's own id */
export type AccountDelFields = { id: Id; userId: Id }
export type MineInfoFields = {
  userId: Id
  /** the stored "superiorId"; "" when there is none */
  superDealerId: Id
  /** the device's push client id (home tab only) */
  cid?: string
}
export type ReconciliationFields = { pageNum: number; pageSize: number; dealerId: Id }
export type BillFields = { current: number; size: number; dealerId: Id }
export type IdFields = { id: Id }
export type HistoryFields = { dealerId: Id; limit: number; offset: number }
export type DealerIdFields = { dealerId: Id }
export type InvoiceTypeFields = { status: 1 }
export type SaveInvoiceFields = InvoiceHeader & { dealerId: Id }
export type SignContractFields = {
  agentIdentityCardNumber: string
  agentName: string
  agentPhoneNumber: string
  /** the statement's id */
  id: Id
  signRemark: string
  /** 1 or 2 */
  signWay: 1 | 2
}
export type SignListFields = { pageNum: number; pageSize: number; isAdmin: 1; dealerId: Id }
/** only `id` is used: it goes into the path */
export type SignListDetailFields = { id: Id; [field: string]: unknown }
export type ToInvoiceFields = {
  invType: Id
  issue: true
  statementId: Id
  invBaseInfo: InvoiceHeader
  invCategory: 'prod_cement'
  remarks: string
}
export type UpdateInvoiceFields = InvoiceHeader & { id: Id }
/** the contract fields to sign with */
export type UpsignData = Pick<Contract,
  | 'address' | 'agentIdentityCardNumber' | 'agentName' | 'agentPhoneNumber' | 'agentWechat' | 'bankAccount'
  | 'bankName' | 'beginTime' | 'companyId' | 'contractPath' | 'contractSn' | 'contractType' | 'dealerId'
  | 'expTime' | 'goodsInfo' | 'manufactureIds' | 'name' | 'projectName' | 'qieyuesuoContractCategoryId'
  | 'remark' | 'taxation'>
export type UpsignFields = { id: Id; data: UpsignData }

/** Cancels the acting user's own account. */
export const accountDel = (fields: AccountDelFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/deleteUser', method: 'GET', data: fields })

export const getMineInfo = (fields: MineInfoFields) =>
  apiRequest<DealerProfile | null>({ url: B + 'usrDealer/getDealer', method: 'GET', data: fields }, readDealerProfile)

/** Each statement's lines, sent as a JSON text, are read on arrival. */
export const getReconciliation = (fields: ReconciliationFields) =>
  apiRequest({ url: B + 'ordDealerOrder/viewBill', method: 'POST', data: fields, header: JSON_HEADER }, (d) => page(d, readStatement))

export const getbill = (fields: BillFields) =>
  apiRequest({ url: C + 'invoice/record/page', method: 'GET', data: fields }, (d) => page(d, readInvoice))

export const getbillDetail = (fields: IdFields) =>
  apiRequest({ url: C + 'invoice/record/query', method: 'GET', data: fields }, (d) => readInvoice(d) ?? null)

export const history = (fields: HistoryFields) =>
  apiRequest({ url: B + 'ordDealerOrder/getOrderExcelList', method: 'POST', data: fields, header: JSON_HEADER }, (d) => list(d, readOrderExportRecord))

/** The dealer's invoice header, or empty when it has none yet. */
export const invoiceInfo = (fields: DealerIdFields) =>
  apiRequest({ url: C + 'invoice/info/query', method: 'GET', data: fields }, (d) => (isRecord(d) ? readInvoiceBaseInfo(d) : null))

export const invoiceType = (fields: InvoiceTypeFields) =>
  apiRequest({ url: C + 'invoice/denomination/list', method: 'GET', data: fields }, (d) => list(d, readInvoiceType))

/** A POST without a body. */
export const logOut = () =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/logout', method: 'POST' })

/** Switches to another dealer user of the same phone; `token` of the reply is the new token. */
export const qhuser = (fields: IdFields) =>
  apiRequest({ url: B + 'usrDealerUser/changeDealer', method: 'GET', data: fields }, readLoginRecord)

/** The server's words in `errorMsg` are shown on success too. */
export const saveInvoice = (fields: SaveInvoiceFields) =>
  apiRequest<unknown>({ url: C + 'invoice/info/save', method: 'POST', data: { ...fields }, header: JSON_HEADER })

export const sendInvoice = (fields: Record<string, unknown>) =>
  apiRequest<unknown>({ url: C + 'invoice/issue/fileCreate', method: 'POST', data: fields, header: JSON_HEADER })

/** The address of the outside signing page. */
export const signContract = (fields: SignContractFields) =>
  apiRequest<string>({ url: C + 'contract/getSignUrl', method: 'POST', data: fields, header: JSON_HEADER })

export const signList = (fields: SignListFields) =>
  apiRequest<ListPage<Contract>>({ url: B + 'usrDealerAccount/contract/list', method: 'GET', data: fields }, (raw) => ({ list: page(raw, readContract).list }))

/** One contract; its `goodsInfo` is a JSON text of its goods rows. Nothing but the path is sent. */
export const signListDetail = (fields: SignListDetailFields) =>
  apiRequest<Contract | null>({ url: B + 'usrDealerAccount/contract/' + encodeURIComponent(String(fields.id)), method: 'GET' }, (raw) => readContract(raw) ?? null)

/** The server's words in `errorMsg` are shown on success too. */
export const toInvoice = (fields: ToInvoiceFields) =>
  apiRequest<unknown>({ url: C + 'invoice/issue/submit', method: 'POST', data: fields, header: JSON_HEADER })

export const updateInvoice = (fields: UpdateInvoiceFields) =>
  apiRequest<unknown>({ url: C + 'invoice/info/update', method: 'PUT', data: { ...fields }, header: JSON_HEADER })

/** Starts signing a contract: the id goes into the path, `data` is the body; answers the signing page's address. */
export const upsign = (fields: UpsignFields) =>
  apiRequest<string>({
    url: B + 'usrDealerAccount/contract/update/' + encodeURIComponent(String(fields.id)),
    method: 'POST',
    data: { ...fields.data },
    header: JSON_HEADER,
  })
