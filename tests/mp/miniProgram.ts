// Runs the built mini-program (dist/build/mp-weixin) in the simulator: the app's launch, pages
// loaded with their query and shown, navigation followed as the runtime does it, and whatever
// the client logs, throws or leaves unhandled collected as problems.
import { createRequire } from 'node:module'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { installDom } from './dom'
import { createFakeWx, type FakeWx } from './wx'

const require = createRequire(import.meta.url)

export const BUILD_DIR = resolve(process.env.MP_BUILD_DIR ?? 'dist/build/mp-weixin')
/** properties of built-in tags that the checks read back */
const KEPT_PROPERTIES: Record<string, string[]> = {
  'web-view': ['src'],
  input: ['value', 'placeholder', 'type', 'password', 'disabled'],
  textarea: ['value', 'placeholder', 'disabled'],
  'rich-text': ['nodes'],
  button: ['openType'],
}
/** the open type of the button that agrees to the privacy guideline */
const AGREE_PRIVACY = 'agreePrivacyAuthorization'
/** the runtime keeps at most this many pages on the stack */
const MAX_PAGES = 10

/** an editor's content as the page left it, and the formats it was asked for */
export interface FakeEditor {
  html: string
  formats: Array<[string, unknown]>
}

type EditorCallbacks = { success?: (r: object) => void; complete?: (r: object) => void } | undefined

/** the context of an `<editor>`, over its content */
function editorContext(editor: FakeEditor) {
  const answer = (o: EditorCallbacks, res: object = {}) => setTimeout(() => {
    o?.success?.({ errMsg: 'ok', ...res })
    o?.complete?.({ errMsg: 'ok', ...res })
  }, 0)
  const text = () => editor.html.replace(/<[^>]*>/g, '')
  return {
    format: (name: string, value?: unknown) => { editor.formats.push([name, value]) },
    insertImage: (o: { src: string } & EditorCallbacks) => {
      editor.html += `<p><img src="${o.src}"></p>`
      answer(o)
    },
    setContents: (o: { html?: string } & EditorCallbacks) => {
      editor.html = String(o.html ?? '')
      answer(o)
    },
    getContents: (o: EditorCallbacks) => answer(o, { html: editor.html, text: text(), delta: {} }),
    clear: (o: EditorCallbacks) => {
      editor.html = ''
      answer(o)
    },
    undo: (o: EditorCallbacks) => answer(o),
    redo: (o: EditorCallbacks) => answer(o),
    blur: (o: EditorCallbacks) => answer(o),
  }
}

interface AppJson { pages: string[]; tabBar?: { list: Array<{ pagePath: string }> } }

interface ExparserNode {
  shadowRoot?: ExparserNode
  childNodes: ExparserNode[]
  $$?: Element
  triggerLifeTime(name: string, args: unknown[]): void
}
interface RenderedComponent {
  dom: Element
  instance: PageInstance
  _exparserNode: ExparserNode
  dispatchEvent(name: string, options?: object): void
}
interface PageInstance {
  route?: string
  options?: Record<string, string>
  [hook: string]: unknown
}
interface Simulate {
  load(path: string, options: object): string
  render(id: string, props?: object): RenderedComponent
}
interface Exparser {
  Component: abstract new () => unknown
  Element: (abstract new () => unknown) & {
    pretendAttached(node: ExparserNode): void
    pretendDetached(node: ExparserNode): void
  }
  Event: { create(name: string, detail: object, o: object): unknown; dispatchEvent(target: unknown, e: unknown): void }
}

export interface OpenPage {
  route: string
  query: Record<string, string>
  comp: RenderedComponent
  /** the root element the page rendered into */
  root: Element
}

/** app.json, with the pages of its subpackages listed among its pages by their full routes */
export function readAppJson(dir = BUILD_DIR): AppJson {
  const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as AppJson & { subPackages?: Array<{ root: string; pages: string[] }> }
  const packaged = (app.subPackages ?? []).flatMap((pkg) => pkg.pages.map((page) => `${pkg.root.replace(/\/$/, '')}/${page}`))
  return { ...app, pages: [...app.pages, ...packaged] }
}

