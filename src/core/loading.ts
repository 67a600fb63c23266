// The one way a screen shows that it waits for a request: the overlay goes up with the work and
// ends with it, whatever the outcome. The platform layer brings the spinner up only after a
// short delay, so a quick request shows none.
import { platform } from '@/platform'

/** An overlay under way: its text changed, or ended early, by the work it stands for. */
export interface Wait {
  /** shows `text` on the overlay, bringing it up if it is not (a download's progress) */
  say(text: string): void
  /** ends this wait now, before what comes next is shown; a second end does nothing */
  end(): void
  /** whether this wait is under way */
  readonly shown: boolean
}

/** the waits under way, oldest first: the one overlay stands until the last of them ends */
const open: Array<{ wait: Wait; text: string }> = []

/**
 * Starts an overlay, with `text` at once or, without it, at the first `say`. Its owner must
 * end it: prefer `withLoading`, which cannot forget to.
 */
export function startLoading(text?: string): Wait {
  const wait: Wait = {
    say(t) {
      const entry = open.find((e) => e.wait === wait)
      if (entry) entry.text = t
      else open.push({ wait, text: t })
      platform.ui.showLoading(t)
    },
    end() {
      const i = open.findIndex((e) => e.wait === wait)
      if (i < 0) return
      const wasLatest = i === open.length - 1
      open.splice(i, 1)
      if (open.length === 0) platform.ui.hideLoading()
      // the overlay goes on for the waits still under way, with the words of the latest
      else if (wasLatest) platform.ui.showLoading(open[open.length - 1].text)
    },
    get shown() {
      return open.some((e) => e.wait === wait)
    },
  }
  if (text !== undefined) wait.say(text)
  return wait
}

/** Every wait ends at once: the session has ended and sign-in is on its way. */
export function endAllLoading(): void {
  open.length = 0
  platform.ui.hideLoading()
}

/**
 * Runs `work` (one request or a run of them) under the overlay `text`, which ends when the work
 * ends, whether it succeeds, fails or throws. The work may end it sooner (`wait.end()`) to show
 * its outcome, or change its text (`wait.say`).
 */
export async function withLoading<T>(text: string | undefined, work: (wait: Wait) => Promise<T>): Promise<T> {
  const wait = startLoading(text)
  try {
    return await work(wait)
  } finally {
    wait.end()
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown }

/**
 * Runs `work` under the overlay `text` and gives how it went, the overlay already ended, so the
 * screen tells the outcome over nothing.
 */
export function underLoading<T>(text: string, work: () => Promise<T>): Promise<Outcome<T>> {
  return withLoading(text, () =>
    work().then(
      (value): Outcome<T> => ({ ok: true, value }),
      (error: unknown): Outcome<T> => ({ ok: false, error }),
    ),
  )
}
