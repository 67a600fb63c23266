// Bank cards and the dealer's recharge applications to its superior.
import { Failure, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import { fenOf } from '../payGateway'
import { timeText } from '../orders'
import type { DealerUser } from '../records'
import { VERIFIED_VALID_MS } from '../sms'
import { nextId } from '../state'
import { UPLOAD_PREFIX } from '../uploads'

/**
 * Keeps bank cards in `state.finance.bankCards` and recharge applications in
 * `state.juniorDealers.applies`. Both belong to the dealer, not to the single user, so ids named
 * `userId` on cards are dealer ids. Adding a card depends on a phone proof left in
 * `state.verified`, and an application depends on voucher files already present in the upload
 * store. Rows are written after the last check has passed.
 */
const A = '/web-client-b/usrDealerAccount'
const CARD_NUMBER = /^\d{16,19}$/
/**
 * Accepts a small x at the end too, and the number is stored as it was sent.
 */
const ID_CARD = /^[1-9]\d{16}[\dXx]$/
const MAX_VOUCHERS = 2
const MAX_REMARK = 300

const ownDealer = (ctx: Context) => (ctx.user as DealerUser).dealerId

/** the dealers whose cards the user may see: its own, and its superior's as payee */
function mayListCardsOf(ctx: Context, userId: number): boolean {
  // For a dealer without a superior `parentId` is null, which never equals a number, so only its
  // own cards remain.
  const own = ownDealer(ctx)
  return userId === own || ctx.app.state.db.dealers.find((d) => d.id === own)?.parentId === userId
}

/** a voucher must be a file stored by our upload endpoint; answered as its path */
function voucherPath(ctx: Context, v: unknown): string {
  if (typeof v !== 'string') throw new Failure('凭证地址有误')
  let path: string
  try {
    // Takes a full address or a bare path, since a path is resolved against the request's origin.
    // Only the path part is kept, so the stored voucher does not depend on the host.
    path = new URL(v, ctx.origin).pathname
  } catch {
    throw new Failure('凭证地址有误')
  }
  // A path outside the upload prefix, or the prefix with nothing after it, gives an empty name and
  // is refused below.
  const name = path.startsWith(UPLOAD_PREFIX) ? path.slice(UPLOAD_PREFIX.length) : ''
  if (!name || !ctx.app.uploads.get(name, ctx.app.now())) throw new Failure('凭证不存在，请重新上传')
  return path
}

function vouchers(ctx: Context, f: Fields): string[] {
  const raw = f.raw('image')
  if (!Array.isArray(raw) || raw.length === 0) throw new Failure('请上传打款凭证')
  // The message spells out the number 2, so it has to change together with MAX_VOUCHERS.
  if (raw.length > MAX_VOUCHERS) throw new Failure('最多上传2张凭证')
  return raw.map((v) => voucherPath(ctx, v))
}

export function walletRoutes(r: Router): void {
  r.get(`${A}/getBank`, { input: 'query' }, (ctx) => {
    const userId = ctx.fields.int('userId', { min: 1 })
    if (!mayListCardsOf(ctx, userId)) throw new Failure('无权查看该经销商的银行卡', 403)
    const cards = ctx.app.state.finance.bankCards.filter((c) => c.userId === userId)
    // the holder's phone and identity number stay on the server
    return ok(
      cards.map((c) => ({
        id: c.id,
        bank: c.bank,
        openName: c.openName,
        cardNumber: c.cardNumber,
        userId: c.userId,
        image: `${ctx.origin}/static/image/mine/bankCardFace.png`,
      })),
    )
  })

  // the holder's phone must have been proven by a code just before
  r.post(`${A}/addBank`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const userId = f.int('userId', { min: 1 })
    if (userId !== ownDealer(ctx)) throw new Failure('只能添加本人的银行卡', 403)
    const bank = f.text('bank', { max: 50 })
    const openName = f.text('openName', { max: 50 })
    const cardNumber = f.text('cardNumber', { max: 19 })
    if (!CARD_NUMBER.test(cardNumber)) throw new Failure('请输入正确的卡号')
    const idcar = f.text('idcar', { max: 18 })
    if (!ID_CARD.test(idcar)) throw new Failure('身份证号有误')
    const phone = f.phone('phone')
    const proof = ctx.app.state.verified[phone]
    if (!proof || ctx.app.now() - proof.at > VERIFIED_VALID_MS) throw new Failure('请先验证手机号')
    const { bankCards } = ctx.app.state.finance
    if (bankCards.some((c) => c.userId === userId && c.cardNumber === cardNumber)) throw new Failure('该银行卡已添加')
    // The proof is consumed only after the duplicate check, so a card refused as already added
    // leaves the verification usable for another card.
    delete ctx.app.state.verified[phone]
    bankCards.push({ id: nextId(bankCards), userId, bank, openName, cardNumber, phone, idcar })
    return ok(null)
  })

  r.get(`${A}/deleteBank`, { input: 'query' }, (ctx) => {
    const id = ctx.fields.int('id', { min: 1 })
    const { bankCards } = ctx.app.state.finance
    // The owner is part of the search: the superior's cards can be listed but not deleted, and
    // answer like an unknown id.
    const i = bankCards.findIndex((c) => c.id === id && c.userId === ownDealer(ctx))
    if (i < 0) throw new Failure('银行卡不存在')
    bankCards.splice(i, 1)
    return ok(null)
  })

  r.post(`${A}/rechargeApply`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = f.int('dealerId', { min: 1 })
    if (dealerId !== ownDealer(ctx)) throw new Failure('只能为本经销商申请充值', 403)
    const superDealerId = f.int('superDealerId', { min: 1 })
    const { state } = ctx.app
    // The superior sent must be the recorded parent. A top-level dealer has null there and
    // therefore cannot apply.
    if (state.db.dealers.find((d) => d.id === dealerId)?.parentId !== superDealerId) throw new Failure('上级客户有误')
    const amountFen = fenOf(f.raw('rechargeAmount'))
    // Undefined stands for an amount that could not be converted. Zero and negative amounts are
    // refused with the same message.
    if (amountFen === undefined || amountFen <= 0) throw new Failure('请输入正确的金额')
    const remark = f.text('remark', { max: MAX_REMARK })
    // One bad voucher throws and stops the whole application before anything is pushed.
    const images = vouchers(ctx, f)
    const { applies } = state.juniorDealers
    applies.push({ id: nextId(applies), dealerId, superDealerId, amountFen, remark, images, pass: 0, createTime: timeText(ctx.app.now()) })
    return ok(null)
  })
}
