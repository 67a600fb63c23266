// One contract: its terms and goods, and for an unsigned one the dealer's party fields and the
// start of its signing on the outside signing page.
import { computed, reactive } from 'vue'
import { signListDetail, upsign, type UpsignData } from '@/api/document'
import { withLoading } from '@/core/loading'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { Contract, ContractGoods } from '@/types/contract'
import type { DealerProfile } from '@/types/dealerProfile'
import { datePart, LOADING_TEXT } from '../signlist/signlist'
import { STORAGE_KEYS } from '@/core/storageKeys'

export { statusLabel } from '../signlist/signlist'

/** the signing page opens this long after its address has come back */
export const OPEN_SIGNING_DELAY_MS = 1000
/** certification levels at or below this cannot sign: not certified or under review */
const NOT_CERTIFIED_MAX = 1

/** the goods list of `goodsInfo`, or undefined when it is not the JSON text of a list */
function parsedGoods(goodsInfo: unknown): unknown[] | undefined {
  if (typeof goodsInfo !== 'string' || goodsInfo === '') return undefined
  try {
    const rows: unknown = JSON.parse(goodsInfo)
    return Array.isArray(rows) ? rows : undefined
  } catch {
    return undefined
  }
}

/** the goods rows of `goodsInfo`; text that is not a JSON list gives none */
export function goodsRows(goodsInfo: unknown): ContractGoods[] {
  return (parsedGoods(goodsInfo) ?? []).filter((r): r is ContractGoods => r !== null && typeof r === 'object')
}

/** the rows encoded again; what could not be read goes back exactly as it came */
export function goodsInfoToSend(goodsInfo: unknown, rows: ContractGoods[]): unknown {
  return parsedGoods(goodsInfo) ? JSON.stringify(rows) : goodsInfo
}

/** a sum over the rows, each read as a number, rounded half up to a whole number */
export function roundedSum(rows: ContractGoods[], field: 'quantity' | 'total'): number {
  const sum = rows.reduce((s, r) => {
    const n = Number(r[field])
    return Number.isFinite(n) ? s + n : s
  }, 0)
  return Math.floor(sum + 0.5)
}

/** the party fields typed into the screen, in their order */
export const PARTY_FIELDS = [
  ['taxation', '公司税号'],
  ['address', '营业地址'],
  ['bankName', '开户银行'],
  ['bankAccount', '开户账号'],
  ['agentName', '经办人'],
  ['agentIdentityCardNumber', '经办人身份证'],
  ['agentPhoneNumber', '经办人电话'],
] as const

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useSignDetailScreen() {
  const state = reactive({
    id: '', contract: null as Contract | null, goods: [] as ContractGoods[], quantitySum: 0, totalSum: 0,
    /** the contract could not be had: the failure stands where it would be, with a retry */
    failed: false,
  })
  const editable = computed(() => state.contract?.status === 0)
  let starting = false

  async function load(): Promise<void> {
    if (!state.id) return
    try {
      const r = await withLoading(LOADING_TEXT, () => signListDetail({ id: state.id }))
      const c = r.data
      state.failed = !c && !state.contract
      if (!c) return
      const goods = goodsRows(c.goodsInfo)
      state.goods = goods
      state.quantitySum = roundedSum(goods, 'quantity')
      state.totalSum = roundedSum(goods, 'total')
      state.contract = { ...c, beginTime: datePart(c.beginTime), expTime: datePart(c.expTime) }
    } catch {
      // the request function has said why; what was shown stays
      state.failed = !state.contract
    }
  }

  function onLoad(query: Record<string, string>): void {
    state.id = query.id ?? ''
  }

  function onShow(): Promise<void> {
    return load()
  }

  function signFields(c: Contract): UpsignData {
    return {
      address: c.address, agentIdentityCardNumber: c.agentIdentityCardNumber, agentName: c.agentName,
      agentPhoneNumber: c.agentPhoneNumber, agentWechat: c.agentWechat, bankAccount: c.bankAccount,
      bankName: c.bankName, beginTime: datePart(c.beginTime) + ' 00:00:00', companyId: c.companyId,
      contractPath: c.contractPath, contractSn: c.contractSn, contractType: c.contractType, dealerId: c.dealerId,
      expTime: datePart(c.expTime) + ' 23:59:59', goodsInfo: goodsInfoToSend(c.goodsInfo, state.goods),
      manufactureIds: c.manufactureIds, name: c.name, projectName: c.projectName,
      qieyuesuoContractCategoryId: c.qieyuesuoContractCategoryId, remark: c.remark, taxation: c.taxation,
    }
  }

  async function startSigning(): Promise<void> {
    const c = state.contract
    if (!c || c.status !== 0 || starting) return
    const profile = $storage.get<DealerProfile | ''>(STORAGE_KEYS.mimeData, '')
    if (!profile || (profile.passAudit ?? 0) <= NOT_CERTIFIED_MAX) {
      const answer = await platform.ui.showModal({ title: '提示', content: '该账号还未认证，是否去认证', showCancel: true })
      if (answer.confirm) await $utils.navigateTo('authenticationDriver/authenticationDriver')
      return
    }
    starting = true
    try {
      // the overlay stays over the pause before the signing page opens
      await withLoading(LOADING_TEXT, async () => {
        const r = await upsign({ id: c.id, data: signFields(c) })
        $storage.set(STORAGE_KEYS.signurl, r.data)
        await wait(OPEN_SIGNING_DELAY_MS)
      })
      await $utils.navigateTo('mine/signing/signing', { signtype: 2 })
    } catch {
      // the request function has said why
    } finally {
      starting = false
    }
  }

  /** the failure's retry */
  const retry = () => load()

  return { state, editable, onLoad, onShow, retry, startSigning }
}
