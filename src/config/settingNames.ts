// The build settings the client reads, each as `import.meta.env.NAME` and never through the
// whole `import.meta.env`: a build defines these one by one, so it carries no other setting of
// the machine that built it (build-steps/settingsOnly.ts). Kept apart from the settings themselves,
// since the build configuration reads this list outside a build.
export const CLIENT_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_ORDER_DOC_BASE_URL',
  'VITE_PAY_GATEWAY_BASE_URL',
  'VITE_AMAP_WEB_BASE_URL',
  'VITE_AMAP_WEB_KEY',
  'VITE_AGREEMENT_URL',
  'VITE_PRIVACY_URL',
  'VITE_WEB_CLIENT_URL',
  'VITE_PAY_MINI_PROGRAM_ID',
  'VITE_PAY_MINI_PROGRAM_TYPE',
  'VITE_CS_TELEPHONE',
  'VITE_CS_MOBILE',
  'VITE_APP_VERSION_NAME',
  'VITE_APP_VERSION_CODE',
  'VITE_DEBUG_LOG',
  'VITE_BAIDU_MAP_AK',
] as const
