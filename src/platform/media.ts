// Files, pictures and canvases: the uploads and downloads, the image picker and viewer, and
// drawing. Few screens use them, so the browser build loads this module, and the framework's
// code behind it, with the first call (see uni.ts).
import type { DownloadReply, DownloadRequest, DrawingContext, CanvasPicture, PickedImage, UploadReply, UploadRequest } from './types'
import { saveToAlbumMp } from './album-mp'
import { call } from './call'
import { saveBlobAs } from './download-h5'
import { previewImages } from './imagePreview-h5'

// The component a canvas belongs to: the mini-program wants its own component object
// (`$scope` of the Vue instance), the other builds the Vue instance itself.
function canvasOwner(owner: unknown): unknown {
  // #ifdef MP-WEIXIN
  return (owner as { $scope?: unknown } | null)?.$scope ?? owner
  // #endif
  // #ifndef MP-WEIXIN
  return owner
  // #endif
}

export const uploadFile = (req: UploadRequest) => call<UploadReply>((ok, fail) => uni.uploadFile({
  url: req.url,
  filePath: req.filePath,
  name: req.name,
  header: req.header,
  timeout: req.timeout,
  success: (r) => ok({ statusCode: r.statusCode, data: String(r.data ?? '') }),
  fail,
}))

export const downloadFile = (req: DownloadRequest) => call<DownloadReply>((ok, fail) => {
  const task = uni.downloadFile({
    url: req.url,
    header: req.header,
    timeout: req.timeout,
    success: (r) => {
      // #ifdef H5
      if (r.statusCode === 200 && req.fileName) saveBlobAs(r.tempFilePath, req.fileName)
      // #endif
      ok({ statusCode: r.statusCode, tempFilePath: r.tempFilePath })
    },
    fail,
  })
  if (req.onProgress) task.onProgressUpdate((p) => req.onProgress?.(p.progress))
})

export const canvas = {
  draw: (canvasId: string, owner: unknown, picture: CanvasPicture) => new Promise<void>((resolve) => {
    const ctx = uni.createCanvasContext(canvasId, canvasOwner(owner))
    ctx.setFillStyle(picture.background)
    ctx.fillRect(0, 0, picture.width, picture.height)
    ctx.setFillStyle(picture.color)
    for (const [x, y, w, h] of picture.rects) ctx.fillRect(x, y, w, h)
    ctx.draw(false, () => resolve())
  }),
  context: (canvasId: string, owner: unknown) => uni.createCanvasContext(canvasId, canvasOwner(owner)) as unknown as DrawingContext,
  toImage: (canvasId: string, owner: unknown, size: { width: number; height: number }) => call<string>((ok, fail) => uni.canvasToTempFilePath({
    canvasId,
    x: 0,
    y: 0,
    width: size.width,
    height: size.height,
    // a sharper file than the screen shows, for printing and scanning
    destWidth: size.width * 3,
    destHeight: size.height * 3,
    fileType: 'png',
    success: (r) => ok(r.tempFilePath),
    fail,
  }, canvasOwner(owner))),
}

/** the picker's files: some builds answer one path where others answer a list */
const pickedPaths = (r: UniApp.ChooseImageSuccessCallbackResult): unknown[] => (Array.isArray(r.tempFilePaths) ? r.tempFilePaths : [r.tempFilePaths])

export const chooseImage = (count: number, sourceType: Array<'album' | 'camera'>) => call<PickedImage[]>((ok, fail) => uni.chooseImage({
  count,
  sourceType,
  success: (r) => ok(pickedPaths(r).map((path) => ({ path: String(path) }))),
  fail,
}))

/** one picture from the system camera, through the image picker */
export const takePicture = () => call<string>((ok, fail) => uni.chooseImage({
  count: 1,
  sourceType: ['camera'],
  success: (r) => {
    const [first] = pickedPaths(r)
    if (first) ok(String(first))
    else fail({ errMsg: 'chooseImage:fail no picture' })
  },
  fail,
}))

export function previewImage(urls: string[], current: number): void {
  // #ifdef H5
  previewImages({ urls, current })
  // #endif
  // #ifndef H5
  uni.previewImage({ urls, current })
  // #endif
}

export function saveImageToAlbum(filePath: string): Promise<void> {
  // #ifdef MP-WEIXIN
  return saveToAlbumMp(filePath)
  // #endif
  // #ifndef MP-WEIXIN
  return call<void>((ok, fail) => {
    // #ifdef H5
    saveBlobAs(filePath, 'image.png')
    ok()
    // #endif
    // #ifndef H5
    uni.saveImageToPhotosAlbum({ filePath, success: () => ok(), fail })
    // #endif
  })
  // #endif
}
