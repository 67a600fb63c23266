// Sign-in, SMS codes, registration, password reset and profile completion.
import { areaNameOf, districtOf, provinces } from '../areas'
import { dealerOf, issueToken, revokeSessionsOf, userInfoOf } from '../auth'
import { Failure, badInput, fail, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import { hashPassword, passwordProblem, verifyPassword } from '../passwords'
import type { Dealer, DealerUser, DeviceInfo } from '../records'
import { SMS_VALID_MS, VERIFIED_VALID_MS, checkCode, consumeCode, sendCode } from '../sms'
import { nextId, type SmsType, type State } from '../state'
import { page, pageArgs } from './paging'

const B = '/web-client-b'

const WRONG_PASSWORD = '账号或密码错误'
const MAX_PASSWORD_INPUT = 64
const MAX_NAME = 50

/**
 * An absent field becomes an empty string, so a sign-in that sends no device data still replaces
 * the stored device, with a record of blanks.
 */
function readDevice(f: Fields): DeviceInfo {
  const text = (name: string) => f.optionalText(name, { max: 100 }) ?? ''
  return { cid: text('cid'), phoneBrand: text('phoneBrand'), phoneSystem: text('phoneSystem'), platform: text('platform') }
}

/**
 * One number can have several logins, so the result is a list in id order, and an empty list is
 * how callers see that a number is unregistered. filter makes a new array, so the sort leaves the
 * stored one alone.
 */
function usersOfPhone(state: State, phone: string): DealerUser[] {
  return state.db.dealerUsers.filter((u) => u.phone === phone).sort((a, b) => a.id - b.id)
}

/** the chosen login of the number, or a failure that does not say whether the number or the id was wrong */
function chosenUser(state: State, phone: string, id: number, unknown: string): DealerUser {
  // The id picks the login, since the number alone may match several. The number must then match
  // too, so an id that belongs to another number fails exactly like one that does not exist.
  const user = state.db.dealerUsers.find((u) => u.id === id)
  if (!user || user.phone !== phone) throw new Failure(unknown)
  return user
}

/** called once the secret was right, so a locked account is not told to a guesser */
function completeSignIn(ctx: Context, user: DealerUser, device: DeviceInfo) {
  // Refusing before the next two steps means a locked login keeps its stored device and gets no
  // token.
  if (user.locked) throw new Failure('该账号已被禁用')
  user.device = device
  const tokenInfo = issueToken(ctx.app, user.id)
  return ok(userInfoOf(ctx.app.state, user, tokenInfo))
}

/**
 * An absent type becomes the empty string, which is itself one of the three accepted values. The
 * comparisons also narrow the text to SmsType, so no cast is needed.
 */
function readSmsType(f: Fields): SmsType {
  const type = f.optionalText('type', { max: 2 }) ?? ''
  if (type !== '0' && type !== '1' && type !== '') throw badInput('参数type格式错误')
  return type
}

/**
 * Returns nothing and throws on either problem, so callers can hash the password right after it. A
 * mismatch is reported before the password rules are applied.
 */
function samePasswords(password: string, again: string): void {
  if (password !== again) throw new Failure('两次密码不一致')
  const problem = passwordProblem(password)
  if (problem) throw new Failure(problem)
}

/** the dealer and every dealer below it */
function subtreeIds(state: State, rootId: number): Set<number> {
  // Passes over the list are repeated until one adds nothing, because a junior may be stored
  // before its superior. With the order 3 (parent 2), 2 (parent 1), 1 and root 1, the first pass
  // adds 2, the second adds 3 and the third ends the loop.
  const ids = new Set([rootId])
  let grew = true
  while (grew) {
    grew = false
    for (const d of state.db.dealers) {
      // Skipping ids already in the set is what ends the loop: without that test any junior would
      // set grew again on each pass.
      if (d.parentId !== null && ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id)
        grew = true
      }
    }
  }
  return ids
}

/**
 * Sets the tier here and then walks down, so each junior stays one tier below its parent: a dealer
 * moved to tier 3 puts its direct juniors at 4. The recursion has no cycle check and relies on
 * parentId forming no loop.
 */
function retier(state: State, dealer: Dealer, tier: number): void {
  dealer.tier = tier
  for (const junior of state.db.dealers.filter((d) => d.parentId === dealer.id)) retier(state, junior, tier + 1)
}

