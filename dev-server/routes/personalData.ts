// The signed-in user's own record: name, WeChat binding and phone number.
import { Failure, badInput, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'
import { VERIFIED_VALID_MS } from '../sms'

const B = '/web-client-b'
const MAX_NAME = 50

/** a number proven by a code sent without a type, recently enough */
function proven(ctx: Context, phone: string): boolean {
  const proof = ctx.app.state.verified[phone]
  return !!proof && proof.type === '' && ctx.app.now() - proof.at <= VERIFIED_VALID_MS
}

function changePhone(ctx: Context, user: DealerUser): void {
  const phone = ctx.fields.phone('phoneNumber')
  if (phone === user.phone) throw new Failure('新手机号不能与原手机号相同')
  // both the old number (first step) and the new one must have been proven
  if (!proven(ctx, user.phone) || !proven(ctx, phone)) throw new Failure('请先验证手机号')
  const { verified } = ctx.app.state
  delete verified[user.phone]
  delete verified[phone]
  user.phone = phone
}

function changeName(ctx: Context, user: DealerUser): void {
  const f = ctx.fields
  if (f.raw('name') === undefined) throw badInput('缺少参数name')
  const name = (f.optionalText('name', { max: MAX_NAME }) ?? '').trim()
  const openId = f.raw('openId')
  if (openId !== undefined && openId !== 0 && openId !== '0') throw badInput('参数openId格式错误')
  const unbinding = openId !== undefined
  // an unbinding alone may come without a name; it then keeps the one there is
  if (!name && !unbinding) throw new Failure('姓名不能为空')
  if (name) user.name = name
  if (unbinding) user.wechat = null
}

export function personalDataRoutes(r: Router): void {
  r.post(`${B}/usrDealerUser/update`, { input: 'json' }, (ctx) => {
    const user = ctx.user as DealerUser
    if (ctx.fields.int('id', { min: 1 }) !== user.id) throw new Failure('无权修改该用户的资料', 403)
    if (ctx.fields.raw('phoneNumber') !== undefined) changePhone(ctx, user)
    else changeName(ctx, user)
    return ok(true)
  })
}
