// The dealer network as a superior manages it: adding junior dealers, their recharge
// applications, money recharge and credit on their accounts, and the goods it allocates to
// them with their prices. Money is kept in whole fen.
import { allocationOf, pictureUrl } from './catalogue'
import type { AllocationRow, PurchasingAccountRow, SkuRow, SpuRow } from './catalogue/records'
import { Failure } from './http/envelope'
import { isJuniorOf } from './orderDetail'
import { accountOf, timeText } from './orders'
import type { DealerAccountRow, LedgerOperation } from './ordering/records'
import type { Dealer } from './records'
import { voucherUrl, type RechargeApplyRow } from './seed/juniorDealers'
import { nextId, type State } from './state'

/**
 * Works on one shared `State` and changes its arrays and rows in place. Operations a superior runs
 * on a junior dealer first check through `juniorOf` or `isJuniorOf` that the two belong together,
 * and refuse by throwing `Failure`. Changes of balance or credit line go with a ledger entry,
 * which `ledgerOf` reads back. Goods flow from the dealer's heads to `allocatableGoods`, then
 * through `allocate` into allocation rows; `adjustPriceRows` hands out a `rid` for each price, and
 * `adjustPrices` takes it back to find the row. Amounts stay in fen inside and pass through `yuan`
 * on the way out.
 */
const yuan = (fen: number) => fen / 100

function juniorOf(state: State, juniorId: number, dealerId: number): Dealer {
  // Both ids must match, so a dealer that exists under another superior gives the same failure as
  // one that does not exist.
  const d = state.db.dealers.find((x) => x.id === juniorId && x.parentId === dealerId)
  if (!d) throw new Failure('不是您的下级客户')
  return d
}

export function setAutoApproval(state: State, dealerId: number, juniorId: number, on: boolean): void {
  juniorOf(state, juniorId, dealerId)
  // The id is removed first and then added back when `on`, so switching on twice still leaves a
  // single entry, and switching off an absent id does nothing.
  const list = state.juniorDealers.autoApproval.filter((id) => id !== juniorId)
  if (on) list.push(juniorId)
  state.juniorDealers.autoApproval = list
}

// ---- adding ----

export interface NewJunior {
  name: string
  userType: number
  areaId: string
  userName: string
  phone: string
  /**
   * Stored on the login as given, so hashing must be done before `addJunior` is called.
   */
  passwordHash: string
  superiorId: number
}

/** a new junior dealer with its first login, its account with the superior and the superior link */
export function addJunior(state: State, j: NewJunior, now: number): Dealer {
  // The phone has to be unique over the logins of all dealers, while the name is compared only
  // among juniors of the same superior. These checks and the superior lookup come before the first
  // push, so a refused request leaves no half-made dealer.
  if (state.db.dealerUsers.some((u) => u.phone === j.phone)) throw new Failure('该手机号已注册')
  if (state.db.dealers.some((d) => d.parentId === j.superiorId && d.name === j.name)) throw new Failure('客户名称已存在')
  const superior = state.db.dealers.find((d) => d.id === j.superiorId)
  if (!superior) throw new Failure('经销商不存在')
  const dealer: Dealer = {
    id: nextId(state.db.dealers), name: j.name, parentId: superior.id, tier: superior.tier + 1, manufacturerId: superior.manufacturerId,
    areaId: j.areaId, userType: j.userType, passAudit: 0, hidePrice: 0, serviceCharge: 0, payOnline: 0, frozenMoney: 0,
    contactPhone: j.phone, csPhone: superior.csPhone, image: '', createdAt: timeText(now),
  }
  // The dealer goes in first because the login, the account and the superior link below all refer
  // to its new id.
  state.db.dealers.push(dealer)
  state.db.dealerUsers.push({
    id: nextId(state.db.dealerUsers), dealerId: dealer.id, name: j.userName, phone: j.phone, comeFrom: 0, image: '', isAdmin: true,
    locked: false, mcbId: '', wechat: null, passwordHash: j.passwordHash, device: null,
  })
  const accounts = state.ordering.accounts
  // Another account under the same superior lends its `wxAppOriginalId`. The first junior of a
  // superior finds none and gets an empty string. Balance and credit start at zero.
  const template = accounts.find((a) => a.superDealerId === superior.id)
  accounts.push({
    id: nextId(accounts), juniorDealerId: dealer.id, superDealerId: superior.id, balanceFen: 0, usedAmountFen: 0,
    creditLineFen: 0, usedCreditFen: 0, wxAppOriginalId: template?.wxAppOriginalId ?? '',
  })
  // `purchasePriceFen` follows this link to find the new dealer's seller; without it the
  // superior's allocations would be passed over there.
  state.catalogue.superiorLinks.push({ dealerId: dealer.id, superiorId: superior.id, sort: 1 })
  return dealer
}

