// The certification's promoter combo box: candidates searched as the text changes, picked by a
// tap or by naming one, and the saved promoter shown until the user edits it.
import { computed } from 'vue'
import { reportTransport } from '@/core/transportFailure'
import { getAreaUserData, type Promoter } from './api/certification'

/** lets a tap on a candidate land before the list closes on the box's blur */
export const CANDIDATES_CLOSE_MS = 200

export const promoterText = (p: Promoter) => `${p.name}(${p.mobile})`

export interface PromoterState {
  candidates: Promoter[]
  promoterSearch: string
  pickedSellerId: Promoter['id'] | ''
  editingPromoter: boolean
  candidatesOpen: boolean
}

export function createPromoterPicker(state: PromoterState) {
  let searchRound = 0
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const candidateTexts = computed(() => state.candidates.map(promoterText))

  function pickIfCandidate(value: string): void {
    const found = state.candidates.find((c) => promoterText(c) === value)
    if (found) state.pickedSellerId = found.id
  }

  async function searchPromoters(tab?: string): Promise<void> {
    const mine = ++searchRound
    try {
      const r = await getAreaUserData(tab === undefined ? { limit: 10, offset: 1 } : { limit: 10, offset: 1, tab })
      // an older search answering late must not replace a newer one's candidates
      if (mine !== searchRound) return
      if (Array.isArray(r.data) && r.data.length > 0) state.candidates = r.data
      pickIfCandidate(state.promoterSearch)
    } catch (e) {
      // the candidates stay
      if (mine === searchRound) reportTransport(e)
    }
  }

  /** every change of the combo box's text: a search, and a pick when it names a candidate */
  function changePromoter(value: string): void {
    state.promoterSearch = value
    pickIfCandidate(value)
    void searchPromoters(value)
  }

  function choosePromoter(p: Promoter): void {
    clearTimeout(closeTimer)
    state.promoterSearch = promoterText(p)
    state.pickedSellerId = p.id
    state.candidatesOpen = false
  }

  /** the combo box's confirm: its text as it stands */
  function confirmPromoter(): void {
    pickIfCandidate(state.promoterSearch)
    state.candidatesOpen = false
  }

  function openCandidates(): void {
    clearTimeout(closeTimer)
    state.candidatesOpen = true
  }

  function closeCandidates(): void {
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => { state.candidatesOpen = false }, CANDIDATES_CLOSE_MS)
  }

  function editPromoter(): void {
    state.editingPromoter = true
  }

  function stop(): void {
    clearTimeout(closeTimer)
  }

  return { candidateTexts, searchPromoters, changePromoter, choosePromoter, confirmPromoter, openCandidates, closeCandidates, editPromoter, stop }
}
