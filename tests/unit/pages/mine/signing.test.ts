/*
 * Checks the web view screen that takes its address from the store key "signurl". open() switches
 * to fake timers, stores an address if one is given and runs onLoad, which sets the title and
 * starts a 1000 ms wait; the tests then move the clock and read state.url.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageAddress, useSigningScreen } from '@/pages/mine/signing/signing'
import { fake } from '../../../support/harness'

function open(query: Record<string, string>, stored?: unknown) {
  vi.useFakeTimers()
  // Skipping undefined leaves the key unset, which keeps the "missing" case apart from the "empty"
  // one.
  if (stored !== undefined) fake().store.set('signurl', stored)
  const screen = useSigningScreen()
  screen.onLoad(query)
  return screen
}

describe('signing web view', () => {
  // An empty signtype still sets the title that 4 gets, while a query without the key sets none.
  it.each([
    ['1', '用户认证'],
    ['2', '对账确认'],
    ['3', '电子发票'],
    ['4', '合同签署'],
    ['', '合同签署'],
  ])('signtype %j is titled %s', (signtype, title) => {
    open({ signtype })
    expect(fake().titles).toEqual([title])
  })

  it('without signtype the screen table title stays', () => {
    open({})
    expect(fake().titles).toEqual([])
  })

  it('shows the stored address only 1000 ms after load, read once', () => {
    const screen = open({ signtype: '1' }, 'https://sign.example/a')
    vi.advanceTimersByTime(999)
    expect(screen.state.url).toBe('')
    vi.advanceTimersByTime(1)
    expect(screen.state.url).toBe('https://sign.example/a')
    // Changed after the first read: a screen that went back to the store would switch to /b within
    // the next 5000 ms.
    fake().store.set('signurl', 'https://sign.example/b')
    vi.advanceTimersByTime(5000)
    expect(screen.state.url).toBe('https://sign.example/a')
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
  ])('a %s "signurl" leaves the screen blank', (_case, stored) => {
    const screen = open({ signtype: '2' }, stored)
    vi.advanceTimersByTime(1000)
    expect(screen.state.url).toBe('')
  })

  it('leaving before the delay loads nothing', () => {
    const screen = open({}, 'https://sign.example/a')
    screen.onUnload()
    vi.advanceTimersByTime(1000)
    expect(screen.state.url).toBe('')
  })

  it.each([
    ['an http address is said to be unopenable', 'http://sign.example/a', '', true],
    ['an https address opens', 'https://sign.example/a', 'https://sign.example/a', false],
  ])('where web views open https only, %s', (_, stored, url, refused) => {
    // With this switch on, the http address gives an empty url plus the refused flag, which tells
    // it apart from a merely missing address.
    fake().webViewHttpsOnly = true
    const screen = open({ signtype: '2' }, stored)
    vi.advanceTimersByTime(1000)
    expect([screen.state.url, screen.state.refused]).toEqual([url, refused])
  })

  it('takes web addresses only', () => {
    // Outer spaces are trimmed, the scheme matches in either case but keeps its spelling, and a
    // value that is not a string gives the empty text.
    expect([pageAddress(' http://x.example/p '), pageAddress('HTTPS://x.example'), pageAddress(42)]).toEqual([
      'http://x.example/p',
      'HTTPS://x.example',
      '',
    ])
  })
})
