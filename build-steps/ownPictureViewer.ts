import type { Plugin } from 'vite'

// The kit's upload and picture controls open the framework's picture viewer; the browser build
// sends them to ours, so that the framework's viewer stays out of the code every screen loads.
const KIT_PREVIEW = /\buni\.previewImage\(/g
const OWN_VIEWER = "import { previewImages as __previewImages } from '@/platform/imagePreview-h5'\n"

export function ownPictureViewer(): Plugin {
  return {
    name: 'own-picture-viewer',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (!id.includes('/wot-design-uni/components/') || !code.includes('uni.previewImage(')) return
      const replaced = code.replace(KIT_PREVIEW, '__previewImages(')
      return id.split('?')[0].endsWith('.vue') ? replaced.replace(/<script\b[^>]*>\n?/, (tag) => tag + OWN_VIEWER) : OWN_VIEWER + replaced
    },
  }
}
