// First step of allocating goods to a junior dealer: a manufacturer, one of the acting
// dealer's heads at it, and the goods of that head to pass on.
import { computed, reactive } from 'vue'
import { getAccountOfManufacture, getAllGoods, getManufacturer } from '@/api/juniorDealer'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import type { AllocatableManufacturer, CompanyHandOver, ManufacturerHead, SelectGoodsHandOver } from '@/types/dealer'
import type { Id } from '@/types/common'
import type { CommoditySpu } from '@/types/goods'
import { NOT_CHOSEN } from './addCustomer'
import { PAGE_SIZE, acting, showFailure } from './requests'

/**
 * Leads from a manufacturer to one of its heads and then to that head's goods, each choice
 * clearing whatever depended on the previous one. The query object gathers the ids on the way, is
 * sent to fetch the goods and is later stored for the pricing screen. The counters headsAsked and
 * goodsAsked mark each request, so a late reply to an abandoned choice is dropped. The goods carry
 * a tick that exists only on this screen and is removed before the hand-over.
 */
export type OfferedGoods = CommoditySpu & { checked: boolean }

export function useDistributionGoodsScreen() {
  const state = reactive({
    manufacturers: [] as AllocatableManufacturer[],
    manuName: NOT_CHOSEN,
    manuId: '' as Id,
    heads: [] as ManufacturerHead[],
    headName: NOT_CHOSEN,
    query: { dealerId: '' as Id, dmaId: '' as Id, manuId: '' as Id, limit: PAGE_SIZE, offset: 1 } as CompanyHandOver,
    goods: [] as OfferedGoods[],
    spinner: true,
    tip: '',
    sheet: '' as '' | 'manufacturers' | 'heads',
  })
  // only the answer to the latest choice may land
  let headsAsked = 0
  let goodsAsked = 0

  // The length test is needed because every() is true for an empty list, which would show the box
  // as ticked.
  const allSelected = computed(() => state.goods.length > 0 && state.goods.every((g) => g.checked))
  const selected = computed(() => state.goods.filter((g) => g.checked))

  async function onLoad(): Promise<void> {
    // Set before anything else, since the later requests for heads and goods take the dealer id
    // from the query.
    state.query.dealerId = acting().dealerId
    state.spinner = true
    try {
      const r = await getManufacturer({ dealerId: state.query.dealerId })
      state.manufacturers = r.data ?? []
      state.tip = state.manufacturers.length ? '' : '暂无厂商数据'
    } catch (e) {
      showFailure(e)
    } finally {
      state.spinner = false
    }
  }

  function clearGoods(): void {
    // Raising the counter also discards a goods request still running. If it was sent at 3 and
    // another choice makes the counter 4, its reply finds 3 !== 4 and returns.
    goodsAsked++
    state.goods = []
  }

  async function chooseManufacturer(id: unknown): Promise<void> {
    state.sheet = ''
    const m = state.manufacturers.find((x) => String(x.id) === String(id))
    // An unknown id only closes the sheet; the earlier choice and its goods stay.
    if (!m) return
    state.manuName = m.fullName
    state.manuId = m.id
    // the old manufacturer's head, goods and ticks go with it
    state.heads = []
    state.headName = NOT_CHOSEN
    state.query.dmaId = ''
    // Left blank until a head is chosen, although state.manuId is already set. chooseHead fills
    // dmaId and manuId together, so the query never pairs an old head with a new manufacturer.
    state.query.manuId = ''
    clearGoods()
    const mine = ++headsAsked
    state.spinner = true
    try {
      const r = await getAccountOfManufacture({ dealerId: state.query.dealerId, manuId: m.id })
      if (mine !== headsAsked) return
      state.heads = r.data ?? []
      state.tip = state.heads.length ? '' : '暂无户头数据'
    } catch (e) {
      if (mine === headsAsked) showFailure(e)
    } finally {
      // An outdated request must not hide the spinner that a newer one still needs.
      if (mine === headsAsked) state.spinner = false
    }
  }

  async function chooseHead(id: unknown): Promise<void> {
    state.sheet = ''
    const h = state.heads.find((x) => String(x.id) === String(id))
    if (!h) return
    state.headName = h.name
    // Replaces only the two ids; dealerId, limit and offset carry over.
    state.query = { ...state.query, dmaId: h.id, manuId: state.manuId }
    clearGoods()
    // Read after clearGoods has raised the counter; taken earlier it would make this request's own
    // reply look outdated.
    const mine = goodsAsked
    state.spinner = true
    try {
      const r = await getAllGoods({ ...state.query })
      if (mine !== goodsAsked) return
      // At most one page is kept, and each item is copied with its tick off.
      state.goods = (r.data ?? []).slice(0, PAGE_SIZE).map((g) => ({ ...g, checked: false }))
      state.tip = state.goods.length ? '' : '暂无商品数据'
    } catch (e) {
      if (mine === goodsAsked) showFailure(e)
    } finally {
      if (mine === goodsAsked) state.spinner = false
    }
  }

  function openManufacturers(): void {
    state.sheet = 'manufacturers'
  }

  function openHeads(): void {
    // '' stands for no manufacturer chosen, as a head can only be picked within one.
    if (state.manuId === '') return toast.error('请选择厂商')
    state.sheet = 'heads'
  }

  function closeSheet(): void {
    state.sheet = ''
  }

  function toggle(entry: { id: Id }): void {
    // Strict comparison, unlike the picker lookups above: an id of '5' would not find goods 5.
    const g = state.goods.find((x) => x.id === entry.id)
    if (g) g.checked = !g.checked
  }

  /** on an empty list there is nothing to select: the box stays off */
  function toggleAll(): void {
    // Fixed before the loop, because allSelected depends on the very ticks being changed. With one
    // of three ticked all three become ticked; with three of three all are cleared.
    const on = !allSelected.value
    for (const g of state.goods) g.checked = on
  }

  function next(): Promise<void> {
    const chosen = selected.value
    if (chosen.length === 0) {
      toast.error('请选择商品')
      return Promise.resolve()
    }
    // Both records are stored before navigating, as the pricing screen is opened without
    // parameters.
    $storage.set(STORAGE_KEYS.company, { ...state.query })
    // Each item sits in an array of its own, so two ticked goods give [[a], [b]], and the tick is
    // left out.
    const handOver: SelectGoodsHandOver = {
      arr: chosen.map(({ checked: _checked, ...g }) => [g]),
      headName: state.headName,
      headId: state.query.dmaId,
    }
    $storage.set(STORAGE_KEYS.selectGoods, handOver)
    return $utils.navigateTo('customerManagement/setPrice')
  }

  return {
    state, allSelected, onLoad, chooseManufacturer, chooseHead, openManufacturers, openHeads, closeSheet, toggle, toggleAll, next,
  }
}
