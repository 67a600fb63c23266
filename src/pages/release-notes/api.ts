// Version-notes request group: the published versions offered for the installed one.
import { apiRequest } from '@/core/request'
import { readAppVersions, type AppVersion } from '@/types/appVersion'

export type UpdateTipFields = { clientId: 1; versionNum: number | string; phoneSystem: 1 | 2 }

export const getUpdateTip = (fields: UpdateTipFields) =>
  apiRequest<AppVersion[]>({ url: '/web-client-b/sysMessageNotification/version/list', method: 'GET', data: fields }, readAppVersions)
