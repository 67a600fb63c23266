/*
 * Compiles small templates with the browser build's own options and checks the render code: views
 * and texts that need nothing from their component become bare elements, the others keep it. A
 * last test runs withoutMemo on a parsed element alone, without compiling.
 */
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { baseParse, compile, type ElementNode } from '@vue/compiler-dom'
import { plainTexts, plainViews, withoutMemo } from '../../../build-steps/plainElements'

// the browser build's own template options, with ours first as the build puts them
const { compilerOptions: h5 } = createRequire(import.meta.url)('@dcloudio/uni-h5-vite/dist/plugin/uni.js') as {
  compilerOptions: { isNativeTag: (t: string) => boolean; isCustomElement: (t: string) => boolean; nodeTransforms: never[] }
}
/**
 * plainViews and plainTexts stand ahead of the build's transforms, so they see each node before
 * those do. Only the generated code is returned, for matching as text.
 */
const render = (template: string) => compile(template, {
  mode: 'module',
  isNativeTag: h5.isNativeTag,
  isCustomElement: h5.isCustomElement,
  nodeTransforms: [plainViews, plainTexts, ...h5.nodeTransforms],
}).code

describe('plain views and texts in the browser build', () => {
  it('draws a view that asks for no hover as the element, its class, style and taps kept', () => {
    const code = render('<view class="a" :style="s" @tap="go"><view v-if="on">x</view></view>')
    // The inner view with v-if is covered as well: if either view kept its component, the code
    // would resolve one.
    expect(code).not.toContain('resolveComponent')
    expect(code).toMatch(/"uni-view", \{\s*class: "a",\s*style: _normalizeStyle\(_ctx\.s\),\s*onClick: _ctx\.go/)
  })

  it.each([
    ['a hover class', '<view hover-class="pressed">x</view>'],
    ['a bound hover class', '<view :hover-class="h">x</view>'],
    ['a ref', '<view ref="box">x</view>'],
    ['a prop object', '<view v-bind="attrs">x</view>'],
    ['its content from a directive', '<view v-text="t" />'],
  ])('keeps the view component for %s', (_, template) => {
    // Each of these needs the component: hover is its own behaviour, a ref must yield its
    // instance, a prop object may hold anything at run time, and v-text supplies content from
    // outside the children.
    expect(render(template)).toContain('_resolveComponent("v-uni-view")')
  })

  it('draws a text through the line helper, its words and interpolations in order', () => {
    const code = render('<text class="t" @tap="go">￥{{ price }} / {{ unit }}</text>')
    expect(code).not.toContain('resolveComponent')
    // Words and values must alternate as in the template, with the spaces around the slash kept:
    // ￥, price, " / ", unit.
    expect(code).toMatch(/"uni-text", \{\s*class: "t",\s*onClick: _ctx\.go\s*\}, \[\s*_ctx\.\$plainText\("￥", _ctx\.price, " \/ ", _ctx\.unit\)\s*\]/)
  })

  it.each([
    ['its own props', '<text selectable space="nbsp" decode>a&nbsp;b</text>'],
    ['a bound prop of its own', '<text :decode="d">{{ x }}</text>'],
    ['an element inside', '<text>a<text>b</text></text>'],
    ['a ref', '<text ref="t">a</text>'],
  ])('keeps the text component for %s', (_, template) => {
    expect(render(template)).toContain('_resolveComponent("v-uni-text")')
  })
})

describe('memos outside the browser build', () => {
  it('takes the memo off the element, the rest of it kept', () => {
    // baseParse runs no transforms, so the directives are still on the element as written.
    const element = baseParse('<view v-for="p in pages" :key="p.key" v-memo="[p]" :class="p.c" />').children[0] as ElementNode
    withoutMemo(element, {} as never)
    // Type 7 is a directive node. `:key` and `:class` both parse as `bind` and are told apart by
    // their argument, while v-for has none and reads 'for:'.
    expect(element.props.map((p) => (p.type === 7 ? `${p.name}:${(p.arg as { content?: string } | undefined)?.content ?? ''}` : p.name))).toEqual(['for:', 'bind:key', 'bind:class'])
  })
})
