// Sign-out and the switch to another dealer user of the same phone number.
import { TOKEN_HEAD, issueToken, userInfoOf } from '../auth'
import { Failure, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'

const B = '/web-client-b/usrDealerUser'

/** ends the session of the token the request came with */
function endOwnSession(ctx: Context): void {
  const header = ctx.req.headers.get('authorization') ?? ''
  const token = header.startsWith(TOKEN_HEAD) ? header.slice(TOKEN_HEAD.length) : ''
  if (token && Object.hasOwn(ctx.app.state.sessions, token)) delete ctx.app.state.sessions[token]
}

export function sessionRoutes(r: Router): void {
  r.post(`${B}/logout`, { input: 'form' }, (ctx) => {
    endOwnSession(ctx)
    return ok(true)
  })

  // a new token for the chosen login; the one the request came with ends
  r.get(`${B}/changeDealer`, { input: 'query' }, (ctx) => {
    const id = ctx.fields.int('id', { min: 1 })
    const caller = ctx.user as DealerUser
    const { state } = ctx.app
    const target = state.db.dealerUsers.find((u) => u.id === id)
    if (!target || target.phone !== caller.phone) throw new Failure('账号不存在')
    if (target.locked) throw new Failure('该账号已被禁用')
    endOwnSession(ctx)
    return ok(userInfoOf(state, target, issueToken(ctx.app, target.id)))
  })
}
