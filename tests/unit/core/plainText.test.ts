// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, withScopeId } from 'vue'
import { plainText, textLines } from '@/core/plainText'

describe('a plain text', () => {
  // In these literals '\\n' is a backslash followed by n, which breaks the line just as a real
  // newline does. A doubled backslash keeps the letters instead, other escapes stay untouched, and
  // a lone backslash at the end is dropped.
  it.each([
    ['one line', ['one line']],
    ['a\nb', ['a', 'b']],
    ['a\\nb', ['a', 'b']],
    ['a\\\\nb', ['a\\nb']],
    ['a\\tb', ['a\\tb']],
    ['end\\', ['end']],
    ['\nfirst', ['', 'first']],
    ['', ['']],
  ])('%j has the lines %j, as the framework text reads it', (content, lines) => {
    expect(textLines(content)).toEqual(lines)
  })

  it('draws the span outside the template scope, and follows its content on each render', async () => {
    const value = ref<unknown>('a\nb')
    const root = document.createElement('div')
    // withScopeId marks elements created during this render; the span must come out without that
    // mark.
    const app = createApp({ __scopeId: 'data-v-1', render: withScopeId('data-v-1')(() => h('uni-text', null, [plainText('￥', value.value)])) })
    app.mount(root)
    expect(root.innerHTML).toBe('<uni-text data-v-1=""><span>￥a<br>b</span></uni-text>')
    for (const [next, html] of [[12, '￥12'], [null, '￥'], ['\\nx\ny', '￥<br>x<br>y']] as const) {
      value.value = next
      // Vue gathers changes and renders later, so the markup is old until the next tick.
      await nextTick()
      expect(root.innerHTML).toBe(`<uni-text data-v-1=""><span>${html}</span></uni-text>`)
    }
    app.unmount()
  })
})
