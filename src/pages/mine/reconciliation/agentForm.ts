// Confirming a statement: the agent's details, kept for the next confirmation, and the hand-over
// to the signing page.
import { reactive } from 'vue'
import { signContract } from '@/api/document'
import { withLoading } from '@/core/loading'
import { isIdCard, isPhoneNumber, throttle } from '@/core/checks'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { sayNoAnswer } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { pageAddress } from '@/pages/mine/signing/signing'
import { platform } from '@/platform'
import type { Id } from '@/types/common'

export const LOADING_TEXT = '请稍后...'
export const POPUP_DELAY_MS = 1000
export const SIGNING_DELAY_MS = 1000
export const TAP_GUARD_MS = 3000
export const WAY_RIGHT = '信息无误'
export const WAY_WRONG = '信息有误'

export interface AgentForm {
  name: string
  idCard: string
  phone: string
  id: Id
  remark: string
  way: string
}

const emptyForm = (): AgentForm => ({ name: '', idCard: '', phone: '', id: '', remark: '', way: '' })

/** the agent kept by the last confirmation; a text that is not a form gives an empty one */
export function keptAgent(): AgentForm {
  const raw = $storage.get<unknown>(STORAGE_KEYS.userInfoParam, '')
  if (typeof raw !== 'string' || raw === '') return emptyForm()
  try {
    const v: unknown = JSON.parse(raw)
    if (v === null || typeof v !== 'object') return emptyForm()
    const r = v as Record<string, unknown>
    const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '')
    return { name: text('name'), idCard: text('idCard'), phone: text('phone'), id: '', remark: text('remark'), way: text('way') }
  } catch {
    return emptyForm()
  }
}

/** the first failed check's toast, in the screen's order */
export function agentProblem(f: AgentForm): string | undefined {
  if (f.name === '') return '请输入姓名！'
  if (!isIdCard(f.idCard)) return '身份证信息有误！'
  if (!isPhoneNumber(f.phone)) return '手机号信息有误！'
  if (f.way === '') return '请选择签署方式！'
  if (f.way === WAY_WRONG && f.remark === '') return '选择信息有误请填写备注！'
  return undefined
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useAgentForm() {
  const agent = reactive({ open: false, form: emptyForm() })
  // the hand-over waits a moment; a back by hand meanwhile drops it
  const leave = createDelayedBack()
  const signing = createInFlight({ heldWhile: () => leave.leaving.value })

  async function openFor(statementId: Id): Promise<void> {
    // nothing kept yet: what was typed before "取消" stays
    const kept = $storage.get<unknown>(STORAGE_KEYS.userInfoParam, '') !== '' ? keptAgent() : agent.form
    // not a request: the screen's pause before the form opens, under its overlay
    await withLoading(LOADING_TEXT, () => wait(POPUP_DELAY_MS))
    agent.form = { ...kept, id: statementId }
    agent.open = true
  }

  function close(): void {
    agent.open = false
  }

  function chooseWay(way: string): void {
    agent.form.way = way
  }

  const sign = throttle(
    () =>
      signing.run(async () => {
        const f = agent.form
        const problem = agentProblem(f)
        if (problem) return $utils.toast(problem)
        $storage.set(
          STORAGE_KEYS.userInfoParam,
          JSON.stringify({ name: f.name, idCard: f.idCard, phone: f.phone, id: f.id, remark: f.remark, way: f.way }),
        )
        let url: string
        try {
          const r = await withLoading(LOADING_TEXT, () =>
            signContract({
              agentIdentityCardNumber: f.idCard,
              agentName: f.name,
              agentPhoneNumber: f.phone,
              id: f.id,
              signRemark: f.remark,
              signWay: f.way === WAY_WRONG ? 2 : 1,
            }),
          )
          url = pageAddress(r.data)
        } catch (e) {
          sayNoAnswer(e)
          return
        }
        if (!url) return
        $storage.set(STORAGE_KEYS.signurl, url)
        leave.start(SIGNING_DELAY_MS, () => platform.navigation.redirectTo('/pages/mine/signing/signing?signtype=2'))
      }),
    TAP_GUARD_MS,
  )

  return { agent, openFor, close, chooseWay, sign, onUnload: leave.onUnload }
}
