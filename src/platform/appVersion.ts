import type { AppVersion } from './types'

// builds without an app runtime report the version of the app description (set by the build)
export const appVersionInfo: AppVersion = {
  versionName: import.meta.env.VITE_APP_VERSION_NAME ?? '',
  versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE ?? 0),
}