/** every component a page uses, with the file it should load from, depth first */
export function componentTree(pagePath: string, dir = BUILD_DIR): string[] {
  const seen = new Set<string>()
  const walk = (path: string) => {
    if (seen.has(path)) return
    seen.add(path)
    const json = JSON.parse(readFileSync(`${path}.json`, 'utf8')) as { usingComponents?: Record<string, string> }
    for (const target of Object.values(json.usingComponents ?? {})) {
      const next = target.startsWith('/') ? join(dir, target) : resolve(dirname(path), target)
      if (existsSync(`${next}.json`)) walk(next)
      else seen.add(next)
    }
  }
  walk(join(dir, pagePath))
  return [...seen]
}

/**
 * What the runtime refuses in a page's files before any code runs: a component without its
 * script or without `"component": true`, and a page or component built as the other kind.
 */
export function buildFaults(route: string, dir = BUILD_DIR): string[] {
  const faults: string[] = []
  const [page, ...components] = componentTree(route, dir)
  const name = (path: string) => path.slice(dir.length + 1)
  const script = (path: string) => (existsSync(`${path}.js`) ? readFileSync(`${path}.js`, 'utf8') : undefined)
  if (!script(page)?.includes('createPage(')) faults.push(`${route}: not built as a page`)
  for (const path of components) {
    const js = script(path)
    if (js === undefined) {
      faults.push(`${name(path)}: no script`)
      continue
    }
    const json = existsSync(`${path}.json`) ? JSON.parse(readFileSync(`${path}.json`, 'utf8')) as { component?: boolean } : {}
    if (json.component !== true) faults.push(`${name(path)}: used as a component, its json does not say "component": true`)
    if (js.includes('createPage(')) faults.push(`${name(path)}: used as a component, built as a page`)
  }
  return faults
}

