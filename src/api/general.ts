// General request group: the catalogue, superiors, home notices and messages, the version
// check, the supply-and-demand board, financing applications and adding to the cart.
import { apiRequest, JSON_HEADER } from '@/core/request'
import { readSystemInformation, type SystemInformation } from '@/types/account'
import { readAppVersions, type AppVersion } from '@/types/appVersion'
import type { Id, RecordsPage } from '@/types/common'
import { readShippingAddress } from '@/types/address'
import { readFinanceApply, readFinanceApplyLog, readFinanceOption, type FinanceApply, type FinanceApplyLog, type FinanceOption } from '@/types/finance'
import {
  readCommodityPages, readCommodityType, readSpuList, readSpuOrNull, readSuperiorDealer,
  type CommoditySpu, type CommodityType, type SuperiorDealer,
} from '@/types/goods'
import { isRecord, list } from '@/core/readers'
import { readPostsPage, type InformationPost, type InformationTypeId } from '@/types/information'
import { readMessage, type MessageNotification } from '@/types/message'
import { readOrderCreateResult } from '@/types/order'
import type { AddOrderFields, AddressListFields } from './cart'

const B = '/web-client-b/'
const C = '/web-client-c/'
const BOARD = C + 'sys/information/center/'

/** Fields of the endpoints no screen calls: passed on as given. */
export type OpenFields = Record<string, unknown>

export type DealerFields = { dealerId: Id }
export type CommodityListFields = {
  juniorId: Id
  superiorId: Id
  /** "" for any type */
  typeId: Id
  /** page size, as text */
  limit: number | string
  /** page number from 1 */
  offset: number | string
  /** search keyword */
  tab?: string
}
export type CommodityListsFields = Omit<CommodityListFields, 'tab'>
export type ShopDetailFields = { juniorId: Id; spuId: Id; superiorId: Id; shopId: Id | null }
export type AddCarFields = {
  commoditySkuId: Id
  manufactureDealerAccountId: Id
  /** three decimals */
  count: string
  parentDealerId: Id
  userId: Id
}
/** 3 home banners, 4 home notice, 5 recharge instructions */
export type InformationFields = { type: number | string }
export type MessageFields = { messageType: number | null; toUser: Id; limit: number | string; offset: number | string }
export type UpMessageFields = { id: Id }
export type UpdateTipFields = { clientId: 1; versionNum: number | string; phoneSystem: 1 | 2 }
export type NewsFields = {
  current: number
  size: number
  descs: 'id'
  typeId: InformationTypeId
  isIssue: 1 | ''
  sysUserId: Id
  title: string
  source: 'app' | ''
}
export type PostIdFields = { id: Id }
export type AddNewsFields = { context: string; sysUserId: Id; image: string; title: string; typeId: InformationTypeId }
export type UpdateNewsFields = AddNewsFields & { id: Id }
export type DeleteNewsFields = { id: Id; sysUserId: Id }
/** `id`: one application, or "" (or absent) for all */
export type BankingFields = { dealerId: Id; id?: Id; pageNum: number; pageSize: number }
export type FinanceLogFields = { applyId: Id }
export type AreaByIdFields = { areaCode: Id }

/** 1 hides the financing tile, respectively the supply-and-demand tile */
export interface ModuleLimits {
  financal: number | string | null
  information: number | string | null
}

const limitOf = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** the limits record; null for anything else */
export const readModuleLimits = (raw: unknown): ModuleLimits | null =>
  isRecord(raw) ? { ...raw, financal: limitOf(raw.financal), information: limitOf(raw.information) } : null

/** the full text of an area; null when the reply names none */
export interface AreaDescription {
  description: string
}

export const readAreaDescription = (raw: unknown): AreaDescription | null =>
  isRecord(raw) && typeof raw.description === 'string' ? { ...raw, description: raw.description } : null

export interface CommodityPages {
  alloSpus: CommoditySpu[]
  unAlloSpus: CommoditySpu[] | null
}

export const getSuperDealer = (fields: DealerFields) =>
  apiRequest<SuperiorDealer[]>({ url: B + 'usrDealer/getSuperDealer', method: 'GET', data: fields }, (raw) => list(raw, readSuperiorDealer))

export const getCommodityType = (fields: DealerFields) =>
  apiRequest<CommodityType[]>({ url: B + 'commoditySpu/getCommodityType', method: 'GET', data: fields }, (raw) => list(raw, readCommodityType))

/** One page of a type: goods allocated to the dealer and goods not allocated. */
export const getCommodityList = (fields: CommodityListFields) =>
  apiRequest<CommodityPages>({ url: B + 'commoditySpu/getCommoditys', method: 'GET', data: fields }, readCommodityPages)

/** One page of the dealer's own goods, as one flat list. */
export const getCommodityLists = (fields: CommodityListsFields) =>
  apiRequest<CommoditySpu[]>({ url: B + 'commoditySpu/getCommodityList', method: 'GET', data: fields }, readSpuList)

