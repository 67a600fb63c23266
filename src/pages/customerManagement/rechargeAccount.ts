// Puts money on a junior dealer's balance, or raises or lowers its credit line.
import { computed, reactive } from 'vue'
import { setCreditRecharge, setMoneyRecharge } from '@/api/juniorDealer'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { numToCny } from '@/core/numToCny'
import { numOrNull } from '@/core/readers'
import { toast } from '@/core/toast'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { acting, send } from './requests'

export const AccountMode = { Balance: 1, Credit: 2 } as const
export type AccountMode = (typeof AccountMode)[keyof typeof AccountMode] | 0
export const MODE_NAMES: Record<number, string> = { 1: '余额充值', 2: '账户授信' }
export const CREDIT_DIRECTIONS = ['增加', '减少'] as const
export type CreditDirection = (typeof CREDIT_DIRECTIONS)[number]
const BACK_DELAY_MS = 1000

const AMOUNT = /^\d+(\.\d{1,2})?$/
export const RECHARGE_UNKNOWN = '网络异常，请返回查看客户余额，确认是否已充值'
export const CREDIT_UNKNOWN = '网络异常，请返回查看客户授信额度，确认是否已授信'

/**
 * The first problem of a typed amount. Any amount goes as typed, 0 included; but money is kept in
 * whole fen, so an amount with more than two decimals (or no amount at all) is refused rather than
 * sent for the server to round.
 */
export function amountProblem(typed: string): string | undefined {
  const t = typed.trim()
  if (t === '') return '充值金额不能小于0'
  if (!AMOUNT.test(t)) return '请输入正确的金额'
  return undefined
}

/** "+" or "-" directly followed by the amount */
export const creditAmountText = (direction: CreditDirection, typed: string) => (direction === '减少' ? '-' : '+') + typed.trim()

const positiveId = (text: string | undefined) => {
  const n = numOrNull(text)
  return n !== null && n > 0 ? n : undefined
}

export function useRechargeAccountScreen() {
  const state = reactive({
    mode: 0 as AccountMode,
    juniorId: undefined as number | undefined,
    accountId: undefined as number | undefined,
    balanceText: '',
    creditText: '',
    direction: '增加' as CreditDirection,
    /** hidden for good once a request went out, whatever its answer */
    buttonsShown: true,
  })
  const back = createDelayedBack()
  const sending = createInFlight({ heldWhile: () => back.leaving.value })

  const balanceWords = computed(() => numToCny(state.balanceText))
  const creditWords = computed(() => numToCny(state.creditText))
  const modeName = computed(() => MODE_NAMES[state.mode] ?? '')

  function onLoad(query: Record<string, string>): void {
    state.mode = query.type === '1' ? AccountMode.Balance : query.type === '2' ? AccountMode.Credit : 0
    state.juniorId = positiveId(query.id)
    state.accountId = positiveId(query.accountId)
  }

  function swapMode(): void {
    if (state.mode === AccountMode.Balance) state.mode = AccountMode.Credit
    else if (state.mode === AccountMode.Credit) state.mode = AccountMode.Balance
  }

  function chooseDirection(direction: CreditDirection): void {
    state.direction = direction
  }

  function done(text: string): void {
    toast.success(text)
    back.start(BACK_DELAY_MS)
  }

  /** no answer: the buttons stay hidden, and the screen beneath shows whether the change stands */
  async function unknownOutcome(text: string): Promise<void> {
    await tellOutcomeUnknown(text)
    back.start(0)
  }

  async function recharge(): Promise<void> {
    if (!state.buttonsShown) return
    const problem = amountProblem(state.balanceText)
    if (problem) return toast.error(problem)
    const dealerId = state.juniorId
    if (dealerId === undefined) return toast.error('客户信息有误')
    const amount = state.balanceText.trim()
    await sending.run(async () => {
      state.buttonsShown = false
      const outcome = watchOutcome()
      const r = await send(() => outcome.run(setMoneyRecharge({ amount, dealerId, superDealerId: acting().dealerId })))
      if (r) done('充值成功')
      else if (outcome.unknown) await unknownOutcome(RECHARGE_UNKNOWN)
    })
  }

  async function credit(): Promise<void> {
    if (!state.buttonsShown) return
    const problem = amountProblem(state.creditText)
    if (problem) return toast.error(problem)
    const accuntId = state.accountId
    if (accuntId === undefined) return toast.error('客户信息有误')
    const creditAmount = creditAmountText(state.direction, state.creditText)
    await sending.run(async () => {
      state.buttonsShown = false
      const outcome = watchOutcome()
      const r = await send(() => outcome.run(setCreditRecharge({ accuntId, creditAmount })))
      if (r) done('授信成功')
      else if (outcome.unknown) await unknownOutcome(CREDIT_UNKNOWN)
    })
  }

  const onUnload = () => back.onUnload()

  return { state, balanceWords, creditWords, modeName, onLoad, onUnload, swapMode, chooseDirection, recharge, credit }
}
