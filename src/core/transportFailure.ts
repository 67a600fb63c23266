import { isApiFailure } from './request'
import { toast } from './toast'

/**
 * For the screens that name the transport's words: a request that got no answer at all is
 * toasted with them. Refusals were toasted by the request function already.
 */
export function reportTransport(e: unknown): void {
  if (isApiFailure(e) && !e.shown) toast.error(e.errMsg)
}
