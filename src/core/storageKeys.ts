// Every key the client keeps in the device store, in one table. Keys marked `perAccount`
// belong to the account signed in and are forgotten on every change of account.

interface KeyEntry {
  readonly text: string
  readonly perAccount: boolean
}

const key = <T extends string>(text: T, perAccount: boolean): KeyEntry & { readonly text: T } => ({ text, perAccount })

const TABLE = {
  // sign-in state, owned by the session
  tokenInfo: key('tokenInfo', false),
  userInfo: key('userInfo', false),
  // the remembered sign-ins live in the secure store under this name
  accountlist: key('accountlist', false),
  // phone proven by the verification road, before any account is signed in
  validCodePhone: key('validCodePhone', false),
  pushClientId: key('pushClientId', false),

  mimeData: key('mimeData', true),
  superiorId: key('superiorId', true),
  superiorDealerInfo: key('superiorDealerInfo', true),
  payOnlinesuper: key('payOnlinesuper', true),
  cartPath: key('cartPath', true),
  typeId: key('typeId', true),
  messageContext: key('messageContext', true),
  dealerOrderId: key('dealerOrderId', true),
  type: key('type', true),
  loadingorder: key('loadingorder', true),
  wxAppOriginalId: key('wxAppOriginalId', true),
  orderid: key('orderid', true),
  vehicleCarInformation: key('vehicleCarInformation', true),
  vehicleCarInformationStatus: key('vehicleCarInformationStatus', true),
  addressInfo: key('addressInfo', true),
  nowdeleteAddressId: key('nowdeleteAddressId', true),
  lowerId: key('lowerId', true),
  selectItem: key('selectItem', true),
  company: key('company', true),
  selectGoods: key('selectGoods', true),
  editAccountData: key('editAccountData', true),
  cameraData: key('cameraData', true),
  userInfoParam: key('userInfoParam', true),
  signurl: key('signurl', true),
} as const

export type StorageKeyName = keyof typeof TABLE

/** the key texts by name: `STORAGE_KEYS.superiorId === 'superiorId'` */
export const STORAGE_KEYS = Object.fromEntries(Object.entries(TABLE).map(([name, entry]) => [name, entry.text])) as {
  readonly [K in StorageKeyName]: (typeof TABLE)[K]['text']
}

/** the keys the next account must not see */
export const PER_ACCOUNT_KEYS: readonly string[] = Object.values(TABLE).filter((e) => e.perAccount).map((e) => e.text)