// ---- accounts: recharge, credit and the ledger ----

function juniorAccount(state: State, juniorId: number, dealerId: number): DealerAccountRow {
  juniorOf(state, juniorId, dealerId)
  const account = accountOf(state.ordering, juniorId, dealerId)
  if (!account) throw new Failure('该客户没有账户')
  return account
}

/**
 * The amount is signed: a lowered credit line is entered as a negative number. The entry only
 * records a change, so the caller must update the account itself. `orderCode` stays empty because
 * no order is behind these operations.
 */
function addLedger(state: State, accountId: number, operation: LedgerOperation, amountFen: number, description: string, now: number): void {
  const ledger = state.ordering.ledger
  ledger.push({ id: nextId(ledger), accountId, operation, amountFen, description, createTime: timeText(now), orderCode: '' })
}

export function recharge(state: State, dealerId: number, juniorId: number, amountFen: number, now: number): void {
  // Refuses zero and negative amounts before the account is looked up, so a recharge can't be used
  // to draw a balance down. An amount of 5000 fen adds 50 yuan.
  if (amountFen <= 0) throw new Failure('充值金额必须大于0')
  const account = juniorAccount(state, juniorId, dealerId)
  account.balanceFen += amountFen
  addLedger(state, account.id, 2, amountFen, '充值', now)
}

/** raises or lowers the credit line; it never drops below the credit in use */
export function changeCredit(state: State, dealerId: number, accountId: number, deltaFen: number, now: number): void {
  // The account is found by its own id here, so two things are checked: that it is held with this
  // dealer, and that its holder is still a junior of the dealer.
  const account = state.ordering.accounts.find((a) => a.id === accountId && a.superDealerId === dealerId)
  if (!account || !isJuniorOf(state, account.juniorDealerId, dealerId)) throw new Failure('账户不存在')
  if (deltaFen === 0) throw new Failure('授信金额必须大于0')
  // With a line of 100000 and 30000 in use, a delta of -70000 gives 30000 and passes, while -80000
  // gives 20000 and is refused. The line is written after this check.
  const line = account.creditLineFen + deltaFen
  if (line < account.usedCreditFen) throw new Failure('授信额度不能低于已用额度')
  account.creditLineFen = line
  addLedger(state, account.id, 3, deltaFen, deltaFen > 0 ? '增加授信' : '减少授信', now)
}

