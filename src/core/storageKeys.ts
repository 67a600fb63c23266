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

  // the dealer record, stored whole
  mimeData: key('mimeData', true),
  // id of the superior in use; "" when buying directly
  superiorId: key('superiorId', true),
  superiorDealerInfo: key('superiorDealerInfo', true),
  payOnlinesuper: key('payOnlinesuper', true),
  cartPath: key('cartPath', true),
  // the selected goods type, written before every goods load
  typeId: key('typeId', true),
  // kept for the notice screen; no screen reads it back
  messageContext: key('messageContext', true),
  // `id` of the order to show
  dealerOrderId: key('dealerOrderId', true),
  // true: a junior dealer's order under review; false: an own order
  type: key('type', true),
  // true: the orders tab must reload its first page
  loadingorder: key('loadingorder', true),
  // the mini-program that takes online payments for the current superior
  wxAppOriginalId: key('wxAppOriginalId', true),
  orderid: key('orderid', true),
  vehicleCarInformation: key('vehicleCarInformation', true),
  // 1 while the vehicle list serves the order confirmation as its picker, 0 otherwise
  vehicleCarInformationStatus: key('vehicleCarInformationStatus', true),
  addressInfo: key('addressInfo', true),
  nowdeleteAddressId: key('nowdeleteAddressId', true),
  // junior-dealer hand-overs: the dealer served, the allocation query, the goods chosen
  // for a first allocation or for re-pricing, the user account to edit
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
/** a key text of the table */
export type StorageKey = (typeof TABLE)[StorageKeyName]['text']

/** the key texts by name: `STORAGE_KEYS.superiorId === 'superiorId'` */
export const STORAGE_KEYS = Object.fromEntries(Object.entries(TABLE).map(([name, entry]) => [name, entry.text])) as {
  readonly [K in StorageKeyName]: (typeof TABLE)[K]['text']
}

/** the keys the next account must not see */
export const PER_ACCOUNT_KEYS: readonly StorageKey[] = Object.values(TABLE).filter((e) => e.perAccount).map((e) => e.text)
