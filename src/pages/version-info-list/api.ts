// Version-list request group: the history of published versions.
import { apiRequest } from '@/core/request'
import { readAppVersions, type AppVersion } from '@/types/appVersion'

export type VersionListFields = { clientId: 1; pageNum: number; pageSize: number }

export const getVersionList = ({ clientId = 1, pageNum = 1, pageSize = 10 }: Partial<VersionListFields> = {}) =>
  apiRequest<AppVersion[]>({
    url: '/web-client-b/sysMessageNotification/version/list',
    method: 'GET',
    data: { clientId, pageNum, pageSize } satisfies VersionListFields,
  }, readAppVersions)
