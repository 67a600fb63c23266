import { isRecord, list, num, numOrNull, record, text } from '@/core/readers'
import type { Id, RecordsPage } from './common'

/** 20 demand, 21 supply */
export type InformationTypeId = 20 | 21

/** One post of the supply-and-demand board. */
export interface InformationPost {
  id: number
  title: string
  /** rich-text markup */
  context: string
  image?: string
  typeId: InformationTypeId
  /** truthy when published */
  isIssue?: unknown
  pageView?: number
  createTime?: string
  sysUserId?: Id
  sysUserName?: string
  sysUserImage?: string
  sysUserPhone?: string
}

/** a picture address: http(s) or one on this host; any other scheme reads as none */
function pictureAddress(v: unknown): string {
  const address = text(v).trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)
  return scheme && !/^https?$/i.test(scheme[1]) ? '' : address
}

/** a board post as read from the server; one without an id is left out */
export function readInformationPost(raw: unknown): InformationPost | undefined {
  if (!isRecord(raw)) return undefined
  const id = numOrNull(raw.id)
  if (id === null) return undefined
  return {
    id,
    title: text(raw.title),
    context: text(raw.context),
    image: pictureAddress(raw.image),
    typeId: Number(raw.typeId) === 21 ? 21 : 20,
    isIssue: raw.isIssue,
    pageView: num(raw.pageView),
    createTime: text(raw.createTime),
    sysUserId: typeof raw.sysUserId === 'number' || typeof raw.sysUserId === 'string' ? raw.sysUserId : '',
    sysUserName: text(raw.sysUserName),
    sysUserImage: pictureAddress(raw.sysUserImage),
    sysUserPhone: text(raw.sysUserPhone),
  }
}

/** a page of the board: its `records`, each read on its own */
export const readPostsPage = (raw: unknown): RecordsPage<InformationPost> => ({ ...record(raw), records: list(record(raw).records, readInformationPost) })
