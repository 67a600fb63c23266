// What the junior-dealer screens share around their requests: the acting dealer and user, a
// request under the loading overlay, and the words of a failure the request function did not show.
import { callApi, isApiFailure } from '@/core/request'
import { session } from '@/core/session'
import { toast } from '@/core/toast'
import type { ApiReply } from '@/types/api'
import type { Id } from '@/types/common'

export const PAGE_SIZE = 10
export const LOADING_TEXT = '请稍后...'

/** the acting dealer and user of the stored login record; "" when there is none */
export function acting(): { dealerId: Id; userId: Id } {
  const u = session.user()
  return { dealerId: u?.dealerId ?? '', userId: u?.id ?? '' }
}

/** a refusal was shown by the request function already; any other failure shows its own words */
export function showFailure(e: unknown): void {
  if (isApiFailure(e)) {
    if (!e.shown && e.errMsg) toast.error(e.errMsg)
  } else if (e instanceof Error && e.message) {
    toast.error(e.message)
  }
}

/** one request under the loading overlay; the reply, or undefined once the failure is shown */
export const send = <T>(run: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> => callApi(run, { loading: LOADING_TEXT, failure: showFailure })

/** whether the page after `page` exists, by the reply's `count` (the number of pages) */
export const morePages = (page: number, reply: ApiReply<unknown>) => page < (reply.count ?? 0)
