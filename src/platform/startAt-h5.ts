// The browser build's router reads the address when the app starts: a bare address (no screen
// after "#") opens the entry screen, which then relaunches to where the user belongs. Naming
// that screen in the address first opens it at once, without loading the entry screen.
export function startAtH5(route: string): boolean {
  const { hash, pathname, search } = window.location
  if (hash !== '' && hash !== '#' && hash !== '#/') return false
  window.history.replaceState(window.history.state, '', `${pathname}${search}#${route}`)
  return true
}
