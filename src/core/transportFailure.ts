import { platform } from '@/platform'
import { ApiFailure, isApiFailure } from './request'
import { toast } from './toast'

/**
 * For the screens that name the transport's words: a request that got no answer at all is
 * toasted with them. Refusals were toasted by the request function already.
 */
export function reportTransport(e: unknown): void {
  if (isApiFailure(e) && !e.shown) toast.error(e.errMsg)
}

/**
 * Whether a failed action may have been carried out all the same: no answer came (a time-out,
 * no network) or what came was not the server's reply. A refusal was not carried out.
 */
export const outcomeUnknown = (e: unknown): boolean => isApiFailure(e) && e.kind === 'transport'

/**
 * After an action that moves money or decides something got no answer: says that its outcome is
 * unknown and where to look, and waits until that has been read. The screen then leads to where
 * the result shows instead of sending the action again.
 */
export async function tellOutcomeUnknown(content: string, confirmText = '我知道了'): Promise<void> {
  await platform.ui.showModal({ title: '提示', content, showCancel: false, confirmText }).catch(() => undefined)
}

export interface OutcomeWatch {
  /** true once the action failed without an answer */
  readonly unknown: boolean
  /** the action's request; a failure without an answer goes on as one already shown */
  run<T>(request: Promise<T>): Promise<T>
}

/**
 * Watches the request of an action that moves money or decides something, for screens that send
 * it through their usual request helpers: those then say nothing of a missing answer, which the
 * screen tells in its own words of where to look (`tellOutcomeUnknown`).
 */
export function watchOutcome(): OutcomeWatch {
  let unknown = false
  return {
    get unknown() {
      return unknown
    },
    run: (request) =>
      request.catch((e: unknown) => {
        if (!outcomeUnknown(e)) throw e
        unknown = true
        throw new ApiFailure({ kind: 'transport', errMsg: (e as ApiFailure).errMsg, shown: true })
      }),
  }
}

/** what the user is told when a request got no answer */
export const NO_ANSWER_TEXT = '网络异常，请稍后再试'

/** a request that got no answer is said in the network failure words; whether it was one */
export function sayNoAnswer(e: unknown, duration?: number): boolean {
  if (!isApiFailure(e) || e.kind !== 'transport' || e.shown) return false
  toast.error(NO_ANSWER_TEXT, duration)
  return true
}
