import type { Plugin } from 'vite'
import { kitIconFontInUse } from './iconFont'

// The framework's style sheets ask the vendor's CDN for navigation-bar shadow pictures, one of
// them preloaded 3 s after every start, and the control kit's icon font names a font CDN before
// its own file. No screen draws that shadow, and the app asks no host it was not told to: the
// picture addresses go (the rules stay); the browser and app builds keep the kit's own font file,
// and the mini-program, which cannot load a font file of its package, carries it in its style sheet,
// cut to the icons in use.
const VENDOR_PICTURE = /url\((['"]?)https?:\/\/cdn\.dcloud\.net\.cn\/[^)'"]*\1\)/g
const CDN_FONT_FACE = /@font-face\s*\{[^}]*https?:\/\/at\.alicdn\.com\/[^}]*\}/g
const CDN_FONT_SOURCES = /src:\s*url\((['"]?)https?:\/\/at\.alicdn\.com\/[^;}]*/g

export function ownFilesOnly(): Plugin {
  let embeddedFont: string | undefined
  const embedded = () =>
    (embeddedFont ??= `src:url(data:font/truetype;charset=utf-8;base64,${kitIconFontInUse().toString('base64')}) format("truetype")`)
  return {
    name: 'own-files-only',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || typeof file.source !== 'string') continue
        if (file.fileName.endsWith('.css')) file.source = file.source.replace(VENDOR_PICTURE, 'none').replace(CDN_FONT_FACE, '')
        else if (file.fileName.endsWith('.wxss')) file.source = file.source.replace(VENDOR_PICTURE, 'none').replace(CDN_FONT_SOURCES, embedded)
      }
    },
  }
}
