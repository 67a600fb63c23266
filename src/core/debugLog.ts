// Development console log. Secrets never reach the console: fields that hold a
// password, an SMS code or a token are masked, and a whole sign-in reply is reduced
// to its masked form, whatever the caller passes.
export type LogLevel = 'log' | 'warn' | 'error'

const SECRET_FIELD = /pass(word)?|pwd|secret|token|^code$|yzm|smscode|verif|authorization/i
const MASK = '***'

function scrub(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => scrub(v, seen))
  const out: Record<string, unknown> = {}
  // an error's name, message and stack are its own but not enumerable: they would log as {}
  if (value instanceof Error) {
    out.name = value.name
    out.message = scrubText(value.message)
    if (value.stack) out.stack = scrubText(value.stack)
  }
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? MASK : scrub(v, seen)
  return out
}

function scrubText(text: string): string {
  // a JSON text may carry a token ("tokenInfo") or a query may carry a code
  if (/^\s*[{[]/.test(text)) {
    try {
      return JSON.stringify(scrub(JSON.parse(text)))
    } catch {
      /* not JSON after all */
    }
  }
  return text.replace(/((?:pass(?:word)?|pwd|token|code)=)[^&\s]*/gi, `$1${MASK}`)
}

export function redact(value: unknown): unknown {
  return typeof value === 'string' ? scrubText(value) : scrub(value)
}

/** Where the line was written from: " at <file>:<line>". */
function callerLocation(): string {
  // frames: the message, this function, debugLog, then its caller
  const frame = (new Error().stack ?? '').split('\n')[3] ?? ''
  const m = frame.match(/(?:\(|at\s)(?:[a-z-]+:\/\/[^/]*)?([^()\s]+?):(\d+)(?::\d+)?\)?\s*$/i)
  return m ? ` at ${m[1].split('?')[0]}:${m[2]}` : ''
}

export function debugLog(level: LogLevel, ...values: unknown[]): void {
  if (import.meta.env.PROD && !import.meta.env.VITE_DEBUG_LOG) return
  const safe = values.map(redact)
  console[level](`[${level}]`, ...safe, callerLocation())
}
