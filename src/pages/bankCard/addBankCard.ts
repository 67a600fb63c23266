// Adding a bank card of the dealer: the holder's phone is proven by an SMS code first.
import { reactive } from 'vue'
import { validCode } from '@/api/account'
import { addBankCardData } from '@/api/finance'
import { getyzm } from '@/api/userAccount'
import { createCodeSender } from '@/components/verify/countdown'
import { debugLog } from '@/core/debugLog'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { outcomeUnknown, tellOutcomeUnknown } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import type { Id } from '@/types/common'

/** the banks the select offers; only the postal bank is supported for now */
export const bankNameData = [{ label: '中国邮政储蓄银行' }]

export const CARD_UNKNOWN = '网络异常，请到银行卡列表确认是否已添加'
export const CARD_NUMBER = /^\d{16,19}$/

export interface BankMsg {
  bank: string
  openName: string
  cardNumber: string
  userId: Id
  phone: string
  idcar: string
}

/**
 * The first failed check, in the screen's order. The identity number, the phone and the code are
 * the server's to judge: the code check answers for all three.
 */
export function cardProblem(m: BankMsg): string | undefined {
  if (!m.bank) return '开户行不能为空'
  if (!m.openName) return '账户名不能为空'
  if (!m.cardNumber) return '银行卡号不能为空'
  if (!CARD_NUMBER.test(m.cardNumber)) return '请输入正确的卡号'
  return undefined
}

export function useAddBankCardScreen() {
  const state = reactive({
    bankMsg: { bank: '', openName: '', cardNumber: '', userId: '', phone: '', idcar: '' } as BankMsg,
    value: '',
    show: false,
  })
  const adding = createInFlight()
  const sender = createCodeSender(
    () => state.bankMsg.phone,
    (phone) => getyzm({ phone }),
    (text) => $utils.toast(text),
  )

  function onLoad(query: Record<string, string>): void {
    if (Object.keys(query).length) debugLog('log', 'addBankCard query', Object.keys(query))
  }

  function onShow(): void {
    state.bankMsg.userId = loginRecord()?.dealerId ?? ''
  }

  const onUnload = () => sender.dispose()

  function openSelectBank(): void {
    state.show = true
  }

  function confirm(label: string): void {
    state.bankMsg.bank = label
    state.show = false
  }

  // a card added without an answer may stand: this screen adds none after it
  let unknown = false

  async function sumbitFrom(): Promise<void> {
    if (unknown) return
    const problem = cardProblem(state.bankMsg)
    if (problem) return $utils.toast(problem)
    if (adding.busy.value) return $utils.toast('请勿重复请求')
    await adding.run(async () => {
      const m = { ...state.bankMsg }
      try {
        await validCode({ phone: m.phone, code: state.value })
      } catch {
        return
      }
      try {
        await addBankCardData(m)
      } catch (e) {
        // no answer: the card may stand, and the list of cards shows whether it does
        if (outcomeUnknown(e)) {
          unknown = true
          await tellOutcomeUnknown(CARD_UNKNOWN)
          await $utils.navigateBack()
          return
        }
        debugLog('log', 'addBankCard', 'refused')
        $utils.toast('添加失败，请稍后再试')
        return
      }
      debugLog('log', 'addBankCard', 'added')
      $utils.toast('添加成功')
      await $utils.navigateBack()
    })
  }

  return { state, sender, adding: adding.busy, onLoad, onShow, onUnload, openSelectBank, confirm, sumbitFrom }
}
