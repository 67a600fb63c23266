import type { AppVersion } from './types'

// builds without an app runtime report the version the app description declares
export const appVersionInfo: AppVersion = {
  versionName: import.meta.env.VITE_APP_VERSION_NAME ?? '1.0.47',
  versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE ?? 1047),
}
