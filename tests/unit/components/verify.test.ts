/*
 * Tests the send-code button as a model driven by tap, label and dispose. A tap checks the phone,
 * sends one request under a loading indicator and, on success, starts a countdown that blocks
 * further taps until the label is idle again. Fake timers make the seconds exact, and the count of
 * pending timers shows whether a countdown is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSendCodeButton } from '@/components/verify/verify'
import { fake, flush } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

const SEND = '/web-client-b/usrDealerUser/smsXxs'

/**
 * The input object is returned beside the button and read through a getter, so a test can change
 * the phone after the button is made.
 */
function button(phone = '13800000001', sendType = 1) {
  const input = { phone, sendType }
  return { input, ...createSendCodeButton(() => input) }
}

/**
 * The tap is started first and awaited only after the flush, which lets the pending reply be
 * delivered in between.
 */
async function tapAndSettle(b: ReturnType<typeof button>) {
  const done = b.tap()
  await flush()
  await done
}

describe('Verify: sending', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.ok(null))
  })

  it.each([
    ['empty', ''],
    ['10 characters', '1380000000'],
    ['12 characters', '138000000012'],
  ])('a phone that is %s is refused with a toast and nothing is sent', async (_name, phone) => {
    const b = button(phone)
    await tapAndSettle(b)
    expect(fake().toasts).toEqual([{ title: '请输入电话,或电话格式有误', icon: 'none' }])
    expect(fake().sent(SEND)).toEqual([])
    expect(b.label.value).toBe('获取验证码')
  })

  it('any 11 characters are sent with the send type, under "请稍后..."', async () => {
    // Only the length is checked: this text has 11 characters and no digits, and still goes out.
    // Send type 0 must arrive as 0 and not be taken for a missing value.
    const b = button('abc-def-ghi', 0)
    await tapAndSettle(b)
    expect(fake().sent(SEND).map((r) => [r.method, r.data])).toEqual([['GET', { phone: 'abc-def-ghi', type: 0 }]])
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().lastToast()).toBe('验证码发送成功')
  })

  it('reads the phone at the tap, not when the button was made', async () => {
    const b = button('')
    b.input.phone = '13800000002'
    await tapAndSettle(b)
    expect(fake().sent(SEND)[0].data).toEqual({ phone: '13800000002', type: 1 })
  })

  it.each([
    ['a failure envelope', reply.fail('发送太频繁')],
    ['a transport error', reply.transport()],
  ])('%s: loading removed, the button stays idle and no timer runs', async (_name, r) => {
    // Replaces the successful reply set up in beforeEach for the same address.
    fake().on('GET', SEND, r)
    const b = button()
    await tapAndSettle(b)
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(b.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second tap while the send is on its way sends nothing more', async () => {
    fake().on('GET', SEND, reply.delayed(500, reply.ok(null)))
    const b = button()
    // Neither tap is awaited, so the second comes while the first reply is still 500 ms away.
    void b.tap()
    void b.tap()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().sent(SEND)).toHaveLength(1)
  })
})

describe('Verify: countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.ok(null))
  })

  it('shows 59 down to 1 followed by "秒", and is idle again after exactly 59 s', async () => {
    const b = button()
    await tapAndSettle(b)
    // The first label is read at 0 s, so 59 ticks give 60 entries: index 0 is "59秒", index 58 is
    // "1秒" and index 59 is the idle text.
    const seen: string[] = [b.label.value]
    for (let s = 1; s <= 59; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(b.label.value)
    }
    expect(seen.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒`))
    expect(seen[59]).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while counting, then sends again once idle', async () => {
    const b = button()
    await tapAndSettle(b)
    // One millisecond before the 59th tick, 58 ticks have passed and 59 - 58 leaves "1秒"; the tap
    // made now must be ignored.
    await vi.advanceTimersByTimeAsync(58_999)
    await tapAndSettle(b)
    expect(fake().sent(SEND)).toHaveLength(1)
    expect(b.label.value).toBe('1秒')
    // This last millisecond completes the 59 s, so the next tap sends again and the count restarts
    // at 59.
    await vi.advanceTimersByTimeAsync(1)
    await tapAndSettle(b)
    expect(fake().sent(SEND)).toHaveLength(2)
    expect(b.label.value).toBe('59秒')
  })

  it('stops its timer when the button goes away, and a button shown again starts idle', async () => {
    const first = button()
    await tapAndSettle(first)
    await vi.advanceTimersByTimeAsync(5000)
    // Five ticks take 59 down to 54, which proves that a timer was running before it is disposed.
    expect(first.label.value).toBe('54秒')
    first.dispose()
    expect(vi.getTimerCount()).toBe(0)

    // A new button shares no countdown with the old one, and a whole minute must not change its
    // label.
    const again = button()
    expect(again.label.value).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(again.label.value).toBe('获取验证码')
  })

  it('a send answered after the button went away is still reported, but starts no countdown', async () => {
    fake().on('GET', SEND, reply.delayed(500, reply.ok(null)))
    const b = button()
    void b.tap()
    // The button goes away while the request is pending. The reply must still remove the loading
    // indicator and show the toast, since both belong to the app and not to the button, but a
    // countdown started now would have nobody left to stop it.
    b.dispose()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(vi.getTimerCount()).toBe(0)
    expect(fake().loading).toBeNull()
    expect(fake().lastToast()).toBe('验证码发送成功')
  })
})
