// The product detail: pictures, price range, maker and description, and the choice panel of
// purchasing account, SKU and quantity that builds one cart group for buying now.
import { computed, reactive } from 'vue'
import { addCar, getshopdetail } from '@/api/general'
import { startLoading } from '@/core/loading'
import { throttle } from '@/core/checks'
import { flagOn } from '@/core/flags'
import { quantityText } from '@/core/money'
import { richTextNodes, sanitizeRichText } from '@/core/richText'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { DealerProfile } from '@/types/dealerProfile'
import { accountSkus, type CommoditySku, type CommoditySpu, type ManufactureAccount, type SuperiorDealerInfo } from '@/types/goods'
import { NO_MINIMUM_MILLI, buildCartGroup, quantityRule, stepDown, stepUp, typedQuantity } from './buyChoice'

export const BUY_TAP_GUARD_MS = 2000
export const HAND_OVER_DELAY_MS = 800
export const DEFAULT_PICTURE = '/static/image/index/banner.png'
export const CONFIRM_ORDER_PATH = 'cart/confirmOrder'
const FROM_CART = 1
const RICH_TEXT_IMAGE_STYLE = 'max-width:100%;height:auto;display:block'

export {
  NO_MINIMUM_MILLI, QUANTITY_MAX_MILLI, QUANTITY_STEP_MILLI, buildCartGroup, quantityRule, stepDown, stepUp, typedQuantity,
  type BuyChoice,
} from './buyChoice'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** the query of a goods card or a cart line */
export interface DetailParam {
  spuId: Id
  manufactureId?: Id
  shopId?: Id | null
}

/** `param` read whole; undefined when it is not such a record */
export function parseDetailParam(text: string | undefined): DetailParam | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const p = value as Record<string, unknown>
    if (typeof p.spuId !== 'number' && typeof p.spuId !== 'string') return undefined
    return p as unknown as DetailParam
  } catch {
    return undefined
  }
}

/** the price line after "￥" */
export function priceRange(spu: Pick<CommoditySpu, 'minPrice' | 'maxPrice'>, hidePrice: unknown): string {
  if (flagOn(hidePrice)) return '***~***'
  if (Number(spu.maxPrice) === Number(spu.minPrice)) return String(spu.maxPrice ?? '')
  return `${spu.minPrice ?? ''}~${spu.maxPrice ?? ''}`
}

/** the carousel: `imageList` cut at ",", or the default picture */
export function pictureList(imageList: string | undefined | null): string[] {
  const pictures = (imageList ?? '').split(',').map((p) => p.trim()).filter(Boolean)
  return pictures.length ? pictures : [DEFAULT_PICTURE]
}

function storedUser(): UserInfo | undefined {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return user && typeof user === 'object' ? user : undefined
}

