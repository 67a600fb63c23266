// The dealer's bank cards: listed on every show, one deleted after a confirmation.
import { computed, reactive } from 'vue'
import { deleteBankCardData, getBankCardData } from '@/api/finance'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { $utils } from '@/core/utils'
import type { BankCard } from '@/types/finance'

/** the number in four groups: its first four digits, two masked groups and its last four */
export const maskedGroups = (cardNumber: string): [string, string, string, string] =>
  [cardNumber.slice(0, 4), '****', '****', cardNumber.slice(-4)]

export const deleteText = (card: Pick<BankCard, 'cardNumber'>): string =>
  `确定删除卡号为${card.cardNumber.slice(0, 4)} **** **** ${card.cardNumber.slice(-4)}的银行卡吗？`

/** the card face: the server's picture stretched over the card */
export const cardFaceStyle = (card: Pick<BankCard, 'image'>): Record<string, string> =>
  card.image && /^(https?:\/\/|\/)[^\s"'()]+$/.test(card.image) ? { backgroundImage: `url("${card.image}")`, backgroundSize: '100% 100%' } : {}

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
