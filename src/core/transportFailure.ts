import { platform } from '@/platform'
import { isApiFailure } from './request'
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
