// A `<text>` that the browser build draws as a plain element (the template transform in
// build-steps/plainElements.ts): the span inside it, with the nodes the framework's text component
// draws there.
import { Fragment, createBlock, createTextVNode, createVNode, openBlock, toDisplayString, type App, type VNode } from 'vue'

/** compare every node again on each render, as a hand-written render function is compared */
const BAIL = -2

/** the component's own nodes are outside the scoped styles of the template that holds the text */
function unscoped(node: VNode): VNode {
  node.scopeId = null
  return node
}

/** the content's lines: a line break or a written "\n" ends a line, "\\" stands for one backslash */
export function textLines(content: string): string[] {
  let result = ''
  let escaped = false
  for (const char of content) {
    if (escaped) {
      result += char === 'n' ? '\n' : char === '\\' ? '\\' : `\\${char}`
      escaped = false
    } else if (char === '\\') escaped = true
    else result += char
  }
  return result.split('\n')
}

/** the text's span: its lines with a line break between them, an empty first line left out */
export function plainText(...parts: unknown[]): VNode {
  const lines = textLines(parts.map(toDisplayString).join(''))
  const nodes: VNode[] = []
  lines.forEach((line, i) => {
    if (i > 0 || line) nodes.push(createTextVNode(line))
    if (i < lines.length - 1) nodes.push(unscoped(createVNode('br')))
  })
  const span = unscoped(createVNode('span', null, nodes))
  // a block, so that the template around it draws it again on each render
  openBlock(true)
  return createBlock(Fragment, null, [span], BAIL)
}

export function installPlainText(app: App): void {
  app.config.globalProperties.$plainText = plainText
}
