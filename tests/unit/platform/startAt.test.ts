// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { startAtH5 } from '@/platform/startAt-h5'

describe('first screen in the browser build', () => {
  it.each([
    ['', true, '/#/pages/login/index'],
    ['#', true, '/#/pages/login/index'],
    ['#/', true, '/#/pages/login/index'],
    ['#/pages/orderInfo/orderInfo?id=1', false, '/#/pages/orderInfo/orderInfo?id=1'],
  ])('at the address "%s" opens sign-in first: %s', (hash, opened, after) => {
    // Sets the address without loading a page. The window is shared by the cases, so each one sets
    // its own start.
    window.history.replaceState(null, '', '/' + hash)
    // The answer is true when the given screen was put into the address, and false when the hash
    // already named one, which then stays untouched.
    expect(startAtH5('/pages/login/index')).toBe(opened)
    expect(window.location.pathname + window.location.hash).toBe(after)
  })

  it('keeps the query of the page address', () => {
    window.history.replaceState(null, '', '/?from=mail')
    startAtH5('/pages/index/index')
    expect(window.location.search + window.location.hash).toBe('?from=mail#/pages/index/index')
  })
})
