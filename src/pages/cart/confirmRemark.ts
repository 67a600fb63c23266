// The remark panel of the confirmation: one group's remark at a time.
import type { ConfirmContext } from './confirmContext'

export const REMARK_MAX = 200

export function createConfirmRemark(ctx: ConfirmContext) {
  const { state } = ctx

  function openRemark(index: number): void {
    const g = state.groups[index]
    if (!g) return
    state.remarkIndex = index
    state.orderMark = g.remark
    state.showremark = true
  }

  /** "确定": the text becomes the group's remark */
  function confirmRemark(): void {
    const g = state.groups[state.remarkIndex]
    if (g) g.remark = state.orderMark.slice(0, REMARK_MAX)
    state.showremark = false
  }

  /** closed otherwise: the group keeps its remark */
  function closeRemark(): void {
    state.showremark = false
  }

  return { openRemark, confirmRemark, closeRemark }
}
