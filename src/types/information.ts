import type { Id } from './common'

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
