// The feedback screen: the user's opinion with up to two screenshots, and the customer-service
// phone number, dialled on a tap.
import { computed, reactive } from 'vue'
import type { UploadFileItem, UploadFormData, UploadMethod } from 'wot-design-uni/components/wd-upload/types'
import { loginRecord } from '@/core/loginRecord'
import { UPLOAD_FIELD, uploadConfig, uploadFile } from '@/core/request'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { PROFILE_KEY, type DealerProfile } from '@/types/dealerProfile'
import { feedMsg } from './api/feedback'

export const MAX_PICTURES = 2
export const BACK_DELAY_MS = 1000
export const UPLOAD_OK_STATUS = 200
export const PERMISSION_TITLE = '相机/存储权限使用说明：\n用于上传照片等场景'
export const PERMISSION_TEXT = '是否允许“Calvetro”APP\n"拍摄照片或录制视频"'

type UploadOptions = Parameters<UploadMethod>[2]

interface Picture {
  /** the upload control's id of the file */
  uid: number
  url: string
}

function csPhoneOf(): string {
  const profile = $storage.get<DealerProfile>(PROFILE_KEY)
  const phone = profile && typeof profile === 'object' ? profile.csPhone : undefined
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
}

export function useFeedbackScreen() {
  const state = reactive({
    context: '',
    /** uploaded screenshots in upload order */
    pictures: [] as Picture[],
    noticeAccepted: false,
    csPhone: '',
  })
  /** files the control is uploading now; one removed meanwhile is not added when it lands */
  const uploading = new Set<number>()
  let sending = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const active = computed(() => state.pictures.length > 0 || state.context.trim() !== '')
  const imageUrls = computed(() => state.pictures.map((p) => p.url))

  function onLoad(): void {
    state.csPhone = csPhoneOf()
  }

  function onUnload(): void {
    clearTimeout(backTimer)
  }

  async function tapAddBox(): Promise<void> {
    if (state.noticeAccepted) return
    const answer = await platform.ui.showModal({
      title: PERMISSION_TITLE,
      content: PERMISSION_TEXT,
      confirmText: '允许',
      cancelText: '禁止',
    })
    if (answer.confirm) state.noticeAccepted = true
  }

  /** the upload control's upload: the file goes to the upload endpoint with the header of this moment */
  async function uploadPicture(file: UploadFileItem, formData: UploadFormData, options: UploadOptions): Promise<void> {
    if (state.pictures.length + uploading.size >= MAX_PICTURES) {
      options.onError({ errMsg: 'uploadFile:fail too many pictures' }, file, formData)
      return
    }
    uploading.add(file.uid)
    let statusCode = 0
    let url: unknown
    let text = ''
    try {
      const r = await uploadFile(file.url)
      statusCode = r.statusCode
      url = r.reply.data
      text = JSON.stringify(r.reply)
    } catch (e) {
      const stillShown = uploading.delete(file.uid)
      if (stillShown) options.onError({ errMsg: (e as { errMsg?: string })?.errMsg ?? 'uploadFile:fail' }, file, formData)
      return
    }
    const stillShown = uploading.delete(file.uid)
    // a reply without the stored file's address stored nothing
    if (statusCode !== UPLOAD_OK_STATUS || typeof url !== 'string' || url === '') {
      if (stillShown) options.onError({ errMsg: `uploadFile:fail ${statusCode}` }, file, formData)
      return
    }
    if (!stillShown) return
    $utils.toast('上传图片成功')
    state.pictures.push({ uid: file.uid, url })
    options.onSuccess({ statusCode, data: text, errMsg: 'uploadFile:ok' }, file, formData)
  }

  function removePicture(event: { file: UploadFileItem }): void {
    uploading.delete(event.file.uid)
    const at = state.pictures.findIndex((p) => p.uid === event.file.uid)
    if (at >= 0) state.pictures.splice(at, 1)
  }

  async function submit(): Promise<void> {
    // one feedback per visit: a second tap while sending or going back sends nothing
    if (sending) return
    if (state.context.trim() === '') return $utils.toast('意见不能为空')
    sending = true
    try {
      await feedMsg({
        image: JSON.stringify(imageUrls.value),
        context: state.context,
        userId: loginRecord()?.id ?? '',
        source: 1,
      })
    } catch {
      sending = false
      return
    }
    $utils.toast('感谢您的建议与支持')
    backTimer = setTimeout(() => void $utils.navigateBack(), BACK_DELAY_MS)
  }

  function callService(): void {
    if (state.csPhone === '') return
    void platform.device.makePhoneCall(state.csPhone).catch(() => undefined)
  }

  return {
    state,
    active,
    imageUrls,
    uploadAction: uploadConfig.url,
    uploadField: UPLOAD_FIELD,
    onLoad,
    onUnload,
    tapAddBox,
    uploadPicture,
    removePicture,
    submit,
    callService,
  }
}
