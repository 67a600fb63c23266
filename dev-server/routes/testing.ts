// Routes for end-to-end tests; mounted only in test mode.
import { issueToken, userInfoOf } from '../auth'
import { Failure, badInput } from '../http/envelope'
import type { App } from '../app'
import type { Router } from '../http/router'
import { smsKey, type SmsType } from '../state'

export const TEST_PREFIX = '/__test/'

const MAX_HOLD_MS = 60000

function timing(r: Router, route: string, table: (app: App) => Map<string, number>): void {
  r.post(route, { input: 'json', public: true }, (ctx) => {
    const path = ctx.fields.text('path')
    const ms = ctx.fields.int('ms', { min: 0, max: MAX_HOLD_MS })
    if (ms === 0) table(ctx.app).delete(path)
    else table(ctx.app).set(path, ms)
    return { path, ms }
  })
}

export function testRoutes(r: Router): void {
  // any body is ignored
  r.post('/__test/reset', { input: 'query', public: true }, (ctx) => {
    ctx.app.reset()
    return { reset: true }
  })

  // the last code sent to a number for a type ("" or absent: sent without a type)
  r.get('/__test/sms', { input: 'query', public: true }, (ctx) => {
    const phone = ctx.fields.phone('phone')
    const type = ctx.fields.optionalText('type', { max: 2 }) ?? ''
    if (type !== '0' && type !== '1' && type !== '') throw badInput('参数type格式错误')
    const sms = ctx.app.state.sms[smsKey(phone, type as SmsType)]
    if (!sms) throw new Failure('没有发给该号码的验证码', 404, 404)
    return { phone: sms.phone, type: sms.type, code: sms.code, sentAt: sms.sentAt, expiresAt: sms.expiresAt }
  })

  // holds back the replies of one route path by `ms` (0: answers at once again) until the reset:
  // a slow server before it carries a request out
  timing(r, '/__test/delay', (app) => app.delays)
  // the same after it carried the request out: a reply the client may have given up waiting for
  timing(r, '/__test/hold', (app) => app.heldReplies)

  // a signed-in device without going through the sign-in screen
  r.post('/__test/session', { input: 'json', public: true }, (ctx) => {
    const userId = ctx.fields.int('userId', { min: 1 })
    const { state } = ctx.app
    const user = state.db.dealerUsers.find((u) => u.id === userId)
    if (!user) throw new Failure(`没有用户${userId}`, 404, 404)
    const tokenInfo = issueToken(ctx.app, user.id)
    return { tokenInfo, userInfo: userInfoOf(state, user, tokenInfo) }
  })
}
