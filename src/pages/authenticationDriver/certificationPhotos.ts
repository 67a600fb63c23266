// The certification's three photo boxes: the storage notice before the first pick, each box's
// upload to the upload endpoint, and a box emptied while its photo is on its way.
import type { UploadFileItem, UploadFormData, UploadMethod } from 'wot-design-uni/components/wd-upload/types'
import { createPickNotice, sendPicture } from '@/core/pictureUploads'
import { $utils } from '@/core/utils'
import type { CertificationState } from './authenticationDriver'

export { UPLOAD_OK_STATUS } from '@/core/pictureUploads'
export const PERMISSION_TITLE = '访问存储权限使用说明：'
export const PERMISSION_TEXT = '用于上传证件等场景,\n是否允许“Calvetro”APP访问/存储媒体和文件？'

export type PhotoKey = 'front' | 'back' | 'licence'
/** the control's key, toasted with "上传成功" */
export const PHOTO_NAMES: Record<PhotoKey, string> = { front: '正面身份证', back: '背面身份证', licence: '营业执照' }

type UploadOptions = Parameters<UploadMethod>[2]

/** the saved photo list; anything but a list of texts counts as no photos */
export function savedPhotos(image: unknown): string[] {
  if (typeof image !== 'string' || image === '') return []
  try {
    const list: unknown = JSON.parse(image)
    return Array.isArray(list) ? list.map((u) => (typeof u === 'string' ? u : '')) : []
  } catch {
    return []
  }
}

export function createCertificationPhotos(state: CertificationState) {
  /** files removed while uploading; their upload, when it lands, sets nothing */
  const removed = new Set<number>()

  // "允许" turns every box into a control, starting with its current photo
  const notice = createPickNotice({ title: PERMISSION_TITLE, content: PERMISSION_TEXT, confirmText: '允许', cancelText: '取消' }, state, () => {
    for (const key of Object.keys(state.photos) as PhotoKey[]) {
      const url = state.photos[key]
      state.files[key] = url ? [{ uid: 0, url, status: 'success', percent: 100 } as UploadFileItem] : []
    }
  })

  /** a box showing its photo before the notice: the notice alone, no picker (the box is full) */
  async function tapPhoto(): Promise<void> {
    await notice.askNotice()
  }

  /** one box's upload: the photo goes to the upload endpoint with the header of this moment */
  function uploaderOf(key: PhotoKey): UploadMethod {
    return async (file: UploadFileItem, formData: UploadFormData, options: UploadOptions) => {
      const sent = await sendPicture(file.url)
      if (!sent.ok) {
        options.onError({ errMsg: sent.errMsg }, file, formData)
        return
      }
      // the box was emptied while the photo was on its way
      if (removed.delete(file.uid)) return
      $utils.toast(PHOTO_NAMES[key] + '上传成功')
      state.photos[key] = sent.url
      options.onSuccess({ statusCode: sent.statusCode, data: sent.body, errMsg: 'uploadFile:ok' }, file, formData)
    }
  }
  const uploaders: Record<PhotoKey, UploadMethod> = {
    front: uploaderOf('front'),
    back: uploaderOf('back'),
    licence: uploaderOf('licence'),
  }

  function removePhoto(key: PhotoKey, event: { file: UploadFileItem }): void {
    if (event.file.status === 'loading') removed.add(event.file.uid)
    state.photos[key] = ''
  }

  return { tapPhoto, beforeChoose: notice.beforeChoose, uploaders, removePhoto }
}