export function useProductDetailScreen() {
  const state = reactive({
    displaysku: undefined as CommoditySpu | undefined,
    headlist: [] as ManufactureAccount[],
    goodslist: [] as CommoditySku[],
    activeOne: 0,
    activeTwo: 0,
    /** the quantity, in thousandths */
    nowStore: 0,
    /** the box's minimum, in thousandths */
    mincount: NO_MINIMUM_MILLI,
    bannerList: [DEFAULT_PICTURE] as string[],
    showSpecifications: true,
    /** false: buy now; true: add to the cart */
    bttype: false,
    hidePrice: '' as UserInfo['hidePrice'] | '',
    loading: false,
    /** the description, cut down to what may be shown */
    description: '',
    handingOver: false,
    /** the product could not be had */
    failed: false,
  })

  const account = computed(() => state.headlist[state.activeOne])
  const sku = computed(() => state.goodslist[state.activeTwo])
  const hidden = computed(() => flagOn(state.hidePrice))
  const canBuy = computed(() => sku.value !== undefined)
  /** the panel's price: "￥" and the SKU's price, or "￥***" */
  const skuPrice = computed(() => (sku.value ? '￥' + (hidden.value ? '***' : String(sku.value.price)) : ''))
  const priceLine = computed(() => (state.displaysku ? '￥' + priceRange(state.displaysku, state.hidePrice) : ''))
  const quantityShown = computed(() => String(state.nowStore / 1000))
  const confirmText = computed(() => (state.bttype ? '加入购物车' : '立即购买'))
  /** the description as the rich-text control takes it */
  const descriptionNodes = computed(() => richTextNodes(state.description))

  function applyQuantityRule(): void {
    const rule = quantityRule(sku.value)
    state.mincount = rule.min
    state.nowStore = rule.start
  }

  function selectAccount(index: number): void {
    state.activeOne = index
    state.activeTwo = 0
    const chosen = state.headlist[index]
    state.goodslist = chosen ? accountSkus(chosen) : []
    applyQuantityRule()
  }

  function selectSku(index: number): void {
    if (!state.goodslist[index]) return
    state.activeTwo = index
    applyQuantityRule()
  }

  let param: DetailParam | undefined

  async function onLoad(query: Record<string, string>): Promise<void> {
    param = parseDetailParam(query.param)
    state.hidePrice = storedUser()?.hidePrice ?? ''
    await load()
  }

  /** the product of the query; a failure stands where the product would be, with a retry */
  async function load(): Promise<void> {
    const user = storedUser()
    if (!param) return
    state.loading = true
    state.failed = false
    try {
      const r = await getshopdetail({
        juniorId: user?.dealerId ?? '',
        spuId: param.spuId,
        superiorId: $storage.get<Id>(STORAGE_KEYS.superiorId, ''),
        shopId: param.shopId ?? '',
      })
      const spu = r.data
      if (spu) {
        state.displaysku = spu
        state.headlist = spu.manufactureAccountSkuParams ?? []
        selectAccount(0)
        state.bannerList = pictureList(spu.imageList)
        state.description = sanitizeRichText(spu.description, { imageStyle: RICH_TEXT_IMAGE_STYLE, lazyImages: true })
      } else {
        state.failed = !state.displaysku
      }
    } catch {
      // reported by the request function
      state.failed = !state.displaysku
    } finally {
      state.loading = false
    }
    // the choice panel has nothing to offer over a failure
    if (state.failed) state.showSpecifications = false
  }

  const openPanel = throttle(() => {
    state.bttype = false
    state.showSpecifications = true
  }, BUY_TAP_GUARD_MS)

  /** closing resets the choice to the first account and its first SKU */
  function closePanel(): void {
    state.showSpecifications = false
    selectAccount(0)
  }

  function increase(): void {
    state.nowStore = stepUp(state.nowStore)
  }

  /** at or below the minimum (a start of 0) the minus does nothing */
  function decrease(): void {
    if (state.nowStore <= state.mincount) return
    state.nowStore = stepDown(state.nowStore, state.mincount)
  }

  function typeQuantity(text: string): void {
    state.nowStore = typedQuantity(text, state.nowStore, state.mincount)
  }

  function buyNow(chosenAccount: ManufactureAccount, chosenSku: CommoditySku): void {
    const user = storedUser()
    const spu = state.displaysku
    if (!user || !spu) return
    const info = $storage.get<SuperiorDealerInfo | ''>(STORAGE_KEYS.superiorDealerInfo, '')
    const group = buildCartGroup({
      spu,
      account: chosenAccount,
      sku: chosenSku,
      quantity: state.nowStore,
      user,
      superiorId: $storage.get<Id>(STORAGE_KEYS.superiorId, ''),
      superiorName: info && typeof info === 'object' ? info.superiorDealertitle ?? '' : '',
    })
    state.handingOver = true
    // not a request: the screen's pause before the confirmation opens, under its overlay
    const overlay = startLoading('请稍后...')
    setTimeout(() => {
      overlay.end()
      state.handingOver = false
      void $utils.navigateTo(CONFIRM_ORDER_PATH, { param: JSON.stringify([group]), ifquickPay: 1 })
    }, HAND_OVER_DELAY_MS)
  }

  async function addToCart(chosenAccount: ManufactureAccount, chosenSku: CommoditySku): Promise<void> {
    try {
      await addCar({
        commoditySkuId: chosenSku.id,
        manufactureDealerAccountId: chosenAccount.id,
        count: quantityText(state.nowStore / 1000),
        parentDealerId: $storage.get<Id>(STORAGE_KEYS.superiorId, ''),
        userId: storedUser()?.id ?? '',
      })
    } catch {
      return
    }
    $utils.toast('添加成功')
    closePanel()
  }

  /** the panel's button; one hand-over at a time */
  function confirm(): void {
    if (state.handingOver) return
    if (state.nowStore <= 0) return $utils.toast('请输入购买数量')
    const chosenAccount = account.value
    const chosenSku = sku.value
    if (!chosenAccount || !chosenSku) return $utils.toast('该商品暂不能购买')
    if (state.bttype) void addToCart(chosenAccount, chosenSku)
    else buyNow(chosenAccount, chosenSku)
  }

  function goBack(): Promise<void> {
    if (Number($storage.get(STORAGE_KEYS.cartPath)) === FROM_CART) return $utils.navigateTo('cart/index')
    return $utils.switchTab('index/index')
  }

  function callService(): Promise<void> {
    const profile = $storage.get<DealerProfile | ''>(STORAGE_KEYS.mimeData, '')
    const phone = profile && typeof profile === 'object' ? profile.csPhone : ''
    if (!phone) return Promise.resolve()
    return platform.device.makePhoneCall(phone).catch(() => undefined)
  }

  return {
    state,
    account,
    sku,
    canBuy,
    skuPrice,
    priceLine,
    quantityShown,
    confirmText,
    descriptionNodes,
    onLoad,
    retry: load,
    selectAccount,
    selectSku,
    openPanel,
    closePanel,
    increase,
    decrease,
    typeQuantity,
    confirm,
    goBack,
    callService,
  }
}
