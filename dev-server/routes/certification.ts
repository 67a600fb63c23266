// Dealer certification: the saved data, the promoter search and the submission. An enterprise
// is sent on to a small signing page of ours; any other dealer waits for the review.
import { signingPage } from './signingPage'
import { areaNameOf, districtOf } from '../areas'
import { dealerOf } from '../auth'
import { Failure, badInput, ok } from '../http/envelope'
import { RawReply, type Context, type Router } from '../http/router'
import type { DealerUser } from '../records'
import type { State } from '../state'

/**
 * Keeps one certification per dealer and lets that dealer read it back. A submission is checked
 * field by field and stored only after the last check passes; then the dealer is set to under
 * review. The records live in a map tied to the state object, not inside it, and name their
 * promoter by id, which the read turns into a name and phone. An enterprise submission also gets
 * the address of the signing page.
 */
const B = '/web-client-b'
export const SIGNING_PAGE_PATH = '/signing/certification'
const ENTERPRISE = 1
const INDIVIDUAL = 3
const UNDER_REVIEW = 1
const MAX_NAME = 50
const MAX_IMAGE_URL = 500
const MAX_PROMOTERS = 10
const ID_NUMBER = /^[1-9]\d{16}[\dXx]$/

interface Promoter {
  id: number
  name: string
  mobile: string
}

const PROMOTERS: readonly Promoter[] = [
  { id: 501, name: '张伟', mobile: '13900000011' },
  { id: 502, name: '李娜', mobile: '13900000012' },
  { id: 503, name: '王强', mobile: '13900000013' },
]

/**
 * A null userType means none was sent and a null sellerId means no promoter; image stays JSON
 * text, as received.
 */
interface Certification {
  id: number
  userType: number | null
  userName: string
  identityCardNumber: string
  name: string
  areaId: string
  image: string
  sellerId: number | null
}

/** each fresh state starts with no certifications */
const saved = new WeakMap<State, Map<number, Certification>>()

/**
 * Creates the map on first use and returns the same one afterwards, so a submission is seen by
 * later reads of that state.
 */
function certificationsOf(state: State): Map<number, Certification> {
  let map = saved.get(state)
  if (!map) saved.set(state, (map = new Map()))
  return map
}

function ownDealer(ctx: Context, name: string): number {
  const dealerId = ctx.fields.int(name, { min: 1 })
  if (dealerId !== (ctx.user as DealerUser).dealerId) throw new Failure('无权操作该经销商的数据')
  return dealerId
}

/** `image`: JSON text of [front, back] or [front, back, licence]; front and back are required */
function imageOf(ctx: Context, userType: number | null): string {
  // Room for three addresses of 500 characters, each with two quotes and a comma, plus the
  // brackets: 3 × 503 + 2 = 1511.
  const text = ctx.fields.text('image', { max: 3 * (MAX_IMAGE_URL + 3) + 2 })
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw badInput('参数image格式错误')
  }
  // Only an individual sends two pictures; a missing userType needs three, like an enterprise.
  const count = userType === INDIVIDUAL ? 2 : 3
  if (!Array.isArray(list) || list.length !== count) throw badInput('参数image格式错误')
  // Empty strings pass here. The next check refuses them for the first two places, so ["a","b",""]
  // is accepted with an empty licence.
  if (!list.every((u) => typeof u === 'string' && u.length <= MAX_IMAGE_URL)) throw badInput('参数image格式错误')
  if (list[0] === '' || list[1] === '') throw badInput('请上传身份证照片')
  return text
}

function userTypeOf(ctx: Context): number | null {
  const t = ctx.fields.optionalInt('userType')
  if (t === undefined) return null
  // Only 1 and 3 are accepted; a missing value has already returned null and is no error.
  if (t !== ENTERPRISE && t !== INDIVIDUAL) throw badInput('参数userType格式错误')
  return t
}

/**
 * Built once at load, because the page holds nothing about a particular dealer.
 */
const SIGNING_PAGE = signingPage({ title: '认证协议签署', heading: '经销商认证协议', text: '您提交的认证资料已收到。签署本协议后，平台将对资料进行审核。' })

export function certificationRoutes(r: Router): void {
  r.get(`${B}/usrDealer/getDealerAuth`, { input: 'query' }, (ctx) => {
    const dealerId = ownDealer(ctx, 'dealerId')
    const c = certificationsOf(ctx.app.state).get(dealerId)
    if (!c) return ok(null)
    // A null sellerId matches no promoter, which leaves both seller fields as "".
    const seller = PROMOTERS.find((p) => p.id === c.sellerId)
    return ok({
      ...c,
      area: areaNameOf(c.areaId).split('-').join(' '),
      sellerName: seller?.name ?? '',
      sellerPhone: seller?.mobile ?? '',
    })
  })

  r.post(`${B}/usrDealer/queryAreaUser`, { input: 'form' }, (ctx) => {
    const f = ctx.fields
    const limit = f.int('limit', { min: 1, max: MAX_PROMOTERS })
    f.int('offset', { min: 1 })
    const tab = (f.optionalText('tab', { max: MAX_NAME }) ?? '').trim()
    // The text may match part of a name or of a number: "12" finds only promoter 502. An empty one
    // keeps them all.
    const found = PROMOTERS.filter((p) => tab === '' || p.name.includes(tab) || p.mobile.includes(tab))
    return ok(found.slice(0, limit))
  })

  r.post(`${B}/usrDealer/authDealerInformation`, { input: 'json' }, (ctx) => {
    const { state } = ctx.app
    const f = ctx.fields
    const dealerId = ownDealer(ctx, 'id')
    const userType = userTypeOf(ctx)
    const identityCardNumber = f.text('identityCardNumber', { max: 18 })
    if (!ID_NUMBER.test(identityCardNumber)) throw badInput('身份证号格式有误')
    const areaId = f.text('areaId', { max: 6 })
    if (!districtOf(areaId)) throw badInput('区域不存在')
    const image = imageOf(ctx, userType)
    const sellerId = f.optionalInt('sellerId', { min: 1 }) ?? null
    if (sellerId !== null && !PROMOTERS.some((p) => p.id === sellerId)) throw badInput('推广员不存在')
    const userName = f.optionalText('userName', { max: MAX_NAME }) ?? ''
    const name = f.optionalText('name', { max: MAX_NAME }) ?? ''
    // Replaces an earlier submission whole: a field left out this time becomes "" or null and does
    // not keep its old value.
    certificationsOf(state).set(dealerId, { id: dealerId, userType, userName, identityCardNumber, name, areaId, image, sellerId })
    // Changes the shared dealer record, so getDealer reports it at once. A resubmission puts the
    // dealer back under review whatever the status was.
    dealerOf(state, dealerId).passAudit = UNDER_REVIEW
    return ok(userType === ENTERPRISE ? `${ctx.origin}${SIGNING_PAGE_PATH}?dealerId=${dealerId}` : null)
  })

  r.get(SIGNING_PAGE_PATH, { input: 'query', public: true }, () =>
    new RawReply(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }, SIGNING_PAGE))
}
