// The browser build's editor runs on Quill, which the framework would fetch from a public CDN
// at run time; the client ships its own copy instead and hands it over before an editor mounts.
import Quill from 'quill'

type Globals = { Quill?: unknown; ImageResize?: unknown }

export async function prepareH5Editor(): Promise<void> {
  const w = window as unknown as Globals
  if (!w.Quill) w.Quill = Quill
  // the picture resizer registers itself with the Quill found on window
  if (!w.ImageResize) w.ImageResize = (await import('quill-image-resize-mp/image-resize.min.js')).default
}
