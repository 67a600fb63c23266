/** One published version of the client. */
export interface AppVersion {
  id?: number
  versionNum: number
  version: string
  /** change notes, several items in one text */
  context: string
  apkUrl: string
  /** truthy for an in-app resource package */
  wgt?: unknown
  forced?: boolean | number | string | null
  createTime?: string
  name?: string
}
