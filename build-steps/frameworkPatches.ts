import type { Plugin } from 'vite'

export const FRAMEWORK_FILE = '/@dcloudio/uni-h5/dist/uni-h5.es.js'

// Changes to the browser build's framework, each applied to its code as shipped: the build fails
// where one no longer fits, so that a new framework version is looked at.
export interface Patch {
  /** what the patch is for, in the build's error when the framework's code changed shape */
  name: string
  find: string | RegExp
  replace: string
}

// The picture reads its box size when it is mounted, which forces a layout for every picture on a
// screen; the size is read again from the picture itself once it has loaded, and nothing uses the
// first reading before that.
const PICTURE_WITHOUT_MOUNT_LAYOUT: Patch = {
  name: 'picture without a layout on mount',
  find: /onMounted\(\(\) => \{\n\s*const rootEl = rootRef\.value;\n\s*state2\.origWidth = rootEl\.clientWidth \|\| 0;\n\s*state2\.origHeight = rootEl\.clientHeight \|\| 0;\n\s*\}\);/,
  replace: '',
}

// A context's call reaches its component through the page's table of methods, which each instance
// of the framework (see lateBuiltIns.ts) would keep for itself: all of them use the first one's.
const SHARED_PAGE_METHODS: Patch = {
  name: 'one table of page methods',
  find: 'const viewMethods = /* @__PURE__ */ Object.create(null);',
  replace: 'const viewMethods = globalThis.__uniViewMethods || (globalThis.__uniViewMethods = Object.create(null));',
}

// The tab bar is drawn once a tab page was first shown: a start at sign-in draws none of it (nor
// asks for its pictures). Afterwards it stays mounted and is hidden as before.
const TAB_BAR_ON_FIRST_SHOW: Patch = {
  name: 'tab bar drawn once first shown',
  find: 'function createTabBarTsx(showTabBar2) {\n  return withDirectives(',
  replace: 'let tabBarDrawn = false;\nfunction createTabBarTsx(showTabBar2) {\n  if (!(tabBarDrawn = tabBarDrawn || showTabBar2.value)) return null;\n  return withDirectives(',
}

// The observer behind the element-intersection API fills in a missing browser observer with a
// polyfill of its own; every browser the app runs in has one, and the polyfill was compiled at
// every start for nothing.
const NO_OBSERVER_POLYFILL: Patch = {
  name: 'no intersection observer polyfill',
  find: 'function requestComponentObserver($el, options, callback) {\n  initIntersectionObserverPolyfill();\n',
  replace: 'function requestComponentObserver($el, options, callback) {\n',
}

// The safe-area insets are read from the live style of probe elements. Each probe also scrolls
// a pair of boxes to their end and listens to their scrolling, to tell listeners of a change of
// the insets: four forced layouts when the insets are first asked for (by the first element
// query of a tab page, or the system information), and scroll events that lay the page out again
// while the first screen is drawn. The framework has no such listener, and the app none either.
const SAFE_AREA_WITHOUT_WATCHERS: Patch = {
  name: 'safe-area probes without scroll watchers',
  find: /\n {4}parentReady\(function\(\) \{\n {6}a1\.scrollTop = a2\.scrollTop = MAX;[\s\S]*?a2\.addEventListener\("scroll", onScroll, passiveEvents\);\n {4}\}\);/,
  replace: '',
}

// An element query makes a context (`.context()`) from the table of context classes. Each instance
// fills the shared table with the classes of its own built-ins (see lateBuiltIns.ts), so that the
// first instance, which every screen loads, holds none of them.
const SHARED_CONTEXT_CLASSES: Patch = {
  name: 'one table of context classes',
  find: 'const ContextClasss = {\n  canvas: CanvasContext,\n  map: MapContext,\n  video: VideoContext,\n  editor: EditorContext\n};',
  replace: 'const ContextClasss = globalThis.__uniContextClasses || (globalThis.__uniContextClasses = Object.create(null));',
}

// A screen reader names what the browser gives it. The picture component shows its picture as the
// box's background; its element, kept for a long press, is decorative, as are the tab bar's icons
// beside their words. A field's hint is drawn beside the field, not in it: the field takes the
// hint as its name. The title bar's back arrow is a button named "返回".
const PICTURE_ELEMENT_DECORATIVE: Patch = {
  name: 'picture element without a name',
  find: 'img.draggable = props2.draggable;',
  replace: 'img.draggable = props2.draggable;\n      img.alt = "";',
}
const TAB_BAR_ICON_DECORATIVE: Patch = {
  name: 'tab bar icon without a name',
  find: 'createVNode("img", {\n    "src": getRealPath(iconPath)\n  }, null, 8, ["src"])',
  replace: 'createVNode("img", {\n    "src": getRealPath(iconPath),\n    "alt": ""\n  }, null, 8, ["src"])',
}
const INPUT_NAMED_BY_HINT: Patch = {
  name: 'input named by its hint',
  find: '"pattern": props2.type === "number" ? "[0-9]*" : void 0,',
  replace: '"pattern": props2.type === "number" ? "[0-9]*" : void 0,\n        "aria-label": props2.placeholder || void 0,',
}
const TEXT_AREA_NAMED_BY_HINT: Patch = {
  name: 'text area named by its hint',
  find: '"enterkeyhint": props2.confirmType,\n        "inputmode": props2.inputmode,',
  replace: '"enterkeyhint": props2.confirmType,\n        "inputmode": props2.inputmode,\n        "aria-label": props2.placeholder || void 0,',
}
const BACK_BUTTON_NAMED: Patch = {
  name: 'back button named',
  find: '"class": "uni-page-head-btn",\n      "onClick": onPageHeadBackButton',
  replace: '"class": "uni-page-head-btn",\n      "role": "button",\n      "aria-label": "返回",\n      "onClick": onPageHeadBackButton',
}

export const FRAMEWORK_PATCHES: readonly Patch[] = [
  PICTURE_WITHOUT_MOUNT_LAYOUT, SHARED_PAGE_METHODS, SHARED_CONTEXT_CLASSES, TAB_BAR_ON_FIRST_SHOW, NO_OBSERVER_POLYFILL, SAFE_AREA_WITHOUT_WATCHERS,
  PICTURE_ELEMENT_DECORATIVE, TAB_BAR_ICON_DECORATIVE, INPUT_NAMED_BY_HINT, TEXT_AREA_NAMED_BY_HINT, BACK_BUTTON_NAMED,
]

/** `code` with every patch applied, or the name of the first that did not fit */
export function applyPatches(code: string, patches: readonly Patch[]): { code: string } | { misfit: string } {
  let out = code
  for (const patch of patches) {
    const next = out.replace(patch.find, patch.replace)
    if (next === out) return { misfit: patch.name }
    out = next
  }
  return { code: out }
}

export function frameworkPatches(patches: readonly Patch[] = FRAMEWORK_PATCHES): Plugin {
  return {
    name: 'framework-patches',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (!id.split('?')[0].endsWith(FRAMEWORK_FILE)) return
      const patched = applyPatches(code, patches)
      if ('misfit' in patched) return this.error(`the framework's code changed shape: ${patched.misfit}`)
      return { code: patched.code, map: null }
    },
  }
}
