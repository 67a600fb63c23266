import { isRecord, list, num, text } from '@/core/readers'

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

/** a published version; anything that is not a record is left out, fields of the wrong type read as empty */
export function readAppVersion(raw: unknown): AppVersion | undefined {
  if (!isRecord(raw)) return undefined
  const forced = raw.forced
  return {
    ...raw,
    ...(typeof raw.id === 'number' ? { id: raw.id } : {}),
    versionNum: num(raw.versionNum),
    version: text(raw.version),
    context: text(raw.context),
    apkUrl: text(raw.apkUrl),
    forced: typeof forced === 'boolean' || typeof forced === 'string' || typeof forced === 'number' ? forced : null,
    createTime: text(raw.createTime),
    name: text(raw.name),
  }
}

export const readAppVersions = (raw: unknown): AppVersion[] => list(raw, readAppVersion)
