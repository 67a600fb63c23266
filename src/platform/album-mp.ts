// Saving a picture to the mini-program's album. WeChat asks for the album permission itself on the
// first save; once refused, every save fails at once until the user turns it on again in the
// mini-program's settings, which is offered here instead of failing for good.
import { call } from './call'
import { isPrivacyRefusal } from './privacy'

const ALBUM_SCOPE = 'scope.writePhotosAlbum'
/** the refusal of the album permission, in the words WeChat's clients and tools use */
const ALBUM_REFUSED = /auth\s*den(y|ied)|authorize\s*no\s*response|authorize:fail/i
export const ALBUM_SETTINGS_TEXT = '保存图片需要访问您的相册，请在设置中允许“保存到相册”'

export function isAlbumRefusal(e: unknown): boolean {
  const errMsg = (e as { errMsg?: unknown } | null | undefined)?.errMsg
  return !isPrivacyRefusal(e) && typeof errMsg === 'string' && ALBUM_REFUSED.test(errMsg)
}

const save = (filePath: string) => call<void>((ok, fail) => uni.saveImageToPhotosAlbum({ filePath, success: () => ok(), fail }))

/** asks to open the settings; whether the album is allowed once the user comes back */
async function allowedInSettings(): Promise<boolean> {
  const answer = await new Promise<boolean>((resolve) =>
    uni.showModal({
      title: '提示',
      content: ALBUM_SETTINGS_TEXT,
      confirmText: '去设置',
      cancelText: '取消',
      success: (r) => resolve(r.confirm),
      fail: () => resolve(false),
    }),
  )
  if (!answer) return false
  const settings = await call<{ authSetting?: Record<string, boolean> }>((ok, fail) => uni.openSetting({ success: ok, fail })).catch(() => undefined)
  return settings?.authSetting?.[ALBUM_SCOPE] === true
}

export async function saveToAlbumMp(filePath: string): Promise<void> {
  try {
    await save(filePath)
  } catch (e) {
    if (!isAlbumRefusal(e) || !(await allowedInSettings())) throw e
    await save(filePath)
  }
}