function signInRoutes(r: Router): void {
  r.post(`${B}/usrDealerUser/pwdLogin`, { input: 'form', public: true }, (ctx) => {
    const f = ctx.fields
    const phone = f.phone('account')
    const password = f.text('password', { max: MAX_PASSWORD_INPUT })
    const id = f.int('id', { min: 1 })
    const device = readDevice(f)
    // An unknown id or a number that does not match gives the same message as the wrong password
    // below.
    const user = chosenUser(ctx.app.state, phone, id, WRONG_PASSWORD)
    if (!verifyPassword(password, user.passwordHash)) throw new Failure(WRONG_PASSWORD)
    return completeSignIn(ctx, user, device)
  })

  r.post(`${B}/usrDealerUser/codeLogin`, { input: 'form', public: true }, (ctx) => {
    const f = ctx.fields
    const phone = f.phone('account')
    // On this route the password field carries the SMS code, hence the shorter limit.
    const code = f.text('password', { max: 16 })
    const id = f.int('id', { min: 1 })
    const device = readDevice(f)
    const { state } = ctx.app
    const user = chosenUser(state, phone, id, '账号不存在')
    const check = checkCode(state, ctx.app.now(), phone, '1', code)
    // returned, not thrown: the miss just counted must stay
    if (!check.ok) return fail(check.errorMsg)
    // This comes before consumeCode because it throws for a locked login, and the code is then not
    // spent on a sign-in that never happened.
    const reply = completeSignIn(ctx, user, device)
    consumeCode(state, check.sms)
    return reply
  })

  r.post(`${B}/usrDealerUser/getDealerByPhone`, { input: 'form', public: true }, (ctx) => {
    const phone = ctx.fields.phone('phone')
    const search = (ctx.fields.optionalText('name', { max: MAX_NAME }) ?? '').trim()
    const { state } = ctx.app
    const entries = usersOfPhone(state, phone).map((u) => {
      const dealer = dealerOf(state, u.dealerId)
      // A newly registered dealer and its login both have empty names, so the name falls back to
      // the phone number and the entry is never blank. The id is the one both login routes expect
      // back.
      return { id: u.id, dealerId: dealer.id, name: dealer.name || u.name || u.phone, image: u.image || dealer.image, userName: u.name }
    })
    // The search sees the name after its fallback, so a nameless login can be found by digits of
    // its number.
    return ok(search ? entries.filter((e) => e.name.includes(search) || e.userName.includes(search)) : entries)
  })

  r.get(`${B}/usrDealerUser/weChatLogin`, { input: 'query', public: true }, (ctx) => {
    // The value is dropped; the field is read only to validate it.
    ctx.fields.text('code', { max: 200 })
    // no WeChat account is bound to any seeded login
    return ok({ bound: false })
  })
}

function codeRoutes(r: Router): void {
  r.get(`${B}/usrDealerUser/smsXxs`, { input: 'query', public: true }, (ctx) => {
    const phone = ctx.fields.phone('phone')
    const type = readSmsType(ctx.fields)
    // Type '0' is the one forgetPassword demands, so it makes sense only for a number with a
    // login. Registration needs a code for a number without one, so the other types skip this
    // test.
    if (type === '0' && usersOfPhone(ctx.app.state, phone).length === 0) throw new Failure('该手机号未注册')
    sendCode(ctx.app, phone, type)
    return ok({ validSeconds: SMS_VALID_MS / 1000 })
  })

  r.get(`${B}/usrDealerUser/validCode`, { input: 'query', public: true }, (ctx) => {
    const phone = ctx.fields.phone('phone')
    const code = ctx.fields.text('code', { max: 16 })
    const { state } = ctx.app
    const check = checkCode(state, ctx.app.now(), phone, 'any', code)
    if (!check.ok) return fail(check.errorMsg)
    // There is one proof per number, and it keeps the type of the code because forgetPassword
    // accepts only '0'. A later check with a code of another type overwrites the earlier proof.
    state.verified[phone] = { phone, type: check.sms.type, at: ctx.app.now() }
    return ok(true)
  })
}

function registrationRoutes(r: Router): void {
  r.post(`${B}/usrDealer/dealerRegister`, { input: 'json', public: true }, (ctx) => {
    const f = ctx.fields
    const phone = f.phone('phoneNumber')
    const code = f.text('code', { max: 16 })
    const password = f.text('password', { max: MAX_PASSWORD_INPUT })
    samePasswords(password, f.text('rePassword', { max: MAX_PASSWORD_INPUT }))
    const { state } = ctx.app
    // A number with any login is turned away before its code is looked at, so this route creates
    // only the first login of a number.
    if (usersOfPhone(state, phone).length > 0) throw new Failure('该手机号已注册')
    const check = checkCode(state, ctx.app.now(), phone, '1', code)
    if (!check.ok) return fail(check.errorMsg)

    // The code is spent only after the password and number checks, so a refusal there leaves it
    // unused.
    consumeCode(state, check.sms)
    // The dealer starts outside the tree, with no superior, no area and tier 0. That keeps it out
    // of getParentDealer's results until completeDealerInformation places it. With no manufacturer
    // on record the id is 0.
    const dealer: Dealer = {
      id: nextId(state.db.dealers), name: '', parentId: null, tier: 0, manufacturerId: state.db.manufacturers[0]?.id ?? 0,
      areaId: '', userType: 2, passAudit: 0, hidePrice: 0, serviceCharge: 0, payOnline: 0, frozenMoney: 0,
      contactPhone: phone, csPhone: '', image: '', createdAt: new Date(ctx.app.now()).toISOString(),
    }
    state.db.dealers.push(dealer)
    const user: DealerUser = {
      id: nextId(state.db.dealerUsers), dealerId: dealer.id, name: '', phone, comeFrom: 0, image: '', isAdmin: true,
      locked: false, mcbId: '', wechat: null, passwordHash: hashPassword(password), device: null,
    }
    state.db.dealerUsers.push(user)
    // The new user is signed in at once but not through completeSignIn, so device stays null until
    // the next sign-in.
    return ok(userInfoOf(state, user, issueToken(ctx.app, user.id)))
  })

  r.get(`${B}/usrDealerUser/forgetPassword`, { input: 'query', public: true }, (ctx) => {
    const f = ctx.fields
    const phone = f.phone('phoneNumber')
    const password = f.text('password', { max: MAX_PASSWORD_INPUT })
    samePasswords(password, f.text('repassword', { max: MAX_PASSWORD_INPUT }))
    const { state } = ctx.app
    const users = usersOfPhone(state, phone)
    if (users.length === 0) throw new Failure('该手机号未注册')
    const proof = state.verified[phone]
    // The proof is left by validCode. An age of exactly VERIFIED_VALID_MS still passes.
    if (!proof || proof.type !== '0' || ctx.app.now() - proof.at > VERIFIED_VALID_MS) throw new Failure('请先验证手机号')

    // Removing the proof makes one verification good for one reset; another reset has to go
    // through validCode again.
    delete state.verified[phone]
    // every login of the number takes the new password and is signed out elsewhere
    const passwordHash = hashPassword(password)
    for (const u of users) {
      u.passwordHash = passwordHash
      revokeSessionsOf(state, u.id)
    }
    return ok(true)
  })
}

