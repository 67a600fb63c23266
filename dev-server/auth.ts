// Tokens and the login record answered at sign-in.
import { randomBytes } from 'node:crypto'
import { Failure, NOT_SIGNED_IN, SESSION_ENDED } from './http/envelope'
import type { App } from './app'
import type { Dealer, DealerUser } from './records'
import type { State } from './state'

export const TOKEN_HEAD = 'Bearer '

/** the login record, as the client stores it under "userInfo" */
export interface UserInfoRecord {
  id: number
  dealerId: number
  dealerName: string
  name: string
  phoneNumber: string
  image: string
  comeFrom: number
  tier: number
  hidePrice: number
  passAudit: number
  serviceCharge: number
  isAdmin: boolean
  mcbId: string
  /** TokenInfo as a JSON text */
  token: string
}

/** a new session for the user; answers the TokenInfo JSON text */
export function issueToken(app: App, userId: number): string {
  const token = randomBytes(24).toString('hex')
  app.state.sessions[token] = { userId, issuedAt: app.now() }
  return JSON.stringify({ tokenHead: TOKEN_HEAD, token })
}

/** ends the user's sessions, but for the one of the `Authorization` header `keep` when given */
export function revokeSessionsOf(state: State, userId: number, keep?: string | null): void {
  const kept = keep?.startsWith(TOKEN_HEAD) ? keep.slice(TOKEN_HEAD.length) : undefined
  for (const [token, s] of Object.entries(state.sessions)) if (s.userId === userId && token !== kept) delete state.sessions[token]
}

const unauthorized = (errorMsg: string) => new Failure(errorMsg, 401, 401)

/** the user behind an `Authorization` header of tokenHead + token, or a 401 failure */
export function userOfAuthorization(app: App, header: string | undefined): DealerUser {
  if (!header) throw unauthorized(NOT_SIGNED_IN)
  const token = header.startsWith(TOKEN_HEAD) ? header.slice(TOKEN_HEAD.length) : ''
  const session = token && Object.hasOwn(app.state.sessions, token) ? app.state.sessions[token] : undefined
  const user = session && app.state.db.dealerUsers.find((u) => u.id === session.userId)
  if (!user || user.locked) throw unauthorized(SESSION_ENDED)
  return user
}

export function dealerOf(state: State, dealerId: number): Dealer {
  const dealer = state.db.dealers.find((d) => d.id === dealerId)
  if (!dealer) throw new Error(`dealer user refers to a missing dealer ${dealerId}`)
  return dealer
}

export function userInfoOf(state: State, user: DealerUser, tokenInfo: string): UserInfoRecord {
  const dealer = dealerOf(state, user.dealerId)
  return {
    id: user.id,
    dealerId: dealer.id,
    dealerName: dealer.name,
    name: user.name,
    phoneNumber: user.phone,
    image: user.image,
    comeFrom: user.comeFrom,
    tier: dealer.tier,
    hidePrice: dealer.hidePrice,
    passAudit: dealer.passAudit,
    serviceCharge: dealer.serviceCharge,
    isAdmin: user.isAdmin,
    mcbId: user.mcbId,
    token: tokenInfo,
  }
}
