// The mini-program holds the calls that touch private information (pictures, the album, the
// clipboard, places) until the user has agreed to its privacy guideline. The runtime asks the
// screen on top through its own popup (components/PrivacyConsent); a refusal fails the call,
// and so does every such call within a while after it, without asking again.
import type { PrivacyAsker } from './types'
import { failure } from './call'

/** the id of the popup's agree button, which the runtime wants to hear named */
export const PRIVACY_AGREE_BUTTON_ID = 'privacy-agree'
const REFUSED_TITLE = '提示'
const REFUSED_TEXT = '您未同意隐私保护指引，暂时无法使用该功能'
const REFUSED_CONFIRM = '知道了'

/** errno of a call refused for the privacy guideline: not agreed, or not declared in it */
const PRIVACY_ERRNOS = [104, 112]
// the framework's promise keeps the message only
const PRIVACY_MESSAGE = /privacy permission is not authorized|not declared in the privacy agreement/i

export function isPrivacyRefusal(e: unknown): boolean {
  const r = e as { errno?: unknown; errMsg?: unknown } | null | undefined
  return (typeof r?.errno === 'number' && PRIVACY_ERRNOS.includes(r.errno)) || (typeof r?.errMsg === 'string' && PRIVACY_MESSAGE.test(r.errMsg))
}

/**
 * A private call: a refusal of the privacy guideline is told to the user and rejects, marked
 * `privacy`, so that the screen leaves its action undone as after any failure.
 */
export async function privateCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    if (!tellPrivacyRefusal(e)) throw e
    throw { ...failure(e), privacy: true }
  }
}

/** tells the user when `e` is a refusal for the privacy guideline; whether it was one */
export function tellPrivacyRefusal(e: unknown): boolean {
  if (!isPrivacyRefusal(e)) return false
  uni.showModal({ title: REFUSED_TITLE, content: REFUSED_TEXT, showCancel: false, confirmText: REFUSED_CONFIRM })
  return true
}

interface Asking {
  route: string
  asker: PrivacyAsker
}
/** the popups mounted, latest last */
const askings: Asking[] = []

/** a popup of the page `route` answers the runtime's questions from now on */
export function addPrivacyAsker(route: string, asker: PrivacyAsker): () => void {
  const asking = { route, asker }
  askings.push(asking)
  return () => {
    const at = askings.indexOf(asking)
    if (at >= 0) askings.splice(at, 1)
  }
}

type Resolve = (answer: { event: 'exposureAuthorization' | 'agree' | 'disagree'; buttonId?: string }) => void

/** answers the runtime's question with the popup of the screen on top; without one, the call is refused */
export function answerPrivacyQuestion(resolve: Resolve, currentRoute: string): void {
  const asking = [...askings].reverse().find((a) => a.route === currentRoute)
  if (!asking) return resolve({ event: 'disagree' })
  resolve({ event: 'exposureAuthorization' })
  let answered = false
  asking.asker((agreed) => {
    if (answered) return
    answered = true
    resolve(agreed ? { event: 'agree', buttonId: PRIVACY_AGREE_BUTTON_ID } : { event: 'disagree' })
  })
}
