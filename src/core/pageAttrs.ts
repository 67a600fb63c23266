// The framework hands a route's query to its page as attributes, and Vue puts every key the page
// does not declare on the page's root element: `?onfocus=…` would become a script handler and
// `?src=…` would replace a web view's address. Pages read their query in onLoad only, so no page
// lets attributes through, nor the lazy-loading wrapper around it (whose spinner or error view
// would take them while the page's code is still on its way). Installed once for the whole app,
// a new page cannot leave it out.
import type { App, ComponentPublicInstance } from 'vue'

interface GuardedInstance extends ComponentPublicInstance {
  /** set by the framework on the component it mounts for a route */
  $mpType?: string
  /** the internal instance: Vue reads its `inheritAttrs` at every render */
  $: ComponentPublicInstance['$'] & { inheritAttrs?: boolean }
}

/** a component made by defineAsyncComponent: it hands its props to the loaded one itself */
function isLazyWrapper(type: object): boolean {
  return '__asyncLoader' in type
}

export const pageAttrsGuard = {
  // before the first render, and after the component's own options have been applied
  beforeMount(this: GuardedInstance) {
    if (this.$mpType === 'page' || isLazyWrapper(this.$.type)) this.$.inheritAttrs = false
  },
}

export function guardPageAttrs(app: App): void {
  app.mixin(pageAttrsGuard)
}
