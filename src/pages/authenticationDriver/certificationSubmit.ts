// The certification's submission: the checks in their order, the question before a
// re-certification, and the signing page or the way back that follows.
import { withLoading } from '@/core/loading'
import { isIdCard } from '@/core/checks'
import { loginRecord } from '@/core/loginRecord'
import { $storage } from '@/core/storage'
import { reportTransport } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { DealerProfile } from '@/types/dealerProfile'
import { authentication, type DealerCertification } from './api/certification'
import type { CertificationState } from './authenticationDriver'
import { PHOTO_NAMES } from './certificationPhotos'
import { STORAGE_KEYS } from '@/core/storageKeys'

/**
 * A full path, since it goes straight to `platform.navigation`; the `$utils` calls add "/pages/"
 * themselves.
 */
export const SIGNING_ROUTE = '/pages/mine/signing/signing'
export const SIGNING_DELAY_MS = 1000
export const BACK_DELAY_MS = 2000
export const RECERTIFY_TEXT = '您已认证过，是否重新认证？重新认证，会再次审核'
/**
 * Text, not a number: the state holds the type as a string, and a loaded 3 is converted before it
 * is compared.
 */
export const INDIVIDUAL = '3'

export interface CertificationInput {
  identityCardNumber: string
  areaId: string
  front: string
  back: string
}

/** the first failed check, in the screen's fixed order; type, names and licence are optional */
export function firstCertificationProblem(f: CertificationInput): string | undefined {
  // Trimmed just as in certificationToSend, so the number that is checked is the number that is
  // sent.
  if (!isIdCard(f.identityCardNumber.trim())) return '请输入正确的身份证号'
  if (!f.areaId) return '请选择区域'
  if (!f.front) return '请上传' + PHOTO_NAMES.front
  if (!f.back) return '请上传' + PHOTO_NAMES.back
  return undefined
}

export function createCertificationSubmit(state: CertificationState) {
  // Shared by both endings of a successful send; only one of them is scheduled, so a single handle
  // is enough for `stop`.
  let timer: ReturnType<typeof setTimeout> | undefined

  function certificationToSend(): DealerCertification {
    const individual = state.userType === INDIVIDUAL
    const { front, back, licence } = state.photos
    // Spread first below, so the form's values win over the loaded ones; with nothing loaded, only
    // the form's fields are sent.
    const base: Partial<DealerCertification> = state.record ?? {}
    const fields: DealerCertification = {
      ...base,
      id: loginRecord()?.dealerId ?? base.id ?? '',
      userName: state.userName,
      name: individual ? state.userName : state.name,
      identityCardNumber: state.identityCardNumber.trim(),
      areaId: state.areaId,
      image: JSON.stringify(individual ? [front, back] : [front, back, licence]),
      sellerId: state.pickedSellerId !== '' ? state.pickedSellerId : state.sellerId,
      sellerName: state.sellerName,
      sellerPhone: state.sellerPhone,
    }
    // With no type picked, the loaded record's own type stays in place instead of being replaced
    // by "".
    if (state.userType !== '') fields.userType = state.userType
    // The region's names are returned only and `areaId` carries the choice. The delete acts on the
    // new object, so `state.record` keeps its `area`.
    delete fields.area
    return fields
  }

  async function send(): Promise<void> {
    // Checked again because `submit` may have waited for the question in between. No await stands
    // between this check and the next line, so two calls cannot both pass.
    if (state.submitting) return
    state.submitting = true
    let signUrl: unknown
    try {
      const r = await withLoading('请稍后...', () => authentication(certificationToSend()))
      signUrl = r.data
    } catch (e) {
      // Reset on failure only; after a success the flag stays set, and further taps do nothing
      // while the timer runs.
      state.submitting = false
      reportTransport(e)
      return
    }
    if (typeof signUrl === 'string' && signUrl !== '') {
      // Stored before the move, because the route itself carries only `signtype`, not the address.
      $storage.set(STORAGE_KEYS.signurl, signUrl)
      timer = setTimeout(() => {
        void platform.navigation.redirectTo(SIGNING_ROUTE + '?signtype=1').catch(() => undefined)
      }, SIGNING_DELAY_MS)
      return
    }
    $utils.toast('提交成功，请等待审核')
    timer = setTimeout(() => void $utils.navigateBack(), BACK_DELAY_MS)
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    const problem = firstCertificationProblem({
      identityCardNumber: state.identityCardNumber,
      areaId: state.areaId,
      front: state.photos.front,
      back: state.photos.back,
    })
    if (problem) return $utils.toast(problem)
    const profile = $storage.get<DealerProfile>(STORAGE_KEYS.mimeData)
    // Without a stored profile the question is skipped and the data is sent directly.
    if (profile && typeof profile === 'object' && profile.passAudit === 2) {
      const answer = await platform.ui.showModal({ title: '温馨提示', content: RECERTIFY_TEXT, confirmText: '确认', cancelText: '取消' })
      if (!answer.confirm) return
    }
    await send()
  }

  function stop(): void {
    clearTimeout(timer)
  }

  return { submit, stop }
}
