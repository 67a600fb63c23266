// SMS codes: six digits per number and type, valid for a few minutes, void after too many misses.
import { randomInt } from 'node:crypto'
import type { App } from './app'
import { smsKey, type SmsCode, type SmsType, type State } from './state'

export const SMS_VALID_MS = 5 * 60 * 1000
export const SMS_MAX_MISSES = 5
/** how long a number proven by `validCode` may be used by the step after it */
export const VERIFIED_VALID_MS = 10 * 60 * 1000

export function sendCode(app: App, phone: string, type: SmsType): SmsCode {
  const now = app.now()
  const sms: SmsCode = {
    phone,
    type,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + SMS_VALID_MS,
    misses: 0,
  }
  app.state.sms[smsKey(phone, type)] = sms
  app.log(`[sms] code ${sms.code} for ${phone} (type ${type === '' ? '-' : type}, valid ${SMS_VALID_MS / 60000} min)`)
  return sms
}

export type CodeCheck = { ok: true; sms: SmsCode } | { ok: false; errorMsg: string }

/**
 * Checks a code against the number's codes of `type` (or of every type). A miss is counted
 * on the live codes, so the caller must keep the state when it answers the failure.
 */
export function checkCode(state: State, now: number, phone: string, type: SmsType | 'any', code: string): CodeCheck {
  const sent = Object.values(state.sms).filter((s) => s.phone === phone && (type === 'any' || s.type === type))
  if (sent.length === 0) return { ok: false, errorMsg: '请先获取验证码' }
  const unexpired = sent.filter((s) => s.expiresAt > now)
  if (unexpired.length === 0) return { ok: false, errorMsg: '验证码已过期，请重新获取' }
  const live = unexpired.filter((s) => s.misses < SMS_MAX_MISSES)
  if (live.length === 0) return { ok: false, errorMsg: '验证码错误次数过多，请重新获取' }
  const hit = live.find((s) => s.code === code)
  if (hit) return { ok: true, sms: hit }
  for (const s of live) s.misses += 1
  return { ok: false, errorMsg: '验证码错误' }
}

export function consumeCode(state: State, sms: SmsCode): void {
  delete state.sms[smsKey(sms.phone, sms.type)]
}