export const getshopdetail = (fields: ShopDetailFields) =>
  apiRequest<CommoditySpu | null>({ url: B + 'commoditySpu/getCommodity', method: 'GET', data: fields }, readSpuOrNull)

export const addCar = (fields: AddCarFields) =>
  apiRequest<unknown>({ url: B + 'ordShoppingCart/addCar', method: 'POST', data: fields })

export const getInformation = (fields: InformationFields) =>
  apiRequest<SystemInformation[]>({ url: B + 'sysMessageNotification/getInformation', method: 'POST', data: fields }, (raw) => list(raw, readSystemInformation))

export const getMessage = (fields: MessageFields) =>
  apiRequest<MessageNotification[]>({ url: B + 'sysMessageNotification/getMessage', method: 'POST', data: fields, header: JSON_HEADER }, (raw) => list(raw, readMessage))

/** Marks a message read; the id goes in the query and in the body. */
export const upMessage = (fields: UpMessageFields) =>
  apiRequest<unknown>({
    url: B + 'sysMessageNotification/changeStatus?id=' + encodeURIComponent(String(fields.id)),
    method: 'POST',
    data: fields,
    header: JSON_HEADER,
  })

export const navLimit = () =>
  apiRequest({ url: B + 'usrDealer/hidingMudule', method: 'GET' }, readModuleLimits)

/** The first entry is the newest version. */
export const getUpdateTip = (fields: UpdateTipFields) =>
  apiRequest<AppVersion[]>({ url: B + 'sysMessageNotification/version/list', method: 'GET', data: fields }, readAppVersions)

export const news = (fields: NewsFields) =>
  apiRequest<RecordsPage<InformationPost>>({ url: BOARD + 'page', method: 'GET', data: fields }, readPostsPage)

/** Counts one view of a post. */
export const addLook = (fields: PostIdFields) =>
  apiRequest<unknown>({ url: BOARD + 'view', method: 'GET', data: fields })

export const addNews = (fields: AddNewsFields) =>
  apiRequest<unknown>({ url: BOARD + 'save', method: 'POST', data: fields, header: JSON_HEADER })

export const updateNews = (fields: UpdateNewsFields) =>
  apiRequest<unknown>({ url: BOARD + 'update', method: 'PUT', data: fields, header: JSON_HEADER })

export const deleteNews = (fields: DeleteNewsFields) =>
  apiRequest<unknown>({ url: BOARD + 'remove', method: 'DELETE', data: fields })

export const getBanking = (fields: BankingFields) =>
  apiRequest<FinanceApply[]>({ url: B + 'usrDealerAccount/getFinanceApply', method: 'POST', data: fields, header: JSON_HEADER }, (d) => list(d, readFinanceApply))

export const getBankingSelect = () =>
  apiRequest<FinanceOption[]>({ url: B + 'usrDealerAccount/getFinanceOption', method: 'GET' }, (d) => list(d, readFinanceOption))

export const getNotice = (fields: FinanceLogFields) =>
  apiRequest<FinanceApplyLog[]>({ url: B + 'usrDealerAccount/getFinanceApplyLog', method: 'GET', data: fields }, (d) => list(d, readFinanceApplyLog))

/** A new application (`id` "") or a changed one. */
export const subBanking = (fields: FinanceApply) =>
  apiRequest<unknown>({ url: B + 'usrDealerAccount/financeApply', method: 'POST', data: { ...fields }, header: JSON_HEADER })

export const getAreaById = (fields: AreaByIdFields) =>
  apiRequest({ url: B + 'usrShippingAddress/getAreaById', method: 'GET', data: fields }, readAreaDescription)

// The endpoints below have no caller; orders and addresses go through the cart group.

export const addOrder = (fields: AddOrderFields) =>
  apiRequest({ url: B + 'ordOrder/addOrder', method: 'POST', data: fields, header: JSON_HEADER }, readOrderCreateResult)

export const getAddressList = (fields: AddressListFields) =>
  apiRequest({ url: B + 'usrShippingAddress/getAddressList', method: 'POST', data: fields, header: JSON_HEADER }, (raw) => list(raw, readShippingAddress))

export const subBankings = (fields: FinanceApply) =>
  apiRequest<unknown>({ url: B + 'usrDealerAccount/editFinanceApply', method: 'POST', data: { ...fields }, header: JSON_HEADER })

// no screen reads what these three answer, and nothing says what they answer: left unread
export const getSku = (fields?: OpenFields) =>
  apiRequest<unknown>({ url: B + 'commoditySku/getSku', method: 'GET', data: fields })

export const getDisplaySku = (fields?: OpenFields) =>
  apiRequest<unknown>({ url: B + 'commoditySku/getDisplaySku', method: 'GET', data: fields })

export const queryCommodity = (fields?: OpenFields) =>
  apiRequest<unknown>({ url: B + 'commoditySpu/queryCommodity', method: 'GET', data: fields })

export const updateVersion = (fields?: OpenFields) =>
  apiRequest<unknown>({ url: B + 'aliyun/oss/updateVersion', method: 'GET', data: fields })
