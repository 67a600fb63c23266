// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { useBoardScreen } from '@/pages/newsList/newsList'
import { useBoardEditorScreen } from '@/pages/news/news'
import { readQuery } from '@/core/utils'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply } from '../../../support/fakePlatform'
import { frameworkEditorMarkup } from '../../../support/frameworkEditor'
import { BACKSLASH_DIFFERENTIAL, DROPPED, REMOVED } from '../../../support/richTextVectors'

const BOARD = '/web-client-c/sys/information/center/'
/**
 * Turns a body into the markup the editor makes of it, so each body can be examined a second time
 * after that step.
 */
const editorMarkup = frameworkEditorMarkup()

/**
 * sysUserId equals the user id that both helpers store, so the post is the user's own; only the
 * body varies.
 */
const post = (context: string) => ({
  id: 9,
  title: '帖子',
  context,
  image: '',
  typeId: 20,
  isIssue: 0,
  pageView: 0,
  createTime: '2026-02-20 10:00:00',
  sysUserId: 1,
  sysUserName: '王磊',
  sysUserImage: '',
  sysUserPhone: '',
})

/** what in the markup, as a browser builds it, could run or load script */
function runnable(markup: string): string[] {
  // The markup is parsed instead of searched as text, because quoting decides what becomes an
  // attribute and only a parser settles that.
  const root = document.createElement('div')
  root.innerHTML = markup
  const found: string[] = []
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (/^(script|iframe|frame|object|embed|svg|math|style|base|meta|link|form|template)$/.test(tag)) found.push(tag)
    for (const { name, value } of Array.from(el.attributes)) {
      if (/^on/i.test(name)) found.push(`${tag} ${name}`)
      // Leading spaces and letter case are ignored, since browsers accept both in a scheme. Of the
      // data addresses only those beginning with data:text count, so an embedded picture is not
      // reported.
      if (/^(href|src)$/.test(name) && /^\s*(javascript|vbscript|data:text)/i.test(value)) found.push(`${tag} ${name}=${value}`)
    }
  }
  return found
}

/** the body the editor is handed for a post opened from a link's `param` */
async function byLink(context: string): Promise<string> {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  const editor = useBoardEditorScreen()
  editor.onLoad({ param: JSON.stringify(post(context)) })
  await flush()
  // The body reaches the editor only once it reports ready; reading html before this call would
  // find nothing to examine.
  await editor.editorReady({})
  return fake().editor.html
}

/** the body the editor is handed for the user's own post, opened from "我的" */
async function byOwnPost(context: string): Promise<string> {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('GET', BOARD + 'page', reply.ok({ records: [post(context)], total: 1 }))
  const list = useBoardScreen()
  await list.onShow()
  await list.chooseScope('mine')
  await flush()
  await list.edit(list.posts.value[0])
  const editor = useBoardEditorScreen()
  // The query is taken from the address the list really navigated to, so encoding there and
  // decoding here are part of what is checked.
  editor.onLoad(readQuery(queryOf(fake().navigations.at(-1)!.url)))
  await flush()
  await editor.editorReady({})
  return fake().editor.html
}

const VECTORS: Array<[string, string]> = [...DROPPED, ...REMOVED, ...BACKSLASH_DIFFERENTIAL].map(([name, html]) => [name, html])
const ROADS = [
  ['a link', byLink],
  ['an own post', byOwnPost],
] as const

describe("the post editor runs nothing of a post's markup", () => {
  describe.each(ROADS)('opened from %s', (_road, open) => {
    it.each(VECTORS)('%s', async (_case, html) => {
      const body = await open(html)
      expect(runnable(body)).toEqual([])
      // A body that is harmless when parsed by itself can still break out of a quoted value once
      // the editor rebuilds its markup, so both stages are examined.
      expect(runnable(editorMarkup(body))).toEqual([])
    })
  })

  it('a backslash in a value reads back as itself in the editor', async () => {
    const root = document.createElement('div')
    root.innerHTML = editorMarkup(await byLink(BACKSLASH_DIFFERENTIAL[0][1]))
    const img = root.querySelector('img')!
    // The alt is the letter A and one backslash. Were that backslash to escape the closing quote,
    // alt would run on into the title, and the onerror text inside the title would become an
    // attribute of its own.
    expect([img.getAttribute('alt'), img.getAttribute('title'), img.getAttribute('src')]).toEqual(['A\\', ' Z=/onerror=alert(1)// W', '/x.png'])
  })
})
