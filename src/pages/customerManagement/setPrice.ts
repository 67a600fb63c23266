// Sale prices of a junior dealer, one per SKU: with a first allocation, or re-pricing goods
// already allocated (with a warning below the acting dealer's own price).
import { reactive } from 'vue'
import { getAdjustSku, getSpu, setGoodsPrice, setGoodsSkuInfo, type AdjustedSku, type SpuFields, type SpuPrices } from '@/api/juniorDealer'
import { underLoading } from '@/core/loading'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { yuanToFen } from '@/core/money'
import { isRecord, numOrNull } from '@/core/readers'
import { isApiFailure } from '@/core/request'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS, type StorageKey } from '@/core/storageKeys'
import { toast } from '@/core/toast'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import type { Id } from '@/types/common'
import type { CompanyHandOver, SelectGoodsHandOver, SelectItemHandOver } from '@/types/dealer'
import type { CommoditySku, CommoditySpu } from '@/types/goods'
import { LOADING_TEXT, acting, showFailure } from './requests'

/**
 * Loads goods with their SKUs, takes a typed sale price for each and sends the typed ones in one
 * of two modes. onLoad picks the mode from the stored company record: with a manuId it is a first
 * allocation, otherwise one stored item is re-priced. Either loader fills state.rows, from which
 * submit builds the request, and also sets the ids kept outside state, so onLoad has to run before
 * submit. When re-pricing, a price below the dealer's own opens a notice first, and confirmNotice
 * carries on to the request.
 */
export const PriceMode = { FirstAllocation: 1, Repricing: 2 } as const
export type PriceMode = (typeof PriceMode)[keyof typeof PriceMode]

export const ALLOCATED_ALREADY = '该商品已分配，请勿重新分配'
export const ALLOCATION_UNKNOWN = '网络异常，请到客户详情确认商品是否已分配'
export const REPRICING_UNKNOWN = '网络异常，请到客户详情确认价格是否已调整'
export const LOSS_WARNING = '您设置的销售价比经销价低，可能会使你亏损。您确定吗？'
const BACK_DELAY_MS = 1500
/**
 * "12", "12.5" and "12.50" match; "12.", ".5", "-1" and "1e3" do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

/**
 * typed is the raw input text. It starts as '' and is trimmed wherever it is read; a blank one
 * means the SKU is left out of the request.
 */
export type PricedSku = CommoditySku & { typed: string }
export interface PriceRow {
  spu: CommoditySpu
  /** what the goods card shows */
  card: CommoditySpu
  skus: PricedSku[]
}

/** a typed sale price in fen; undefined when it is not a positive amount with at most two decimals */
export function salePriceFen(typed: string): number | undefined {
  const t = typed.trim()
  if (!PRICE.test(t)) return undefined
  const fen = yuanToFen(t)
  // "0" and "0.00" pass the pattern, so zero is refused here.
  return fen !== undefined && fen > 0 ? fen : undefined
}

const typedSkus = (rows: PriceRow[]) => rows.flatMap((r) => r.skus.filter((s) => s.typed.trim() !== ''))

/** a price below the SKU's own purchase price, compared in fen */
export const sellsAtLoss = (sku: PricedSku) => {
  const sale = salePriceFen(sku.typed)
  const own = yuanToFen(sku.price)
  // An own price of 10.00 and a sale price of 9.90 compare as 1000 and 990 fen, which is a loss;
  // equal prices are not. If either price cannot be read, the answer is false and no warning
  // follows.
  return sale !== undefined && own !== undefined && sale < own
}

function cardOf(spu: CommoditySpu): CommoditySpu {
  const { id, image, maxPrice, minPrice, name, oos, stock } = spu
  return { id, image, maxPrice, minPrice, name, oos, stock }
}

/** a hand-over record from the store, or {} for a missing key or anything that is no record */
function handOver<T extends object>(key: StorageKey): Partial<T> {
  const raw: unknown = $storage.get(key)
  // Only the outer shape is checked. The fields stay unverified, hence the Partial, and the
  // loaders test the ones they depend on.
  return isRecord(raw) ? (raw as Partial<T>) : {}
}

// a reply holds one row per SPU asked for; rows past those are not drawn
const rowsOf = (spus: CommoditySpu[], cardFor: (spu: CommoditySpu) => CommoditySpu): PriceRow[] =>
  spus.map((spu) => ({ spu, card: cardFor(spu), skus: (spu.skus ?? []).map((s) => ({ ...s, typed: '' })) }))

