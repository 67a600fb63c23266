// The browser build's splash: the #splash element of index.html stays up until the app closes it.
export const h5Splash = {
  close(): void {
    if (typeof document === 'undefined') return
    document.getElementById('splash')?.setAttribute('hidden', '')
  },
}
