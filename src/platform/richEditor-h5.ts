// The browser build's editor runs on Quill, which the framework would fetch from a public CDN
// at run time; the client ships its own copy instead and hands it over before an editor mounts.
import Quill from 'quill'

type Globals = { Quill?: unknown; ImageResize?: { default: unknown } }

export async function prepareH5Editor(): Promise<void> {
  const w = window as unknown as Globals
  if (!w.Quill) w.Quill = Quill
  if (w.ImageResize) return
  // the framework takes the picture resizer as its script's global would hold it: under `default`
  const loaded = (await import('quill-image-resize-mp/image-resize.min.js')).default as { default?: unknown } | undefined
  w.ImageResize = { default: loaded?.default ?? loaded }
}
