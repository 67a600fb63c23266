// The confirmation's contracts: every group's matching contracts (the groups show only when all
// are known), their ticks, the contract file or detail, and the user agreement in their place.
import { computed } from 'vue'
import { getSign } from '@/api/cart'
import { NETWORK_TIMEOUT_MS } from '@/config'
import { startLoading, type Wait } from '@/core/loading'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { Contract } from '@/types/contract'
import type { ConfirmContext } from './confirmContext'
import { tickOne } from './confirmRules'

/** how long the tick boxes stay highlighted, and the contract and agreement toasts last */
export const HIGHLIGHT_MS = 3000
export const CONTRACT_SCREEN = 'mine/signdetail/signdetail'
export const AGREEMENT_SCREEN = 'index/systemDetail'
export const CONTRACTS_FAILED = '合同信息加载失败'

export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void
  const promise = new Promise<void>((r) => { resolve = r })
  return { promise, resolve }
}

export function createConfirmContracts(ctx: ConfirmContext) {
  const { state } = ctx
  const groupsShown = deferred()
  let round = 0
  /** the overlay of the screen's load, from the contracts to the delivery defaults */
  let loadWait: Wait | undefined

  function endLoad(): void {
    loadWait?.end()
    loadWait = undefined
  }

  const footerContracts = computed(() => (state.groups.length === 1 ? state.groups[0].signList : []))

  /** all groups' contract requests go out together; the groups show when every reply is in */
  async function loadContracts(): Promise<void> {
    const mine = ++round
    state.contractsFailed = false
    endLoad()
    loadWait = startLoading('请稍后...')
    const dealerId = ctx.login().dealerId ?? ''
    const input = ctx.input
    const replies = await Promise.allSettled(input.map((g) => getSign({ dealerId, manufactureId: g.manufactureId })))
    if (mine !== round || ctx.left()) return
    if (replies.some((r) => r.status === 'rejected')) {
      endLoad()
      state.contractsFailed = true
      return
    }
    state.groups = input.map((g, i) => {
      const reply = replies[i] as PromiseFulfilledResult<{ data: Contract[] | null }>
      const contracts = Array.isArray(reply.value.data) ? reply.value.data : []
      return {
        ...g,
        checked: true,
        remark: '',
        serveMoney: '',
        signList: contracts.map((c) => ({ ...c, checked: false })),
      }
    })
    state.signLength = !state.groups.some((g) => g.signList.length > 0)
    state.ready = true
    groupsShown.resolve()
  }

  function retryContracts(): void {
    if (state.ready || state.badInput) return
    void loadContracts()
  }

  /** no reply of an earlier round lands once the screen is left */
  function stop(): void {
    round++
    // an overlay of this screen must not stay over the next one
    endLoad()
  }

  async function tickContract(groupIndex: number, index: number): Promise<void> {
    const list = state.groups[groupIndex]?.signList
    const contract = list?.[index]
    if (!contract) return
    if (Number(contract.status) === 0) {
      const answer = await platform.ui.showModal({ title: '提示', content: '该合同还未签署，是否去签署合同？' })
      if (answer.confirm) await $utils.navigateTo(CONTRACT_SCREEN, { id: contract.id })
      return
    }
    tickOne(list, index)
  }

  /** the footer's contract file is downloaded and opened; otherwise the contract detail */
  async function openContract(contract: Contract, inFooter: boolean): Promise<void> {
    if (!(inFooter && contract.contractPath)) {
      await $utils.navigateTo(CONTRACT_SCREEN, { id: contract.id })
      return
    }
    try {
      const file = await platform.downloadFile({ url: contract.contractPath, timeout: NETWORK_TIMEOUT_MS, fileName: `${contract.name}.pdf` })
      if (file.statusCode !== 200) throw new Error(String(file.statusCode))
      const saved = await platform.media.saveFile(file.tempFilePath)
      $utils.toast('文件已保存至' + saved)
      await platform.media.openDocument(saved)
    } catch {
      $utils.toast('文件下载失败')
    }
  }

  function toggleAgreement(): void {
    state.orderchecked = !state.orderchecked
  }

  const openAgreement = () => $utils.navigateTo(AGREEMENT_SCREEN)

  /** a failed contract or agreement check: the tick boxes stand out for a while */
  function highlight(): void {
    state.ismanition = true
    ctx.later(HIGHLIGHT_MS, () => { state.ismanition = false })
  }

  return {
    groupsShown: groupsShown.promise,
    endLoad,
    footerContracts,
    loadContracts,
    retryContracts,
    stop,
    tickContract,
    openContract,
    toggleAgreement,
    openAgreement,
    highlight,
  }
}
