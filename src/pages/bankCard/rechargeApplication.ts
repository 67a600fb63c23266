// A recharge application to the superior in use: the amount, a remark and one or two payment
// vouchers, sent once.
import { reactive } from 'vue'
import { rechargeApplication } from '@/api/finance'
import { withLoading } from '@/core/loading'
import { throttle } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { yuanToFen } from '@/core/money'
import { createPictureUploads } from '@/core/pictureUploads'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { outcomeUnknown, tellOutcomeUnknown } from '@/core/transportFailure'
import { $utils } from '@/core/utils'

export const MAX_VOUCHERS = 2
export const MAX_REMARK = 300
export const SUBMIT_GUARD_MS = 3000
export const LOADING_TEXT = '请稍后...'
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
export const APPLICATION_UNKNOWN = '网络异常，请联系上级客户确认是否已收到申请，勿重复提交'

/** the stored superior in use, or "" when none is chosen */
export function superiorInUse(): string {
  const v = $storage.get<unknown>(STORAGE_KEYS.superiorId, '')
  return typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
}

export function applicationProblem(f: { vouchers: number; remark: string; amount: string; superior: string }): string | undefined {
  if (f.vouchers === 0 || f.remark === '' || f.amount === '') return '请填写完整信息'
  const fen = AMOUNT.test(f.amount.trim()) ? yuanToFen(f.amount) : undefined
  if (fen === undefined || fen <= 0) return '请输入正确的金额'
  if (f.superior === '') return '请先在首页选择上级客户'
  return undefined
}

export function useRechargeApplicationScreen() {
  const state = reactive({ rechargeAmount: '', remark: '' })
  const uploads = createPictureUploads(MAX_VOUCHERS, '凭证上传成功')
  const sending = createInFlight()
  // an application that got no answer may stand: this screen sends none after it
  let unknown = false

  const agreeBtn = throttle(() => sending.run(async () => {
    if (unknown) return
    const superior = superiorInUse()
    const problem = applicationProblem({ vouchers: uploads.urls.value.length, remark: state.remark, amount: state.rechargeAmount, superior })
    if (problem) return $utils.toast(problem)
    try {
      await withLoading(LOADING_TEXT, () => rechargeApplication({
        image: [...uploads.urls.value], remark: state.remark, dealerId: loginRecord()?.dealerId ?? '',
        rechargeAmount: state.rechargeAmount.trim(), superDealerId: superior,
      }))
    } catch (e) {
      // a refusal leaves the form as it was; the request function has said why
      unknown = outcomeUnknown(e)
      if (!unknown) return
    }
    if (unknown) {
      await tellOutcomeUnknown(APPLICATION_UNKNOWN)
      await $utils.navigateBack()
      return
    }
    $utils.toast('申请成功')
    await $utils.navigateBack()
  }), SUBMIT_GUARD_MS)

  return {
    state,
    vouchers: uploads.pictures,
    uploadAction: uploads.uploadAction,
    uploadField: uploads.uploadField,
    imgChange: uploads.uploadPicture,
    deleteImg: uploads.removePicture,
    agreeBtn,
  }
}