/** the ledger of one account, newest first; the holder and its superior may read it */
export function ledgerOf(state: State, dealerId: number, holderId: number, accountId: number | undefined) {
  // Three ways to the account: by its id, which must belong to the holder; the dealer's own first
  // account that has a superior; or the junior's account with this dealer.
  let account: DealerAccountRow | undefined
  if (accountId !== undefined) {
    account = state.ordering.accounts.find((a) => a.id === accountId && a.juniorDealerId === holderId)
  } else if (holderId === dealerId) {
    account = state.ordering.accounts.find((a) => a.juniorDealerId === holderId && a.superDealerId !== null)
  } else {
    account = accountOf(state.ordering, holderId, dealerId)
  }
  // A missing account and one the dealer has no part in give the same failure. This check is what
  // stops a dealer from reading by id an account between two other dealers.
  if (!account || (account.juniorDealerId !== dealerId && account.superDealerId !== dealerId)) throw new Failure('无权查看该账户')
  const id = account.id
  // `filter` makes a new array, so sorting does not reorder the stored ledger. Entries with the
  // same time text are ordered by id, the higher first.
  return state.ordering.ledger
    .filter((l) => l.accountId === id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map((l) => ({
      operation: l.operation,
      amount: yuan(l.amountFen),
      description: l.description,
      createTime: l.createTime,
      time: l.createTime.slice(0, 10),
      orderCode: l.orderCode,
    }))
}

// ---- recharge applications ----

export function appliesFor(state: State, filter: { superDealerId?: number; dealerId?: number; pass?: number }) {
  // A criterion left undefined matches everything. The comparison is with undefined rather than by
  // truthiness, so `pass: 0` still selects the pending applications.
  return state.juniorDealers.applies
    .filter((a) => (filter.superDealerId === undefined || a.superDealerId === filter.superDealerId) &&
      (filter.dealerId === undefined || a.dealerId === filter.dealerId) &&
      (filter.pass === undefined || a.pass === filter.pass))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/**
 * Image names starting with `/` are paths on this server and get the origin put in front; others
 * go through `voucherUrl`. The list is sent as JSON text, or as an empty string when there are no
 * images.
 */
export function applyRecord(state: State, origin: string, a: RechargeApplyRow) {
  return {
    id: a.id,
    dealerId: a.dealerId,
    superDealerId: a.superDealerId,
    dealerName: state.db.dealers.find((d) => d.id === a.dealerId)?.name ?? '',
    amount: yuan(a.amountFen),
    createTime: a.createTime,
    remark: a.remark,
    image: a.images.length ? JSON.stringify(a.images.map((n) => (n.startsWith('/') ? origin + n : voucherUrl(origin, n)))) : '',
    pass: a.pass,
  }
}

/**
 * `pass` is 0 while pending, 1 once passed and 2 once rejected. Refusing anything but 0 keeps an
 * application from being credited twice or rejected after it was paid in.
 */
function pendingApply(state: State, dealerId: number, applyId: number): RechargeApplyRow {
  const a = state.juniorDealers.applies.find((x) => x.id === applyId && x.superDealerId === dealerId)
  if (!a) throw new Failure('充值申请不存在')
  if (a.pass !== 0) throw new Failure('该申请已处理')
  return a
}

export function passApply(state: State, dealerId: number, applyId: number, now: number): void {
  const a = pendingApply(state, dealerId, applyId)
  a.pass = 1
  const account = juniorAccount(state, a.dealerId, dealerId)
  account.balanceFen += a.amountFen
  addLedger(state, account.id, 2, a.amountFen, '充值', now)
}

/**
 * Touches neither balance nor ledger. The reason takes the place of the remark, which is where
 * `applyRecord` shows it.
 */
export function rejectApply(state: State, dealerId: number, applyId: number, reason: string): void {
  const a = pendingApply(state, dealerId, applyId)
  a.pass = 2
  a.remark = reason
}

// ---- goods the superior allocates ----

/** the superior's own price of a SKU: what its default superior, or else the maker, sells it at */
function purchasePriceFen(state: State, dealerId: number, sku: SkuRow): number {
  // Sellers are tried by ascending `sort`, then null for the maker. The first one with a price for
  // this very SKU wins, so a seller that allocated the product without this SKU is skipped. With
  // no price anywhere the list price applies.
  const links = state.catalogue.superiorLinks.filter((l) => l.dealerId === dealerId).sort((a, b) => a.sort - b.sort)
  for (const seller of [...links.map((l) => l.superiorId), null]) {
    const price = allocationOf(state, seller, dealerId, sku.spuId)?.pricesFen[String(sku.id)]
    if (price !== undefined) return price
  }
  return sku.listPriceFen
}

const skusOf = (state: State, spuId: number) => state.catalogue.skus.filter((s) => s.spuId === spuId).sort((a, b) => a.id - b.id)

/** a made-up but steady stock; every seventh product is out of stock */
const stockOf = (sku: SkuRow) => 200 + ((sku.id * 37) % 800)
/**
 * Taken from the product id alone, apart from the stock figures: product 14 is flagged although
 * each of its SKUs still counts at least 200.
 */
const outOfStock = (spu: SpuRow) => spu.id % 7 === 0

/**
 * Accounts tied to a shop are left out. Leaving out `manufacturerId` returns the heads of all
 * makers.
 */
export function headsOf(state: State, dealerId: number, manufacturerId?: number): PurchasingAccountRow[] {
  return state.catalogue.accounts
    .filter((a) => a.dealerId === dealerId && a.shopId === null && (manufacturerId === undefined || a.manufacturerId === manufacturerId))
    .sort((a, b) => a.id - b.id)
}

export function allocatableManufacturers(state: State, dealerId: number) {
  const ids = new Set(headsOf(state, dealerId).map((h) => h.manufacturerId))
  return state.db.manufacturers.filter((m) => ids.has(m.id)).map((m) => ({ id: m.id, fullName: m.name }))
}

/**
 * When a maker is given, a head of the dealer's that belongs to another maker is refused as well.
 */
function headOf(state: State, dealerId: number, headId: number, manufacturerId?: number): PurchasingAccountRow {
  const head = headsOf(state, dealerId, manufacturerId).find((h) => h.id === headId)
  if (!head) throw new Failure('户头不存在')
  return head
}

/** the goods with the superior's price range over the SKUs and their stock */
function goodsRecord(state: State, origin: string, dealerId: number, spu: SpuRow, skus: SkuRow[]) {
  const prices = skus.map((s) => purchasePriceFen(state, dealerId, s))
  return {
    id: spu.id,
    name: spu.name,
    image: pictureUrl(origin, spu.picture),
    minPrice: yuan(Math.min(...prices)),
    maxPrice: yuan(Math.max(...prices)),
    stock: skus.reduce((sum, s) => sum + stockOf(s), 0),
    oos: outOfStock(spu),
  }
}

/** goods the dealer itself buys (from any seller) of the head's maker */
export function allocatableGoods(state: State, origin: string, dealerId: number, headId: number, manufacturerId: number) {
  headOf(state, dealerId, headId, manufacturerId)
  // Any allocation to this dealer counts, whoever the seller is; the set also folds a product
  // bought from several sellers into one.
  const bought = new Set(state.catalogue.allocations.filter((a) => a.dealerId === dealerId).map((a) => a.spuId))
  return state.catalogue.spus
    .filter((s) => s.manufacturerId === manufacturerId && bought.has(s.id))
    .sort((a, b) => a.id - b.id)
    .map((spu) => goodsRecord(state, origin, dealerId, spu, skusOf(state, spu.id)))
}

/**
 * Packs two ids into one number: allocation 12 and SKU 345 give 1200345. Dividing by the scale and
 * rounding down returns 12, the remainder 345. This holds only while SKU ids stay below 100000.
 */
const RID_SCALE = 100_000
const ridOf = (allocation: AllocationRow, sku: SkuRow) => allocation.id * RID_SCALE + sku.id

/** a price row: the goods with their SKUs, the superior's price and the junior's price and row when it has one */
function priceRow(state: State, origin: string, dealerId: number, spu: SpuRow, allocation: AllocationRow | undefined) {
  // With an allocation, SKUs that have no price in it are dropped, so the price range and stock
  // cover just the rest. Without one, all SKUs of the product are offered.
  const skus = skusOf(state, spu.id).filter((s) => !allocation || allocation.pricesFen[String(s.id)] !== undefined)
  return {
    ...goodsRecord(state, origin, dealerId, spu, skus),
    skus: skus.map((s) => {
      const now = allocation?.pricesFen[String(s.id)]
      return {
        id: s.id,
        name: s.ownSpec,
        price: yuan(purchasePriceFen(state, dealerId, s)),
        stock: stockOf(s),
        ...(allocation && now !== undefined ? { nowPrice: yuan(now), rid: ridOf(allocation, s) } : {}),
      }
    }),
  }
}

const spuById = (state: State, id: number) => state.catalogue.spus.find((s) => s.id === id)

/** price rows of the goods not yet allocated to the junior dealer, in the order asked */
export function firstPriceRows(state: State, origin: string, dealerId: number, juniorId: number, spuIds: number[]) {
  juniorOf(state, juniorId, dealerId)
  return spuIds
    .map((id) => spuById(state, id))
    .filter((spu): spu is SpuRow => spu !== undefined && !allocationOf(state, dealerId, juniorId, spu.id))
    .map((spu) => priceRow(state, origin, dealerId, spu, undefined))
}

/**
 * The counterpart of `firstPriceRows`: unknown products and those not yet allocated to the junior
 * are left out silently, and the rest keep the order asked.
 */
export function adjustPriceRows(state: State, origin: string, dealerId: number, juniorId: number, spuIds: number[]) {
  juniorOf(state, juniorId, dealerId)
  return spuIds.flatMap((id) => {
    const spu = spuById(state, id)
    const allocation = spu && allocationOf(state, dealerId, juniorId, spu.id)
    return spu && allocation ? [priceRow(state, origin, dealerId, spu, allocation)] : []
  })
}

export interface AllocationRequest {
  juniorId: number
  headId: number
  manufacturerId: number
  goods: Array<{ spuId: number; prices: Array<{ skuId: number; priceFen: number }> }>
}

/** allocates the goods at their prices through the head; goods allocated already get the head and the prices added */
export function allocate(state: State, dealerId: number, req: AllocationRequest): void {
  juniorOf(state, req.juniorId, dealerId)
  const head = headOf(state, dealerId, req.headId, req.manufacturerId)
  for (const g of req.goods) {
    const spu = spuById(state, g.spuId)
    if (!spu || spu.manufacturerId !== head.manufacturerId) throw new Failure('商品不存在')
    if (g.prices.length === 0) throw new Failure('请输入销售价')
    for (const p of g.prices) {
      // The SKU must belong to this product, or the allocation would hold a price that `priceRow`
      // never lists.
      if (!skusOf(state, spu.id).some((s) => s.id === p.skuId)) throw new Failure('规格不存在')
      if (p.priceFen <= 0) throw new Failure('销售价必须大于0')
    }
    let row = allocationOf(state, dealerId, req.juniorId, spu.id)
    if (!row) {
      row = { id: nextId(state.catalogue.allocations), superiorId: dealerId, dealerId: req.juniorId, spuId: spu.id, pricesFen: {} }
      state.catalogue.allocations.push(row)
    }
    // Prices are merged by SKU: one already there is overwritten, and SKUs the request does not
    // name keep theirs.
    for (const p of g.prices) row.pricesFen[String(p.skuId)] = p.priceFen
    const id = row.id
    // Allocating again through the same head adds no second pair, while a different head is added
    // beside the earlier ones.
    if (!state.juniorDealers.allocationHeads.some((h) => h.allocationId === id && h.headId === head.id)) {
      state.juniorDealers.allocationHeads.push({ allocationId: id, headId: head.id })
    }
  }
}

/** new prices of SKUs already allocated, each named by its price row */
export function adjustPrices(state: State, dealerId: number, juniorId: number, rows: Array<{ rid: number; skuId: number; priceFen: number }>): void {
  juniorOf(state, juniorId, dealerId)
  // All rows are checked before the loop below writes the first price, so one bad row leaves every
  // price as it was.
  const changes = rows.map((r) => {
    const allocation = state.catalogue.allocations.find((a) => a.id === Math.floor(r.rid / RID_SCALE))
    // The `rid` comes with the request and could point at any allocation, so seller, junior and
    // SKU are each compared. A SKU without a price is refused too; adding one is the work of
    // `allocate`.
    if (!allocation || allocation.superiorId !== dealerId || allocation.dealerId !== juniorId ||
      r.rid % RID_SCALE !== r.skuId || allocation.pricesFen[String(r.skuId)] === undefined) throw new Failure('价格记录不存在')
    if (r.priceFen <= 0) throw new Failure('销售价必须大于0')
    return { allocation, r }
  })
  for (const { allocation, r } of changes) allocation.pricesFen[String(r.skuId)] = r.priceFen
}

/** the goods allocated to the junior dealer with the heads they come through */
export function allocatedGoods(state: State, origin: string, dealerId: number, juniorId: number) {
  juniorOf(state, juniorId, dealerId)
  return state.catalogue.allocations
    .filter((a) => a.superiorId === dealerId && a.dealerId === juniorId)
    .sort((a, b) => a.spuId - b.spuId)
    .flatMap((a) => {
      const spu = spuById(state, a.spuId)
      if (!spu) return []
      const prices = Object.values(a.pricesFen)
      // Head links whose purchasing account no longer exists are dropped, so the list may be empty
      // while the goods still appear.
      const heads = state.juniorDealers.allocationHeads
        .filter((h) => h.allocationId === a.id)
        .map((h) => state.catalogue.accounts.find((x) => x.id === h.headId))
        .filter((h): h is PurchasingAccountRow => h !== undefined)
      return [{
        id: spu.id,
        name: spu.name,
        image: pictureUrl(origin, spu.picture),
        minPrice: yuan(Math.min(...prices)),
        maxPrice: yuan(Math.max(...prices)),
        manufactureAccountSkuParams: heads.map((h) => ({ id: h.id, name: h.name })),
      }]
    })
}
