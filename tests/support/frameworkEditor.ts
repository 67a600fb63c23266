// The browser build's editor does not take markup as the browser reads it: it runs the text
// through the framework's own parser and writes each tag out again before the editor engine
// sets it as markup. This loads that code from the installed framework, so tests see what the
// editor would set.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const FRAMEWORK = resolve(__dirname, '../../node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js')

function slice(source: string, from: string, to: string): string {
  const start = source.indexOf(from)
  const end = source.indexOf(to, start)
  if (start < 0 || end < 0) throw new Error(`the framework's editor code changed: ${from} … ${to} not found`)
  return source.slice(start, end)
}

/** the markup the editor engine is handed for `setContents({ html })` */
export function frameworkEditorMarkup(): (html: string) => string {
  const source = readFileSync(FRAMEWORK, 'utf8')
  const parser = slice(source, 'var startTag = ', 'const scripts = {};')
  const rewrite = slice(source, 'function html2delta(html) {', 'skipMatcher = true;')
  return new Function(`${parser}\n${rewrite}\nreturn content }\nreturn html2delta`)() as (html: string) => string
}
