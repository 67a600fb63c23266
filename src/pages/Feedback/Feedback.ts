// The feedback screen: the user's opinion with up to two screenshots, and the customer-service
// phone number, dialled on a tap.
import { computed, reactive } from 'vue'
import { createDelayedBack } from '@/core/delayedBack'
import { loginRecord } from '@/core/loginRecord'
import { createPickNotice, createPictureUploads } from '@/core/pictureUploads'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { DealerProfile } from '@/types/dealerProfile'
import { feedMsg } from './api/feedback'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const MAX_PICTURES = 2
export const BACK_DELAY_MS = 1000
export const PERMISSION_TITLE = '相机/存储权限使用说明：\n用于上传照片等场景'
export const PERMISSION_TEXT = '是否允许“Calvetro”APP\n"拍摄照片或录制视频"'

/**
 * The stored profile may be absent or hold the phone as a number, so both cases are settled here:
 * 4001 becomes "4001", " 4001 " is trimmed to the same, and a missing profile or any other type
 * gives "", which callService takes as nothing to dial.
 */
function csPhoneOf(): string {
  const profile = $storage.get<DealerProfile>(STORAGE_KEYS.mimeData)
  const phone = profile && typeof profile === 'object' ? profile.csPhone : undefined
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
}

export function useFeedbackScreen() {
  const state = reactive({
    context: '',
    noticeAccepted: false,
    csPhone: '',
  })
  const uploads = createPictureUploads(MAX_PICTURES, '上传图片成功')
  // Set before the request and cleared only when it fails. After a success it stays true, which
  // keeps the button dead during the BACK_DELAY_MS wait before the screen is left.
  let sending = false
  const back = createDelayedBack()

  // Blanks alone do not count as text, the same trimming that submit applies in its own check.
  const active = computed(() => uploads.pictures.length > 0 || state.context.trim() !== '')
  const imageUrls = uploads.urls

  function onLoad(): void {
    // Read once per load: a profile stored later does not change the number on an open screen.
    state.csPhone = csPhoneOf()
  }

  const onUnload = () => back.onUnload()

  const { beforeChoose } = createPickNotice({ title: PERMISSION_TITLE, content: PERMISSION_TEXT, confirmText: '允许', cancelText: '禁止' }, state)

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
      // Opens the way for another try; the text and pictures were not touched, so the same
      // feedback can be sent again.
      sending = false
      return
    }
    $utils.toast('感谢您的建议与支持')
    back.start(BACK_DELAY_MS)
  }

  function callService(): void {
    if (state.csPhone === '') return
    // A rejected call is swallowed here so that it does not end as an unhandled promise rejection.
    void platform.device.makePhoneCall(state.csPhone).catch(() => undefined)
  }

  return {
    state,
    active,
    imageUrls,
    uploadAction: uploads.uploadAction,
    uploadField: uploads.uploadField,
    onLoad,
    onUnload,
    beforeChoose,
    uploadPicture: uploads.uploadPicture,
    removePicture: uploads.removePicture,
    submit,
    callService,
  }
}
