// Hands a downloaded file (a blob: or same-origin URL) to the browser as a saved file.
export function saveBlobAs(url: string, fileName: string): void {
  if (typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
