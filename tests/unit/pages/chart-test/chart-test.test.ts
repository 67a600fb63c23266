/*
 * Checks the chart test screen's load text, which changes on a two-second timer started by onLoad
 * and cleared by onUnload, and the text it keeps for a reported error.
 */
import { describe, expect, it, vi } from 'vitest'
import { useChartTestScreen } from '@/pages/chart-test/chart-test'

describe('chart test screen', () => {
  it('reads "开始加载组件" on load and "组件加载完成" two seconds later', () => {
    vi.useFakeTimers()
    const screen = useChartTestScreen()
    expect(screen.state.loadState).toBe('未开始')
    screen.onLoad()
    vi.advanceTimersByTime(1999)
    expect(screen.state.loadState).toBe('开始加载组件')
    vi.advanceTimersByTime(1)
    expect(screen.state.loadState).toBe('组件加载完成')
  })

  it('leaving before two seconds stops the timer', () => {
    vi.useFakeTimers()
    const screen = useChartTestScreen()
    screen.onLoad()
    screen.onUnload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('writes an error as JSON text that says what went wrong', () => {
    const screen = useChartTestScreen()
    screen.reportError(new TypeError('canvas missing'))
    // JSON.stringify on an Error yields {} because name and message are not own enumerable
    // properties, so they have to be copied out explicitly.
    expect(JSON.parse(screen.state.error)).toEqual({ name: 'TypeError', message: 'canvas missing' })
  })
})
