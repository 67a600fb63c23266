/*
 * Checks how messages posted by an embedded page reach the client. postedMessages unpacks the
 * record of the web-view script into a list and answers undefined for anything else the cases give
 * it. onFrameMessage listens on the window and passes such lists on when the sender is a frame of
 * the page and its origin matches the given address. The cases for it replace window and document
 * with small stubs and send events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onFrameMessage, postedMessages } from '@/platform/webView-h5'

/**
 * Builds the record as the web-view script posts it, with the message itself at data.arg.data.
 */
const bridge = (data: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data } }, pageId: '' })

describe('browser web view: what a frame posted', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a message through the web-view script', bridge({ type: 1 }), [{ type: 1 }]],
    ['another bridge call', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/x' } } }, undefined],
    ['a plain record', { type: 1 }, undefined],
    ['a text', 'signout', undefined],
    ['no data in the call', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: {} } }, undefined],
  ])('%s', (_name, data, messages) => {
    expect(postedMessages(data)).toEqual(messages)
  })
})

describe('browser web view: whose messages count', () => {
  afterEach(() => vi.unstubAllGlobals())

  function page() {
    const frame = { name: 'frame' }
    const handlers: Array<(e: unknown) => void> = []
    const win = {
      location: { href: 'https://client.example/#/pages/index/test/test' },
      addEventListener: (_t: string, h: (e: unknown) => void) => handlers.push(h),
      removeEventListener: (_t: string, h: (e: unknown) => void) => handlers.splice(handlers.indexOf(h), 1),
    }
    vi.stubGlobal('window', win)
    vi.stubGlobal('document', { getElementsByTagName: () => [{ contentWindow: frame }] })
    // Goes through a copy of the handlers, so that one removing itself during the round does not
    // make the next be skipped.
    return { frame, win, handlers, dispatch: (e: unknown) => [...handlers].forEach((h) => h(e)) }
  }

  it.each<[string, string, 'frame' | 'window' | 'other', boolean]>([
    ['the frame of the web client', 'https://web.example:8443', 'frame', true],
    ['the frame after it left for another site', 'https://evil.example', 'frame', false],
    ['the client page itself', 'https://web.example:8443', 'window', false],
    ['a window that is not a frame of the page', 'https://web.example:8443', 'other', false],
  ])('%s', (_name, origin, from, delivered) => {
    const p = page()
    const got: unknown[][] = []
    // Only the origin of this address is compared with the event's; its path, hash and query play
    // no part.
    onFrameMessage('https://web.example:8443/#/?blueToken=x&random=1', (m) => got.push(m))
    // The sender is matched by identity: the frame's contentWindow, the page's own window, or an
    // object unknown to the page.
    const source = from === 'frame' ? p.frame : from === 'window' ? p.win : {}
    p.dispatch({ origin, source, data: bridge({ type: 1 }) })
    expect(got).toEqual(delivered ? [[{ type: 1 }]] : [])
  })

  it('a relative address means this host, and stopping ends the listening', () => {
    const p = page()
    const got: unknown[][] = []
    const stop = onFrameMessage('/web-client/#/?blueToken=x', (m) => got.push(m))
    // The relative address is resolved against the location of the stubbed window, so an event
    // from that host is accepted.
    p.dispatch({ origin: 'https://client.example', source: p.frame, data: bridge({ type: 0 }) })
    stop()
    // By now the handler has been removed, so this second message must not show in the list.
    p.dispatch({ origin: 'https://client.example', source: p.frame, data: bridge({ type: 1 }) })
    expect(got).toEqual([[{ type: 0 }]])
  })
})
