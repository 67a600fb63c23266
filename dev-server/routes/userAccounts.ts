// The dealer's user accounts: listing, adding, editing, locking and deleting them, and the
// cancellation of the acting user's own account.
import { revokeSessionsOf } from '../auth'
import { Failure, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import { timeText } from '../orders'
import { hashPassword, passwordProblem } from '../passwords'
import type { DealerUser } from '../records'
import { VERIFIED_VALID_MS } from '../sms'
import { nextId } from '../state'

/**
 * Serves the account requests from the shared list `state.db.dealerUsers`, keeping creation times
 * apart in `state.finance.accountCreated`. A handler first settles who is acting, then whether
 * that user may manage accounts, then which row is meant, and writes after that. Locking, deleting
 * and changing a password also end sessions, so those steps belong together with the change to the
 * row.
 */
const U = '/web-client-b/usrDealerUser'
/**
 * Shown as the creation time of accounts that have no entry in `accountCreated`, which addUser
 * fills for new ones.
 */
const SEEDED_AT = '2025-12-01 09:00:00'
const MAX_NAME = 30

const acting = (ctx: Context) => ctx.user as DealerUser

/**
 * The request repeats the caller's id, and it must match the signed-in user. That user is returned
 * so the handler can go on with it.
 */
function sameUser(ctx: Context, f: Fields): DealerUser {
  const me = acting(ctx)
  if (f.int('userId', { min: 1 }) !== me.id) throw new Failure('无权操作该账号', 403)
  return me
}

function requireAdmin(me: DealerUser): void {
  if (!me.isAdmin) throw new Failure('仅管理员账号可管理账号', 403)
}

/**
 * The search stays inside the acting user's dealer, so an id of another dealer gets the same
 * answer as an unknown one. Despite the name, the acting user's own id is found too, which is why
 * editUser checks for self-locking itself.
 */
function otherAccount(ctx: Context, id: number): DealerUser {
  const me = acting(ctx)
  const user = ctx.app.state.db.dealerUsers.find((u) => u.id === id && u.dealerId === me.dealerId)
  if (!user) throw new Failure('账号不存在')
  return user
}

/** a new number must have been proven by a code just before */
function provenPhone(ctx: Context, phone: string): void {
  // A proof belongs to one phone number and still counts when its age is exactly the limit.
  const proof = ctx.app.state.verified[phone]
  if (!proof || ctx.app.now() - proof.at > VERIFIED_VALID_MS) throw new Failure('请先验证手机号')
  // The proof is used up here, so one verification covers one new number.
  delete ctx.app.state.verified[phone]
}

function password(f: Fields): string {
  const p = f.text('password', { max: 64 })
  const problem = passwordProblem(p)
  if (problem) throw new Failure(problem)
  return p
}

/**
 * Takes real booleans only: "true", 1 or a missing field is refused instead of being converted.
 */
function flagOf(f: Fields, name: string): boolean {
  const v = f.raw(name)
  if (typeof v === 'boolean') return v
  throw new Failure(`参数${name}格式错误`, 400, 400)
}

/**
 * Copies chosen fields into a new object, so the password hash and device of the row stay out of
 * the reply.
 */
function record(ctx: Context, u: DealerUser) {
  return {
    id: u.id,
    dealerId: u.dealerId,
    name: u.name,
    phoneNumber: u.phone,
    image: u.image || null,
    administrator: u.isAdmin,
    locked: u.locked,
    createTime: ctx.app.state.finance.accountCreated[u.id] ?? SEEDED_AT,
  }
}

export function userAccountRoutes(r: Router): void {
  r.get(`${U}/getUser`, { input: 'query' }, (ctx) => {
    const me = sameUser(ctx, ctx.fields)
    return ok(
      ctx.app.state.db.dealerUsers
        .filter((u) => u.dealerId === me.dealerId)
        .sort((a, b) => a.id - b.id)
        .map((u) => record(ctx, u)),
    )
  })

  r.post(`${U}/addUser`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const me = sameUser(ctx, f)
    requireAdmin(me)
    if (f.int('dealerId', { min: 1 }) !== me.dealerId) throw new Failure('无权为该经销商添加账号', 403)
    const phone = f.phone('phoneNumber')
    const { dealerUsers } = ctx.app.state.db
    // A number must be unique within one dealer only; the same phone may have accounts at several
    // dealers.
    if (dealerUsers.some((u) => u.dealerId === me.dealerId && u.phone === phone)) throw new Failure('该手机号已有账号')
    const name = f.text('name', { max: MAX_NAME })
    // The password is checked before the proof is consumed, so a refused password leaves the phone
    // verification usable for the next try.
    const hash = hashPassword(password(f))
    provenPhone(ctx, phone)
    const image = f.optionalText('image', { max: 500 }) ?? ''
    const user: DealerUser = {
      id: nextId(dealerUsers),
      dealerId: me.dealerId,
      name,
      phone,
      comeFrom: 0,
      image,
      isAdmin: flagOf(f, 'administrator'),
      locked: flagOf(f, 'locked'),
      mcbId: '',
      wechat: null,
      passwordHash: hash,
      device: null,
    }
    dealerUsers.push(user)
    ctx.app.state.finance.accountCreated[user.id] = timeText(ctx.app.now())
    return ok(null)
  })

  // { id, locked } changes the lock alone; a full record changes what it carries
  r.post(`${U}/editUser`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const me = acting(ctx)
    requireAdmin(me)
    const user = otherAccount(ctx, f.int('id', { min: 1 }))
    // Read before any write and needed for both kinds of edit, so a malformed flag changes
    // nothing.
    const locked = flagOf(f, 'locked')
    if (user.id === me.id && locked) throw new Failure('不能冻结当前登录的账号')
    // The presence of `userId` marks a full record. Without it the handler skips to the lock.
    if (f.has('userId')) {
      sameUser(ctx, f)
      const phone = f.optionalText('phoneNumber', { max: 20 }) ?? ''
      if (phone !== '') {
        const number = f.phone('phoneNumber')
        // Sending the unchanged number back needs no new proof and cannot collide with the
        // account's own row.
        if (number !== user.phone) {
          if (ctx.app.state.db.dealerUsers.some((u) => u.dealerId === me.dealerId && u.phone === number)) throw new Failure('该手机号已有账号')
          provenPhone(ctx, number)
          user.phone = number
        }
      }
      const name = f.optionalText('name', { max: MAX_NAME }) ?? ''
      if (name !== '') user.name = name
      if (f.has('password')) {
        user.passwordHash = hashPassword(password(f))
        // a new password signs the account out everywhere else
        revokeSessionsOf(ctx.app.state, user.id, ctx.req.headers.get('authorization'))
      }
      const image = f.optionalText('image', { max: 500 })
      // An empty or absent image keeps the stored one.
      if (image) user.image = image
      user.isAdmin = flagOf(f, 'administrator')
    }
    user.locked = locked
    if (locked) revokeSessionsOf(ctx.app.state, user.id)
    return ok(null)
  })

  // `id` the acting user's own: the account is cancelled; otherwise a sub-account is deleted
  r.get(`${U}/deleteUser`, { input: 'query' }, (ctx) => {
    const me = sameUser(ctx, ctx.fields)
    const id = ctx.fields.int('id', { min: 1 })
    const { state } = ctx.app
    if (id !== me.id) {
      requireAdmin(me)
      // Called for its check alone. It must run before the filter below, which compares ids and
      // does not look at the dealer.
      otherAccount(ctx, id)
    }
    state.db.dealerUsers = state.db.dealerUsers.filter((u) => u.id !== id)
    revokeSessionsOf(state, id)
    return ok(null)
  })
}
