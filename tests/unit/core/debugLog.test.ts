/*
 * Captures what debugLog sends to the console and checks that secrets are masked while the rest
 * stays readable. Each test goes through logged(), which flattens the output into one text to
 * search.
 */
import { describe, expect, it, vi } from 'vitest'
import { debugLog } from '@/core/debugLog'

function logged(...values: unknown[]): string {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  debugLog('log', ...values)
  const line = spy.mock.calls.map((c) => c.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')).join('\n')
  // The calls have to be read before this line, because restoring the spy can also clear them.
  spy.mockRestore()
  return line
}

describe('debugLog', () => {
  it('writes the level, the values and the source location', () => {
    const line = logged('loaded', { page: 2 })
    expect(line).toMatch(/^\[log\] loaded \{"page":2\}/)
    // The location names this test file, so it points at the caller and not at the logging module.
    expect(line).toMatch(/ at \S*debugLog\.test\.ts:\d+$/)
  })

  it.each([
    ['a sign-in request', { account: '13800000001', password: 'hunter2', id: 3 }, 'hunter2'],
    ['a code sign-in', { phone: '13800000001', code: '482913' }, '482913'],
    ['a whole sign-in reply', { success: true, data: { id: 3, token: '{"tokenHead":"Bearer ","token":"s3cr3t"}' } }, 's3cr3t'],
    ['a stored token text', '{"tokenHead":"Bearer ","token":"s3cr3t"}', 's3cr3t'],
    ['a query with a code', '/validCode?phone=138&code=482913', '482913'],
    ['a header', { Authorization: 'Bearer s3cr3t' }, 's3cr3t'],
  ])('never writes the secret of %s', (_name, value, secret) => {
    const line = logged(value)
    expect(line).not.toContain(secret)
    // Requiring the mask as well shows that the secret was replaced, not that the whole value was
    // dropped.
    expect(line).toContain('***')
  })

  it("keeps an error's message and stack, masked like any text", () => {
    const e = new Error('request:fail timeout /validCode?code=482913')
    const line = logged('upload failed', e)
    // An Error's message and stack are not enumerable, so plain JSON.stringify would give {}.
    expect(line).toContain('"message":"request:fail timeout /validCode?code=***"')
    expect(line).toMatch(/"stack":"Error: request:fail timeout/)
    expect(line).not.toContain('482913')
  })

  it('keeps what is not secret', () => {
    expect(logged({ account: '13800000001', id: 3 })).toContain('13800000001')
  })
})
