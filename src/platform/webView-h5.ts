// The browser build's web view is a frame, and the framework drops what its page posts. This
// listens to the frames itself: a message counts only when a frame of this page sent it and the
// frame's page is of the expected origin.

/** what the framework's web-view script posts to a parent window */
const BRIDGE_TYPE = 'WEB_INVOKE_APPSERVICE'

interface BridgeMessage {
  type?: unknown
  data?: { name?: unknown; arg?: { data?: unknown } | null } | null
}

/** The posted message as the web-view component's event lists it, or undefined for anything else. */
export function postedMessages(data: unknown): unknown[] | undefined {
  if (!data || typeof data !== 'object') return undefined
  const m = data as BridgeMessage
  if (m.type !== BRIDGE_TYPE || m.data?.name !== 'postMessage') return undefined
  const arg = m.data.arg
  return arg && typeof arg === 'object' && 'data' in arg ? [arg.data] : undefined
}

function originOf(pageUrl: string): string | undefined {
  try {
    return new URL(pageUrl, window.location.href).origin
  } catch {
    return undefined
  }
}

function fromOwnFrame(source: MessageEventSource | null): boolean {
  if (!source || source === window) return false
  return Array.from(document.getElementsByTagName('iframe')).some((f) => f.contentWindow === source)
}

export function onFrameMessage(pageUrl: string, listener: (messages: unknown[]) => void): () => void {
  const origin = originOf(pageUrl)
  if (!origin || origin === 'null') return () => undefined
  const handle = (event: MessageEvent) => {
    if (event.origin !== origin || !fromOwnFrame(event.source)) return
    const messages = postedMessages(event.data)
    if (messages) listener(messages)
  }
  window.addEventListener('message', handle)
  return () => window.removeEventListener('message', handle)
}
