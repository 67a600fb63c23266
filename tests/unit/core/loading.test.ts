// The overlay of a request or a run of them ends with its work, whatever the outcome.
import { describe, expect, it } from 'vitest'
import { endAllLoading, startLoading, underLoading, withLoading } from '@/core/loading'
import { fake } from '../../support/harness'

describe('withLoading', () => {
  it.each([
    ['a success', async () => 5, 5],
    ['a failure', async () => Promise.reject(new Error('x')), 'x'],
  ])('%s: the overlay is up during the work and ends with it', async (_name, work, outcome) => {
    // Set from inside the work, since by the time withLoading returns the overlay is already gone.
    let during: string | null = null
    const got = await withLoading('请稍后...', async () => {
      during = fake().loading
      // The catch turns a rejection into its message, so one table can check that both a value and
      // an error pass through unchanged.
      return work()
    }).catch((e: Error) => e.message)
    expect(got).toBe(outcome)
    expect(during).toBe('请稍后...')
    expect(fake().loadingLog).toEqual(['请稍后...', null])
  })

  it('ended early, it is gone before what the work shows next, and not hidden twice', async () => {
    // Starts as a value the overlay never holds, so the null below proves that the work ran and
    // saw no overlay.
    let atToast: string | null = '?'
    await withLoading('提交中...', async (wait) => {
      wait.end()
      atToast = fake().loading
      fake().toasts.push({ title: '购买成功' })
    })
    expect(atToast).toBeNull()
    // A single null shows that withLoading noticed the early end and did not hide a second time.
    expect(fake().loadingLog).toEqual(['提交中...', null])
  })

  it('without a text nothing shows until the work says something (a download past its start)', async () => {
    await withLoading(undefined, async (wait) => {
      expect(wait.shown).toBe(false)
      // The first words bring the overlay up and later ones replace them without hiding it in
      // between.
      wait.say('95%')
      wait.say('正在打开')
    })
    expect(fake().loadingLog).toEqual(['95%', '正在打开', null])
    await withLoading(undefined, async () => undefined)
    // The length stays at three: work that says nothing must not log even a hide.
    expect(fake().loadingLog).toHaveLength(3)
  })
})

describe('startLoading', () => {
  it('stays up until its owner ends it, once', () => {
    const wait = startLoading('支付中...')
    expect(fake().loading).toBe('支付中...')
    wait.end()
    wait.end()
    expect(fake().loadingLog).toEqual(['支付中...', null])
  })
})

// Unlike withLoading, this does not reject when the work fails; the error comes back as a value
// with ok false, so the caller branches instead of catching.
describe('underLoading', () => {
  it.each([
    ['a success', () => Promise.resolve(5), { ok: true, value: 5 }],
    ['a failure', () => Promise.reject(new Error('x')), { ok: false, error: new Error('x') }],
  ])('%s: its outcome, given once the overlay has ended', async (_name, work, outcome) => {
    const got = await underLoading('请稍后...', work)
    expect(got).toEqual(outcome)
    expect(fake().loadingLog).toEqual(['请稍后...', null])
  })
})

describe('waits at the same time', () => {
  // Ending the newest wait brings back the words of the older one, and ending an older one leaves
  // the newer words alone. The overlay hides only when no wait is left.
  it('one overlay stands until the last of them ends, with the words of the latest under way', () => {
    const first = startLoading('请稍后...')
    const second = startLoading('加载中')
    second.end()
    expect(fake().loading).toBe('请稍后...')
    const third = startLoading('提交中...')
    first.end()
    expect(fake().loading).toBe('提交中...')
    third.end()
    expect(fake().loadingLog).toEqual(['请稍后...', '加载中', '请稍后...', '提交中...', null])
  })

  it('an ended session ends every wait; their own ends come to nothing', () => {
    const wait = startLoading('请稍后...')
    endAllLoading()
    expect(fake().loading).toBeNull()
    // This wait was already ended from outside, so its own end adds no second null, and waits
    // started later work as usual.
    wait.end()
    startLoading('登录中').end()
    expect(fake().loadingLog).toEqual(['请稍后...', null, '登录中', null])
  })
})
