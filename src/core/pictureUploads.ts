// The upload control's pictures: each file goes to the upload endpoint with the header of that
// moment, and counts only when the transfer answered 200 with the stored file's address. A
// picture is removed by its identity, whatever its position; one removed while it uploads is
// not added when it lands.
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/types'
import { computed, reactive } from 'vue'
import type { UploadFileItem, UploadFormData, UploadMethod } from 'wot-design-uni/components/wd-upload/types'
import { UPLOAD_FIELD, uploadConfig, uploadFile } from './request'
import { $utils } from './utils'

export const UPLOAD_OK_STATUS = 200

type UploadOptions = Parameters<UploadMethod>[2]

/** what one picture's transfer came to: the stored file's address, or the failure's words */
export type PictureTransfer = { ok: true; statusCode: number; url: string; body: string } | { ok: false; errMsg: string }

/** sends one picture to the upload endpoint; a reply without the stored file's address stored nothing */
export async function sendPicture(path: string): Promise<PictureTransfer> {
  let statusCode: number
  let url: unknown
  let body: string
  try {
    const r = await uploadFile(path)
    statusCode = r.statusCode
    url = r.reply.data
    body = JSON.stringify(r.reply)
  } catch (e) {
    return { ok: false, errMsg: (e as { errMsg?: string })?.errMsg ?? 'uploadFile:fail' }
  }
  if (statusCode !== UPLOAD_OK_STATUS || typeof url !== 'string' || url === '') return { ok: false, errMsg: `uploadFile:fail ${statusCode}` }
  return { ok: true, statusCode, url, body }
}

/**
 * the kit's upload control picks its pictures itself: a pick refused for the privacy guideline
 * is told as the platform's own picks tell it (a cancelled pick says nothing)
 */
export function pickFailed(event: { error?: unknown }): void {
  platform.privacy.tellRefusal(event.error)
}

export interface UploadedPicture {
  /** the upload control's id of the file */
  uid: number
  url: string
}

export function createPictureUploads(limit: number, uploadedText: string) {
  const state = reactive({ pictures: [] as UploadedPicture[] })
  const uploading = new Set<number>()
  const urls = computed(() => state.pictures.map((p) => p.url))

  async function uploadPicture(file: UploadFileItem, formData: UploadFormData, options: UploadOptions): Promise<void> {
    if (state.pictures.length + uploading.size >= limit) {
      options.onError({ errMsg: 'uploadFile:fail too many pictures' }, file, formData)
      return
    }
    uploading.add(file.uid)
    const sent = await sendPicture(file.url)
    const stillShown = uploading.delete(file.uid)
    if (!stillShown) return
    if (!sent.ok) {
      options.onError({ errMsg: sent.errMsg }, file, formData)
      return
    }
    $utils.toast(uploadedText)
    state.pictures.push({ uid: file.uid, url: sent.url })
    options.onSuccess({ statusCode: sent.statusCode, data: sent.body, errMsg: 'uploadFile:ok' }, file, formData)
  }

  function removePicture(event: { file: UploadFileItem }): void {
    uploading.delete(event.file.uid)
    const at = state.pictures.findIndex((p) => p.uid === event.file.uid)
    if (at >= 0) state.pictures.splice(at, 1)
  }

  return { pictures: state.pictures, urls, uploadPicture, removePicture, uploadAction: uploadConfig.url, uploadField: UPLOAD_FIELD }
}

/**
 * A notice asked once a visit before the upload control's picker opens. The control asks through
 * `beforeChoose`, so "允许" opens the picker at once, still within the user's tap (a browser opens
 * none after it); any other answer opens none. `onAccept` runs once, before the picker opens.
 */
export function createPickNotice(modal: ModalOptions, state: { noticeAccepted: boolean }, onAccept?: () => void) {
  async function askNotice(): Promise<boolean> {
    if (state.noticeAccepted) return true
    const answer = await platform.ui.showModal(modal)
    if (answer.confirm && !state.noticeAccepted) {
      onAccept?.()
      state.noticeAccepted = true
    }
    return state.noticeAccepted
  }

  function beforeChoose({ resolve }: { resolve: (pass: boolean) => void }): void {
    if (state.noticeAccepted) return resolve(true)
    void askNotice().then(resolve)
  }

  return { askNotice, beforeChoose }
}