function profileRoutes(r: Router): void {
  r.post(`${B}/usrDealer/completeDealerInformation`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const user = ctx.user as DealerUser
    const { state } = ctx.app
    // Both ids only confirm the signed-in login. The dealer changed below is taken from the user,
    // not from the request.
    if (f.int('id') !== user.dealerId || f.int('userId') !== user.id) throw new Failure('无权修改该客户资料', 403)
    const name = (f.optionalText('name', { max: MAX_NAME }) ?? '').trim()
    if (!name) throw new Failure('请输入客户名称')
    if (!f.has('phoneNumber')) throw new Failure('请输入手机号码')
    const phone = f.phone('phoneNumber')
    const areaId = f.optionalText('areaId', { max: 6 }) ?? ''
    if (!districtOf(areaId)) throw new Failure('请选择所属区域')
    const parentId = f.optionalInt('preDealerId', { min: 1 })
    if (parentId === undefined) throw new Failure('请选择上级客户')
    // Tier 0 marks a dealer not yet placed; under such a parent this one would get tier 1, which
    // belongs to top-level dealers.
    const parent = state.db.dealers.find((d) => d.id === parentId && d.tier >= 1)
    if (!parent) throw new Failure('上级客户不存在')
    // A parent from the dealer's own subtree would close a loop in the parentId chain, and retier
    // would recurse without end. The set includes the dealer itself, so choosing oneself is
    // refused too.
    if (subtreeIds(state, user.dealerId).has(parent.id)) throw new Failure('不能选择本店或下级客户作为上级')
    const image = f.raw('image')
    // Absent, null and empty all pass and mean that the present picture stays, as the assignment
    // below takes only non-empty text.
    if (image !== undefined && image !== null && (typeof image !== 'string' || image.length > 500 || (image !== '' && !/^https?:\/\//.test(image)))) {
      throw new Failure('参数image格式错误')
    }

    // Every check lies above this point, so a refused request has written nothing.
    const dealer = dealerOf(state, user.dealerId)
    dealer.name = name
    dealer.contactPhone = phone
    dealer.areaId = areaId
    dealer.parentId = parent.id
    if (typeof image === 'string' && image !== '') dealer.image = image
    // Juniors move along with the dealer, so the whole subtree is given new tiers, not just this
    // record.
    retier(state, dealer, parent.tier + 1)
    return ok(true)
  })

  r.get(`${B}/usrDealer/getParentDealer`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const areaId = f.optionalText('areaId', { max: 6 }) ?? ''
    if (areaId !== '' && !districtOf(areaId)) throw badInput('参数areaId格式错误')
    const search = (f.optionalText('tab', { max: MAX_NAME }) ?? '').trim()
    const paging = pageArgs(f, 10)
    const { state } = ctx.app
    // Leaving out the caller's own subtree keeps the list in line with completeDealerInformation,
    // which would refuse those dealers as a superior.
    const own = subtreeIds(state, (ctx.user as DealerUser).dealerId)
    const candidates = state.db.dealers
      .filter((d) => d.tier >= 1 && !own.has(d.id))
      .filter((d) => areaId === '' || d.areaId === areaId)
      .filter((d) => search === '' || d.name.includes(search))
      .sort((a, b) => a.id - b.id)
      .map((d) => ({ id: d.id, name: d.name, areaName: areaNameOf(d.areaId) }))
    return page(candidates, paging)
  })

  r.get(`${B}/usrDealerUser/getArea`, { input: 'query', public: true }, (ctx) => page(provinces(), pageArgs(ctx.fields, 5)))
}

export function accountRoutes(r: Router): void {
  signInRoutes(r)
  codeRoutes(r)
  registrationRoutes(r)
  profileRoutes(r)
}