function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = url.split('?')
  const query: Record<string, string> = {}
  // the runtime hands a page its query values as they stand in the address
  for (const pair of search.split('&').filter(Boolean)) {
    const at = pair.indexOf('=')
    query[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : pair.slice(at + 1)
  }
  return { route: path.replace(/^\//, ''), query }
}

let installed: MiniProgram | undefined

/** One simulated mini-program per test file (the framework's bundle keeps module state). */
export function miniProgram(origin: () => string): MiniProgram {
  installed ??= new MiniProgram(origin)
  return installed
}

export class MiniProgram {
  readonly appJson = readAppJson()
  readonly tabRoutes = new Set((this.appJson.tabBar?.list ?? []).map((t) => t.pagePath))
  /** the page stack, bottom first */
  readonly stack: OpenPage[] = []
  /** tab pages stay alive once opened, on the stack or not */
  private readonly tabPages = new Map<string, OpenPage>()
  readonly problems: string[] = []
  readonly navigations: string[] = []
  /** off: navigation calls are answered and recorded, and no page opens */
  follow = true
  readonly fake: FakeWx
  private readonly simulate: Simulate
  private readonly exparser: Exparser
  private registrations = 0
  private appOptions: Record<string, unknown> = {}
  private readonly host: HTMLElement

  constructor(private readonly origin: () => string) {
    installDom()
    this.host = document.createElement('div')
    document.body.appendChild(this.host)
    this.fake = createFakeWx({
      origin,
      onTabPage: () => this.tabRoutes.has(this.top()?.route ?? ''),
      onFault: (fault) => this.problems.push(`${this.top()?.route}: ${fault}`),
    })
    this.catchProblems()
    const g = globalThis as Record<string, unknown>
    // the framework's bundle looks for these as it loads
    g.App = (options: Record<string, unknown>) => { this.appOptions = options }
    g.Page = () => { this.problems.push('Page() called: the framework builds pages as components') }
    g.getApp = () => this.appOptions
    g.getCurrentPages = () => this.stack.map((p) => p.comp.instance)
    // the simulator lays its mocks under whatever `wx` it finds
    g.wx = { ...this.fake.wx, ...this.navigationApi() }
    this.simulate = require('miniprogram-simulate') as Simulate
    this.exparser = require('miniprogram-exparser') as Exparser
    // the simulator's built-in tags keep none of their properties: these keep what is read back
    const jComponent = require('j-component') as { register(definition: object): string }
    const kept = (names: string[]) => Object.fromEntries(names.map((n) => [n, { type: null, value: null }]))
    for (const [tag, names] of Object.entries(KEPT_PROPERTIES)) {
      jComponent.register({ id: tag, tagName: `wx-${tag}`, template: '<slot/>', properties: kept(names) })
    }
    this.answerEditorContexts()
    const register = g.Component as (o: object) => void
    g.Component = (o: object) => { this.registrations++; register(o) }
    require(join(BUILD_DIR, 'app.js'))
  }

  /** each editor's content, by its node */
  private readonly editors = new WeakMap<object, FakeEditor>()

  /** the editor of an `<editor>` element of a page */
  editor(el: Element): FakeEditor {
    const node = (el as unknown as { __wxElement?: object }).__wxElement
    if (!node) throw new Error(`<${el.tagName.toLowerCase()}> is not part of the page`)
    let editor = this.editors.get(node)
    if (!editor) this.editors.set(node, (editor = { html: '', formats: [] }))
    return editor
  }

  /** the simulator's selector query answers an empty context: an editor's answers over its content */
  private answerEditorContexts(): void {
    type Ref = { _exparserNode?: { shadowRoot?: { querySelector(s: string): { $$?: Element } | null } }; _selector: string; _isSelectSingle: boolean }
    const SelectorQuery = require('j-component/src/tool/selectorquery') as new (owner: null) => { select(selector: string): object }
    const nodesRef = Object.getPrototypeOf(new SelectorQuery(null).select('#none')) as { context(this: Ref, callback?: (r: unknown) => void): unknown }
    const original = nodesRef.context
    const editorOf = (el: Element) => this.editor(el)
    nodesRef.context = function (this: Ref, callback) {
      const el = this._isSelectSingle ? this._exparserNode?.shadowRoot?.querySelector(this._selector)?.$$ : undefined
      if (!el || el.tagName.toLowerCase() !== 'wx-editor') return original.call(this, callback)
      return original.call(this, (r) => callback?.(r ? { ...(r as object), context: editorContext(editorOf(el)) } : r))
    }
  }

  private catchProblems(): void {
    const shown = (a: unknown): string => {
      if (a instanceof Error) return a.stack ?? a.message
      if (typeof a === 'string') return a
      try {
        return JSON.stringify(a)
      } catch {
        return String(a)
      }
    }
    const keep = (kind: string) => (...args: unknown[]) => { this.problems.push(`${kind}: ${args.map(shown).join(' ')}`) }
    console.error = keep('error')
    console.warn = keep('warn')
    process.on('unhandledRejection', (reason) => keep('unhandled rejection')(reason))
    process.on('uncaughtException', (err) => keep('uncaught exception')(err))
  }

  /** launches the app as the runtime does on a cold start */
  async launch(route = this.appJson.pages[0], query: Record<string, string> = {}): Promise<void> {
    const call = (hook: string, ...args: unknown[]) => (this.appOptions[hook] as ((...a: unknown[]) => void) | undefined)?.apply(this.appOptions, args)
    const options = { path: route, query, scene: 1001, referrerInfo: {} }
    call('onLaunch', options)
    call('onShow', options)
    await this.open(route, query)
  }

  top(): OpenPage | undefined {
    return this.stack[this.stack.length - 1]
  }

  routes(): string[] {
    return this.stack.map((p) => p.route)
  }

  /** loads, attaches, loads with its query and shows one page */
  private load(route: string, query: Record<string, string>): OpenPage {
    const before = this.registrations
    const id = this.simulate.load(join(BUILD_DIR, route), { rootPath: BUILD_DIR, compiler: 'official' })
    const expected = componentTree(route).length
    // a missing component script is loaded as its .json and registers nothing
    if (this.registrations - before < expected) {
      const missing = componentTree(route).filter((p) => !existsSync(`${p}.js`))
      this.problems.push(`${route}: ${expected} components, ${this.registrations - before} registered; no script: ${missing.join(', ') || '?'}`)
    }
    const comp = this.simulate.render(id)
    // the framework tells a page from a component by its route, read when it is attached
    comp.instance.route = route
    this.host.appendChild(comp.dom)
    this.exparser.Element.pretendAttached(comp._exparserNode)
    return { route, query, comp, root: comp.dom }
  }

  private hook(page: OpenPage | undefined, name: string, ...args: unknown[]): void {
    const fn = page?.comp.instance[name]
    if (typeof fn !== 'function') return
    try {
      (fn as (...a: unknown[]) => unknown).apply(page!.comp.instance, args)
    } catch (e) {
      this.problems.push(`${page!.route} ${name}: ${(e as Error).stack ?? String(e)}`)
    }
  }

  /** components readied so far: the runtime readies each once, when it first shows */
  private readonly readied = new WeakSet<ExparserNode>()
  /** editors that told their page they are ready */
  private readonly editorsReady = new WeakSet<Element>()

  private ready(node: ExparserNode): void {
    if (node instanceof this.exparser.Component) {
      if (!this.readied.has(node)) {
        this.readied.add(node)
        node.triggerLifeTime('ready', [])
      }
      if (node.shadowRoot) this.ready(node.shadowRoot)
    }
    for (const child of node.childNodes) if (child instanceof this.exparser.Element) this.ready(child)
  }

  /** a page opened on top of the stack: load, show, ready */
  async open(route: string, query: Record<string, string> = {}): Promise<OpenPage> {
    const page = this.load(route, query)
    this.stack.push(page)
    if (this.tabRoutes.has(route)) this.tabPages.set(route, page)
    this.hook(page, 'onLoad', query)
    this.hook(page, 'onShow')
    this.ready(page.comp._exparserNode)
    await this.settle()
    return page
  }

  private unload(page: OpenPage): void {
    this.hook(page, 'onUnload')
    page.comp.dom.remove()
    this.exparser.Element.pretendDetached(page.comp._exparserNode)
    this.tabPages.delete(page.route)
  }

  /** closes every page, as a relaunch does */
  closeAll(): void {
    while (this.stack.length) this.unload(this.stack.pop()!)
    for (const page of this.tabPages.values()) this.unload(page)
  }

  /** waits until no request is on its way and the turns it started have run */
  async settle(): Promise<void> {
    for (let calm = 0; calm < 3;) {
      await new Promise((r) => setTimeout(r, 0))
      await new Promise((r) => setImmediate(r))
      calm = this.fake.pending() === 0 ? calm + 1 : 0
      // components shown since (a popup's content, a part behind a condition) are readied as they show
      for (const page of this.stack) this.ready(page.comp._exparserNode)
      for (const el of this.stack.flatMap((page) => Array.from(page.root.querySelectorAll('wx-editor')))) {
        if (this.editorsReady.has(el)) continue
        this.editorsReady.add(el)
        this.fire(el, 'ready', {})
      }
    }
  }

  /** waits a bounded number of turns until `ready` holds: transitions and delayed steps run on timers */
  async until<T>(ready: () => T, what: string, turns = 400): Promise<NonNullable<T>> {
    for (let i = 0; i < turns; i++) {
      const value = ready()
      if (value) return value as NonNullable<T>
      await new Promise((r) => setTimeout(r, 10))
      await this.settle()
    }
    throw new Error(`${what}: not so on ${this.routes().join(' > ')}: ${this.text().slice(0, 300)}`)
  }

  async waitForRoute(route: string): Promise<void> {
    await this.until(() => this.top()?.route === route, `the route ${route}`)
  }

  // ---- what a dealer does on the top page

  /** elements of the top page carrying a class, as the view names it */
  byClass(name: string, within: Element | undefined = this.top()?.root): Element[] {
    if (!within) return []
    return Array.from(within.querySelectorAll('*')).filter((el) => Array.from(el.classList).some((c) => c === name || c.endsWith(`--${name}`)))
  }

  /** the deepest elements of the top page whose whole text is `text` */
  byText(text: string | RegExp, within: Element | undefined = this.top()?.root): Element[] {
    if (!within) return []
    const matches = (el: Element) => {
      const t = (el.textContent ?? '').trim()
      return typeof text === 'string' ? t === text : text.test(t)
    }
    const all = Array.from(within.querySelectorAll('*')).filter(matches)
    return all.filter((el) => !all.some((other) => other !== el && el.contains(other)))
  }

  /** a property of a built-in tag as the page set it (see KEPT_PROPERTIES) */
  property(el: Element, name: string): unknown {
    return (el as unknown as { __wxElement?: { data?: Record<string, unknown> } }).__wxElement?.data?.[name]
  }

  /** the addresses of the web views the top page shows */
  webViews(page = this.top()): string[] {
    if (!page) return []
    return Array.from(page.root.querySelectorAll('wx-web-view')).map((el) => String(this.property(el, 'src') ?? ''))
  }

  /**
   * What keeps the top page's web views from showing their page: the mini-program's web view
   * opens https addresses only (a server path stands for the build's empty base URL, which a
   * build for a phone gives as https), and the server must answer with the page.
   */
  async webViewFaults(page = this.top()): Promise<string[]> {
    const faults: string[] = []
    for (const src of this.webViews(page)) {
      const url = URL.canParse(src, this.origin()) ? new URL(src, this.origin()) : undefined
      const serverPath = src.startsWith('/') && !src.startsWith('//')
      if (!url || !/^https?:$/.test(url.protocol) || src.startsWith('//')) {
        faults.push(`web view of ${page?.route}: "${src}" is no network address`)
        continue
      }
      // the stand-in's own pages stand for the build's server, as its paths do
      if (!serverPath && url.protocol !== 'https:' && url.origin !== new URL(this.origin()).origin) {
        faults.push(`web view of ${page?.route}: "${src}" is no https address`)
        continue
      }
      if (url.origin !== new URL(this.origin()).origin) continue
      const res = await fetch(url)
      if (res.status !== 200) faults.push(`web view of ${page?.route}: ${src} answers ${res.status}`)
    }
    return faults
  }

  /** whether the page shows anything: text, a picture, a web view, a canvas, a map or rich text */
  shows(page = this.top()): boolean {
    if (!page) return false
    if ((page.root.textContent ?? '').trim() !== '') return true
    if (page.root.querySelector('wx-image, wx-web-view, wx-canvas, wx-map')) return true
    return Array.from(page.root.querySelectorAll('wx-rich-text')).some((el) => {
      const nodes = this.property(el, 'nodes')
      return Array.isArray(nodes) ? nodes.length > 0 : typeof nodes === 'string' && nodes.trim() !== ''
    })
  }

  /** the page's whole text, spaces folded */
  text(page = this.top()): string {
    return (page?.root.textContent ?? '').replace(/\s+/g, ' ').trim()
  }

  private one(target: string | RegExp | Element | undefined | null): Element {
    if (target instanceof Element) return target
    if (target === undefined || target === null) throw new Error(`nothing to tap on ${this.top()?.route}: ${this.text().slice(0, 400)}`)
    const found = this.byText(target)
    if (found.length === 0) throw new Error(`nothing shows "${String(target)}" on ${this.top()?.route}: ${this.text().slice(0, 400)}`)
    return found[0]
  }

  private fire(el: Element, name: string, detail: object, touches: object[] = []): void {
    const node = (el as unknown as { __wxElement?: unknown }).__wxElement
    if (!node) throw new Error(`<${el.tagName.toLowerCase()}> is not part of the page`)
    const original = new CustomEvent(name, { bubbles: true })
    // the simulator's own touch handling wants the browser's touch lists: a finger goes to the page alone
    if (!name.startsWith('touch')) el.dispatchEvent(original)
    this.exparser.Event.dispatchEvent(node, this.exparser.Event.create(name, detail, {
      originalEvent: original, bubbles: true, capturePhase: true, composed: true,
      extraFields: { touches, changedTouches: touches },
    }))
  }

  /** taps what shows the text (or the element), then lets the page answer */
  async tap(target: string | RegExp | Element | undefined | null): Promise<void> {
    const el = this.one(target)
    this.fire(el, 'tap', { x: 0, y: 0 })
    // a button of the privacy guideline's open type tells the runtime, then the page
    const button = el.closest('wx-button')
    if (button && this.property(button, 'openType') === AGREE_PRIVACY) {
      this.fake.agreeTappedOn(String((button as unknown as { __wxElement?: { id?: string } }).__wxElement?.id ?? ''))
      this.fire(button, 'agreeprivacyauthorization', {})
    }
    await this.settle()
  }

  /** the runtime's own back button of the title bar */
  async back(): Promise<void> {
    await (this.navigationApi().navigateBack({}) as Promise<void>)
    await this.settle()
  }

  /** the dealer scrolls to the bottom: of a scroll view when given, else of the top page */
  async reachBottom(scrollView?: Element): Promise<void> {
    if (scrollView) this.fire(scrollView, 'scrolltolower', { direction: 'bottom' })
    else this.hook(this.top(), 'onReachBottom')
    await this.settle()
  }

  /** two taps in quick succession, before anything the first one sent is answered */
  async doubleTap(target: string | RegExp | Element | undefined | null): Promise<void> {
    const el = this.one(target)
    this.fire(el, 'tap', { x: 0, y: 0 })
    this.fire(el, 'tap', { x: 0, y: 0 })
    await this.settle()
  }

  /** taps an item of the runtime's own tab bar */
  async tapTab(text: string): Promise<void> {
    const item = this.appJson.tabBar?.list.find((t) => (t as { text?: string }).text === text)
    if (!item) throw new Error(`no tab "${text}"`)
    if (!this.tabRoutes.has(this.top()?.route ?? '')) throw new Error(`no tab bar on ${this.top()?.route}`)
    if (this.fake.record.tabBar.hidden) throw new Error(`the tab bar is hidden on ${this.top()?.route}`)
    await (this.navigationApi().switchTab({ url: `/${item.pagePath}` }) as Promise<void>)
    this.hook(this.top(), 'onTabItemTap', { index: this.appJson.tabBar!.list.indexOf(item), pagePath: item.pagePath, text })
    await this.settle()
  }

  /** a finger drawn over an element through the points (px of the element) */
  async stroke(el: Element, points: Array<[number, number]>): Promise<void> {
    const touch = ([x, y]: [number, number]) => [{ identifier: 0, x, y, clientX: x, clientY: y, pageX: x, pageY: y }]
    this.fire(el, 'touchstart', {}, touch(points[0]))
    for (const p of points.slice(1)) this.fire(el, 'touchmove', {}, touch(p))
    this.fire(el, 'touchend', {}, [])
    await this.settle()
  }

  /** types into an editor: its content becomes that paragraph, and the editor tells the page */
  async typeInEditor(el: Element, text: string): Promise<void> {
    const editor = this.editor(el)
    editor.html = `<p>${text}</p>`
    this.fire(el, 'input', { html: editor.html, text, delta: {} })
    await this.settle()
  }

  /** types into an input: the runtime sends the whole value with each input event */
  async type(field: Element, value: string): Promise<void> {
    this.fire(field, 'input', { value, cursor: value.length, keyCode: 0 })
    await this.settle()
  }

  private navigationApi() {
    type Nav = { url?: string; delta?: number; success?: (r: object) => void; fail?: (r: object) => void; complete?: (r: object) => void }
    const known = (route: string) => this.appJson.pages.includes(route)
    const run = (name: string, o: Nav, check: (route: string) => string | undefined, go: (route: string, query: Record<string, string>) => Promise<void>) => {
      const { route, query } = parseUrl(o.url ?? '')
      const problem = o.url === undefined ? undefined : !known(route) ? `page "${route}" is not found` : check(route)
      this.navigations.push(`${name} ${o.url ?? o.delta ?? ''}`)
      const finish = (res: object, ok: boolean) => {
        if (ok) o.success?.(res)
        else o.fail?.(res)
        o.complete?.(res)
      }
      const work = async () => {
        if (problem) {
          // the runtime refuses it and the dealer's tap does nothing
          this.problems.push(`${name} ${o.url}: ${problem}`)
          return finish({ errMsg: `${name}:fail ${problem}` }, false)
        }
        if (this.follow) await go(route, query)
        finish({ errMsg: `${name}:ok` }, true)
      }
      // the runtime answers from its own turn
      const done = new Promise<void>((r) => setTimeout(() => void work().then(r), 0))
      if (!o.success && !o.fail && !o.complete) return done
      return undefined
    }
    return {
      navigateTo: (o: Nav) => run('navigateTo', o,
        (route) => (this.tabRoutes.has(route) ? 'can not navigateTo a tabbar page' : this.stack.length >= MAX_PAGES ? 'webview count limit exceed' : undefined),
        async (route, query) => {
          this.hook(this.top(), 'onHide')
          await this.open(route, query)
        }),
      redirectTo: (o: Nav) => run('redirectTo', o,
        (route) => (this.tabRoutes.has(route) ? 'can not redirectTo a tabbar page' : undefined),
        async (route, query) => {
          const top = this.stack.pop()
          if (top) this.unload(top)
          await this.open(route, query)
        }),
      reLaunch: (o: Nav) => run('reLaunch', o, () => undefined, async (route, query) => {
        this.closeAll()
        await this.open(route, query)
      }),
      switchTab: (o: Nav) => run('switchTab', o,
        (route) => (!this.tabRoutes.has(route) ? 'can not switch to no-tabBar page' : undefined),
        async (route) => {
          const from = this.top()
          while (this.stack.length && !this.tabRoutes.has(this.top()!.route)) this.unload(this.stack.pop()!)
          const tab = this.stack.pop()
          if (tab && tab.route !== route) this.hook(tab, 'onHide')
          const kept = this.tabPages.get(route)
          if (kept) {
            this.stack.push(kept)
            if (kept !== from) this.hook(kept, 'onShow')
            await this.settle()
          } else {
            // a tab takes no query
            await this.open(route, {})
          }
        }),
      navigateBack: (o: Nav) => {
        this.navigations.push(`navigateBack ${o.delta ?? 1}`)
        const done = new Promise<void>((r) => setTimeout(() => {
          if (!this.follow) {
            o.success?.({ errMsg: 'navigateBack:ok' })
            return r()
          }
          const delta = Math.max(1, Number(o.delta ?? 1))
          if (this.stack.length <= 1) {
            const res = { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
            o.fail?.(res)
            o.complete?.(res)
            return r()
          }
          for (let i = 0; i < delta && this.stack.length > 1; i++) this.unload(this.stack.pop()!)
          this.hook(this.top(), 'onShow')
          void this.settle().then(() => {
            const res = { errMsg: 'navigateBack:ok' }
            o.success?.(res)
            o.complete?.(res)
            r()
          })
        }, 0))
        if (!o.success && !o.fail && !o.complete) return done
        return undefined
      },
    }
  }
}
