// The recharge review list: its cards and the approval and refusal of pending applications.
import { reactive } from 'vue'
import { agreeRecharge, refuceRecharge } from '@/api/juniorDealer'
import { createInFlight } from '@/core/inFlight'
import { toast } from '@/core/toast'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { platform } from '@/platform'
import { send } from '@/pages/customerManagement/requests'
import { rechargeImages, rechargePassLabel, type RechargeApply } from '@/types/dealer'

export const DECISION_UNKNOWN = '网络异常，请在刷新后的列表中确认该申请是否已审核'

/** an application as the review list shows it: its vouchers read once */
export type ReviewRow = RechargeApply & { images: string[] }

export const reviewRow = (a: RechargeApply): ReviewRow => ({ ...a, images: rechargeImages(a) })

/** the rows a card is drawn for: an application of an unknown state shows none */
export const shownReviews = (rows: readonly ReviewRow[]) => rows.filter((r) => rechargePassLabel(r) !== undefined)

export interface ReviewEvents {
  /** after a successful approval */
  refresh(): unknown
  /** after a successful refusal */
  refused(): unknown
}

export function useRechargeReview(events: ReviewEvents) {
  const state = reactive({
    approving: false,
    refusing: false,
    applyId: 0,
    amount: 0 as number,
    reason: '',
  })
  const deciding = createInFlight()

  function openApproval(row: ReviewRow): void {
    state.applyId = row.id
    state.amount = row.amount
    state.approving = true
  }

  function openRefusal(row: ReviewRow): void {
    state.applyId = row.id
    state.amount = row.amount
    state.refusing = true
  }

  function cancelApproval(): void {
    state.approving = false
  }

  function cancelRefusal(): void {
    state.refusing = false
    state.reason = ''
  }

  /** no answer: the list is asked again, so the card shows whether the decision stands before another is made */
  async function lookUp(): Promise<void> {
    await tellOutcomeUnknown(DECISION_UNKNOWN)
    await events.refresh()
  }

  // one decision at a time: a second tap while one is under way sends nothing
  async function confirmApproval(): Promise<void> {
    if (!state.approving) return
    state.approving = false
    const applyId = state.applyId
    await deciding.run(async () => {
      const outcome = watchOutcome()
      const r = await send(() => outcome.run(agreeRecharge({ applyId })))
      if (!r) return outcome.unknown ? lookUp() : undefined
      toast.success('操作成功')
      await events.refresh()
    })
  }

  async function confirmRefusal(): Promise<void> {
    if (!state.refusing) return
    state.refusing = false
    const applyId = state.applyId
    const remark = state.reason
    await deciding.run(async () => {
      const outcome = watchOutcome()
      const r = await send(() => outcome.run(refuceRecharge({ remark, applyId })))
      if (!r) return outcome.unknown ? lookUp() : undefined
      toast.success('拒绝成功')
      state.reason = ''
      await events.refused()
    })
  }

  function preview(url: string): void {
    platform.media.previewImage([url], 0)
  }

  return { state, busy: deciding.busy, openApproval, openRefusal, cancelApproval, cancelRefusal, confirmApproval, confirmRefusal, preview }
}