export function useSetPriceScreen() {
  const state = reactive({
    mode: PriceMode.Repricing as PriceMode,
    headId: '' as Id,
    headName: '',
    rows: [] as PriceRow[],
    notice: { open: false, text: '' },
    deleting: { open: false, skuId: '' as Id },
  })
  const back = createDelayedBack()
  // Also held while the screen is about to go back, so the 1500 ms after a success leave no room
  // for a second save.
  const saving = createInFlight({ heldWhile: () => back.leaving.value })
  let company: CompanyHandOver | undefined
  let lowerId: Id = ''
  let juniorId = 0

  function openNotice(text: string): void {
    state.notice = { open: true, text }
  }

  /** a refusal of the first allocation shows the words the server put in `data`, else the failure's own */
  function showRefusal(e: unknown): void {
    if (isApiFailure(e) && typeof e.data === 'string' && e.data !== '') toast.error(e.data)
    else showFailure(e)
  }

  // Resolves to undefined once the failure has been shown, so a caller can tell success only by a
  // defined value.
  async function load<T>(run: () => Promise<T>, shown: (e: unknown) => void = showFailure): Promise<T | undefined> {
    const r = await underLoading(LOADING_TEXT, run)
    if (r.ok) return r.value
    shown(r.error)
    return undefined
  }

  async function loadFirstAllocation(c: CompanyHandOver): Promise<void> {
    lowerId = $storage.get<Id>(STORAGE_KEYS.lowerId, '') as Id
    if (numOrNull(lowerId) === null) return void toast.error('客户信息有误')
    const chosen = handOver<SelectGoodsHandOver>(STORAGE_KEYS.selectGoods)
    const goods = (Array.isArray(chosen.arr) ? chosen.arr : [])
      .map((a) => (Array.isArray(a) ? a[0] : undefined))
      .filter((g): g is CommoditySpu => isRecord(g) && numOrNull(g.id) !== null)
    state.headId = chosen.headId ?? ''
    state.headName = chosen.headName ?? ''
    const base = { dealerId: acting().dealerId, juniorDealerId: lowerId, spus: goods.map((g) => g.id) }
    // The two extra ids go along only if the company record carries a dmaId; '' and undefined
    // count as none.
    const fields: SpuFields =
      c.dmaId !== '' && c.dmaId !== undefined
        ? { ...base, dealerManuAccountId: state.headId, superDealerId: $storage.get<Id>(STORAGE_KEYS.superiorId, '') as Id }
        : base
    const r = await load(() => getSpu(fields), showRefusal)
    if (!r) return
    const rows = (r.data ?? []).slice(0, goods.length)
    // state.rows is still empty at this point, which is how confirmNotice knows to leave the
    // screen.
    if (rows.length === 0) return openNotice(ALLOCATED_ALREADY)
    // cards and rows go together by their SPU id, whatever order the reply keeps
    state.rows = rowsOf(rows, (spu) => goods.find((g) => String(g.id) === String(spu.id)) ?? cardOf(spu))
  }

  async function loadRepricing(): Promise<void> {
    const item = handOver<SelectItemHandOver>(STORAGE_KEYS.selectItem)
    const goods = Array.isArray(item.item) && isRecord(item.item[0]) ? item.item[0] : undefined
    const id = numOrNull(item.id)
    // Everything the request needs is checked before juniorId is set, so a broken hand-over sends
    // nothing and leaves the rows empty.
    if (!goods || id === null || id <= 0 || item.headId === undefined) return void toast.error('商品信息有误')
    juniorId = id
    const headId = item.headId
    state.headId = headId
    state.headName = item.headName ?? ''
    const r = await load(() => getAdjustSku({ dealerId: acting().dealerId, juniorDealerId: juniorId, spus: [goods.id], dealerManuAccountId: headId }))
    if (r) state.rows = rowsOf((r.data ?? []).slice(0, 1), cardOf)
  }

  function onLoad(): Promise<void> {
    const c = handOver<CompanyHandOver>(STORAGE_KEYS.company)
    // Removed as soon as it is read: left in place, it would turn a later re-pricing visit into a
    // first allocation.
    $storage.remove(STORAGE_KEYS.company)
    if (c.manuId !== undefined && c.manuId !== null && c.manuId !== '') {
      company = c as CompanyHandOver
      state.mode = PriceMode.FirstAllocation
      return loadFirstAllocation(company)
    }
    state.mode = PriceMode.Repricing
    return loadRepricing()
  }

  function askDelete(sku: CommoditySku): void {
    state.deleting = { open: true, skuId: sku.id }
  }

  function cancelDelete(): void {
    state.deleting.open = false
  }

  function confirmDelete(): void {
    const id = String(state.deleting.skuId)
    state.deleting.open = false
    // Takes the SKU off the screen only; no request goes out, and the SKU is simply missing from
    // the next save. A row stays even when its last SKU is gone, so state.rows does not become
    // empty this way.
    for (const row of state.rows) row.skus = row.skus.filter((s) => String(s.id) !== id)
  }

  function saved(): void {
    toast.success('设置成功')
    back.start(BACK_DELAY_MS)
  }

  async function save(run: () => Promise<unknown>, whereToLook: string): Promise<void> {
    const outcome = watchOutcome()
    const done = await load(async () => {
      await outcome.run(run())
      // The reply itself is not used; true marks the success, because load gives undefined for a
      // failure.
      return true
    }, showRefusal)
    // Three ways to end: success goes back after the delay, a definite failure stays on the screen
    // with the typed prices kept, and an unknown outcome tells where to look and then goes back.
    if (done) return saved()
    // no answer: the prices may stand, and the junior dealer's goods show whether they do
    if (!outcome.unknown) return
    await tellOutcomeUnknown(whereToLook)
    back.start(0)
  }

  /** the first typed price that is no amount, named */
  function badPrice(): boolean {
    // With nothing typed, every() is true and no price counts as bad, so callers test for an empty
    // selection themselves.
    if (typedSkus(state.rows).every((s) => salePriceFen(s.typed) !== undefined)) return false
    toast.error('请输入正确的销售价')
    return true
  }

  async function saveFirstAllocation(): Promise<void> {
    // With "12" typed for one SKU of an SPU and nothing for the other, the SPU goes out with one
    // SKU; an SPU with no typed price is dropped altogether.
    const spuReqDtos: SpuPrices[] = state.rows
      .map((r) => ({
        id: r.spu.id,
        commoditySkuReqDtoList: r.skus.filter((s) => s.typed.trim() !== '').map((s) => ({ id: s.id, price: s.typed.trim() })),
      }))
      .filter((r) => r.commoditySkuReqDtoList.length > 0)
    if (spuReqDtos.length === 0) return toast.error('请输入销售价')
    if (badPrice() || !company) return
    // The constant keeps the narrowed type inside the callback, where the reassignable company
    // would count as possibly undefined again.
    const c = company
    await saving.run(() =>
      save(() =>
        setGoodsPrice({
          dealerId: c.dealerId,
          dealerManuAcountId: c.dmaId,
          manufactureId: c.manuId,
          juniorId: lowerId,
          spuReqDtos,
        }), ALLOCATION_UNKNOWN,
      ),
    )
  }

  async function sendRepricing(): Promise<void> {
    // Needs a numeric rid, which is sent as id, while the SKU's own id travels as skuId.
    const skus: AdjustedSku[] = typedSkus(state.rows)
      .filter((s) => numOrNull(s.rid) !== null)
      .map((s) => ({ id: Number(s.rid), price: s.typed.trim(), skuId: Number(s.id) }))
    if (skus.length === 0) return toast.error('请输入销售价')
    if (badPrice()) return
    await saving.run(() => save(() => setGoodsSkuInfo({ skus, dealerId: juniorId, superDealerId: acting().dealerId }), REPRICING_UNKNOWN))
  }

  async function submit(): Promise<void> {
    if (saving.busy.value) return
    if (state.mode === PriceMode.FirstAllocation) return saveFirstAllocation()
    if (typedSkus(state.rows).length === 0) return toast.error('请输入销售价')
    if (badPrice()) return
    // Nothing is sent yet: confirmNotice calls sendRepricing, which collects and checks the prices
    // again from the rows as they are by then.
    if (typedSkus(state.rows).some(sellsAtLoss)) return openNotice(LOSS_WARNING)
    return sendRepricing()
  }

  function confirmNotice(): Promise<void> {
    state.notice.open = false
    // The loss warning needs a typed price and so at least one row; a notice without rows is
    // therefore the one about goods already allocated, and confirming it leaves the screen.
    if (state.rows.length === 0) return $utils.navigateBack()
    if (state.mode === PriceMode.Repricing) return sendRepricing()
    return Promise.resolve()
  }

  function cancelNotice(): void {
    state.notice.open = false
  }

  const onUnload = () => back.onUnload()

  return { state, busy: saving.busy, onLoad, onUnload, askDelete, cancelDelete, confirmDelete, submit, confirmNotice, cancelNotice }
}
