/** The sign-in token; stored under "tokenInfo" as the JSON text the server sent. */
export interface TokenInfo {
  tokenHead: string
  token: string
}

/** The login record: the `data` of a sign-in or account switch, kept whole under "userInfo". */
export interface UserInfo {
  id: number
  dealerId: number
  comeFrom?: number | string | null
  tier?: number
  hidePrice?: boolean | number | string
  passAudit?: number
  serviceCharge?: boolean | number | string
  mcbId?: string
  phoneNumber?: string
  /** the same JSON text as "tokenInfo" */
  token?: string
  [field: string]: unknown
}
