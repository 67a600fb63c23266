// The dealer's bank cards: listed on every show, one deleted after a confirmation.
import { computed, reactive } from 'vue'
import { deleteBankCardData, getBankCardData } from '@/api/finance'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { $utils } from '@/core/utils'
import type { BankCard } from '@/types/finance'

// the card list's own helpers; a component must not import a page's module (the mini-program
// build then leaves the page without its script)
export { cardFaceStyle, maskedGroups } from '@/components/BankCardItem/cardFace'

export const deleteText = (card: Pick<BankCard, 'cardNumber'>): string =>
  `确定删除卡号为${card.cardNumber.slice(0, 4)} **** **** ${card.cardNumber.slice(-4)}的银行卡吗？`

export function useBankCardScreen() {
  const state = reactive({ bankList: [] as BankCard[], loaded: false, failed: false, deleteData: null as BankCard | null })
  const deleting = createInFlight()
  const popupText = computed(() => (state.deleteData ? deleteText(state.deleteData) : ''))

  async function getBankData(): Promise<void> {
    try {
      const r = await getBankCardData({ userId: loginRecord()?.dealerId ?? '' })
      state.bankList = r.data ?? []
      state.failed = false
    } catch {
      // the list stays as it was
      state.failed = state.bankList.length === 0
    } finally {
      state.loaded = true
    }
  }

  const onShow = () => getBankData()

  function deleteBankCard(card: BankCard): void {
    state.deleteData = card
  }

  function cancel(): void {
    state.deleteData = null
  }

  const agree = () => deleting.run(async () => {
    const card = state.deleteData
    if (!card) return
    try {
      await deleteBankCardData({ id: card.id })
    } catch {
      // the popup stays for another try
      return
    }
    $utils.toast('删除成功')
    state.deleteData = null
    await getBankData()
  })

  const goAddBankCard = () => $utils.navigateTo('bankCard/addBankCard')

  return { state, popupText, onShow, retry: getBankData, deleteBankCard, cancel, agree, goAddBankCard }
}
