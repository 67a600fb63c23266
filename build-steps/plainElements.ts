// The browser build draws every `<view>` and `<text>` through a framework component: a component
// instance, its props and its render effect for each one, two hundred and more on the home tab.
// The view component's only work is its hover class, and the text component's is to break its
// content into lines. These template transforms write the element the component would draw
// instead: a view that asks for no hover becomes a `uni-view`, and a text with none of the text
// component's own props becomes `uni-text`, whose span `$plainText` draws at render time
// (`src/core/plainText.ts`) exactly as the component draws it. Anything else (a ref, a
// prop object, an element inside a text) keeps the component.
import { createCallExpression, createSimpleExpression, type ElementNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

// node types of the template compiler
const ELEMENT = 1
const TEXT = 2
const SIMPLE_EXPRESSION = 4
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7
const TAG_ELEMENT = 0

const VIEW_PROPS = /^(hover-?class|hover-?stop-?propagation|hover-?start-?time|hover-?stay-?time)$/i
const TEXT_PROPS = /^(selectable|space|decode)$/i

/** the render-time helper that breaks a text's content into the component's lines */
export const PLAIN_TEXT = '$plainText'

/** true when no prop of `node` is one of `own`, a ref, a prop object whose keys are unknown, or its content set by a directive */
function asksNone(node: ElementNode, own: RegExp): boolean {
  return node.props.every((p) => {
    if (p.type === ATTRIBUTE) return p.name !== 'ref' && !own.test(p.name)
    if (p.type === DIRECTIVE && (p.name === 'html' || p.name === 'text')) return false
    if (p.type !== DIRECTIVE || p.name !== 'bind') return true
    if (!p.arg || p.arg.type !== SIMPLE_EXPRESSION || !p.arg.isStatic) return false
    return p.arg.content !== 'ref' && !own.test(p.arg.content)
  })
}

function asElement(node: ElementNode, tag: string): void {
  Object.assign(node, { tag, tagType: TAG_ELEMENT })
}

export const plainViews: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tag !== 'view' || !asksNone(node, VIEW_PROPS)) return
  asElement(node, 'uni-view')
}

const isText = (c: TemplateChildNode) => c.type === TEXT || c.type === INTERPOLATION

export const plainTexts: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tag !== 'text' || !asksNone(node, TEXT_PROPS)) return
  if (!node.children.every(isText)) return
  const children = node.children
  asElement(node, 'uni-text')
  // on the way out the interpolations' expressions are compiled, and not yet joined into text
  return () => {
    const parts = children.map((c) =>
      c.type === INTERPOLATION ? c.content : createSimpleExpression(JSON.stringify(c.type === TEXT ? c.content : '')),
    )
    node.children = [createCallExpression(`_ctx.${PLAIN_TEXT}`, parts) as unknown as TemplateChildNode]
  }
}

/**
 * The mini-program's templates know no `v-memo`: a memo only spares the browser build's renders,
 * so the other builds draw the element without it.
 */
export const withoutMemo: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  const at = node.props.findIndex((p) => p.type === DIRECTIVE && p.name === 'memo')
  if (at >= 0) node.props.splice(at, 1)
}

/** the framework plugin's template options: plain elements in the browser build, no memo in the others */
export const templateTransforms = (platform = process.env.UNI_PLATFORM) => ({
  vueOptions: { template: { compilerOptions: { nodeTransforms: platform === 'h5' ? [plainViews, plainTexts] : [withoutMemo] } } },
})
