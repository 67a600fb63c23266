// Adds a junior dealer with its first login, then offers to allocate goods to it at once.
import { computed, reactive } from 'vue'
import { addCustomer } from '@/api/juniorDealer'
import { isPhoneNumber } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { toast } from '@/core/toast'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { DEFAULT_REGION, regionColumnChange, regionColumns } from '@/pages/receivingGoodsAddress/regions'
import { DEALER_USER_TYPE_NAMES, DealerUserType } from '@/types/dealer'
import { acting, send } from './requests'

/**
 * Collects the new dealer's details, checks them and sends them, and the reply decides where the
 * user goes. A success with a usable id stores that id and opens the allocation prompt, while a
 * success without one goes straight back. A request whose outcome is unknown locks submitting for
 * the rest of this screen's life and goes back after a message. Any other failure leaves the form
 * as it was for another try.
 */
export const NOT_CHOSEN = '请选择'
export const ADD_UNKNOWN = '网络异常，请到客户列表确认是否已添加'
export const TYPE_OPTIONS = ([DealerUserType.Enterprise, DealerUserType.Store, DealerUserType.Individual] as const)
  .map((value) => ({ value, label: DEALER_USER_TYPE_NAMES[value] }))

export interface CustomerForm {
  name: string
  /**
   * 0 means that nothing has been chosen yet; the check relies on it being falsy, and areaId uses
   * 0 in the same way.
   */
  userType: DealerUserType | 0
  areaId: number
  userName: string
  phoneNumber: string
  password: string
}

/** the first failing check, in the fixed order; undefined when all pass */
export function firstCustomerProblem(f: CustomerForm): string | undefined {
  if (f.name.trim() === '') return '请添加客户名称'
  if (!f.userType) return '请选择经营类型'
  if (!f.areaId) return '请选择客户区域'
  if (f.userName.trim() === '') return '请添加联系人姓名'
  if (f.phoneNumber.trim() === '') return '请添加手机号码'
  // Tested in its trimmed form because that is the form submit sends.
  if (!isPhoneNumber(f.phoneNumber.trim())) return '请输入正确手机号码'
  // Not trimmed, unlike the other texts: spaces count as part of the password, and submit sends it
  // exactly as typed.
  if (f.password === '') return '请填写登录密码'
  return undefined
}

type PickedItem = { label?: string; value?: string }

export function useAddCustomerScreen() {
  const form = reactive<CustomerForm>({ name: '', userType: 0, areaId: 0, userName: '', phoneNumber: '', password: '' })
  const state = reactive({
    typeText: NOT_CHOSEN,
    regionText: NOT_CHOSEN,
    regionValue: [...DEFAULT_REGION] as string[],
    regionColumns: regionColumns(DEFAULT_REGION),
    allocationOpen: false,
  })
  const saving = createInFlight()

  // Follows the four typed texts only; a chosen type or region does not count, but a single space
  // does.
  const highlighted = computed(() => [form.name, form.userName, form.phoneNumber, form.password].some((v) => v !== ''))

  function chooseType({ value }: { value: unknown }): void {
    // Number() lets a picker value that arrives as text match too. A value outside the options
    // leaves the earlier choice standing.
    const option = TYPE_OPTIONS.find((o) => o.value === Number(value))
    if (!option) return
    form.userType = option.value
    state.typeText = option.label
  }

  function confirmRegion({ selectedItems }: { selectedItems: PickedItem[] }): void {
    // The last column is the narrowest area, so its code becomes areaId. With no items the value
    // is '', which turns into 0 and is refused below.
    const code = Number(selectedItems[selectedItems.length - 1]?.value ?? '')
    // Returning before either write keeps the shown region and areaId in step.
    if (!Number.isSafeInteger(code) || code <= 0) return
    state.regionText = selectedItems.map((i) => i.label ?? '').join('-')
    form.areaId = code
  }

  // a junior dealer added without an answer may stand: this screen adds none after it
  let unknown = false

  async function submit(): Promise<void> {
    // Stops a second add after one whose result is not known, which could create the same dealer
    // twice.
    if (unknown) return
    const problem = firstCustomerProblem(form)
    if (problem) return toast.error(problem)
    await saving.run(async () => {
      // Read once, so the dealer id and the user id sent below come from the same reading.
      const who = acting()
      const outcome = watchOutcome()
      const r = await send(() => outcome.run(addCustomer({
        name: form.name.trim(),
        userType: form.userType as DealerUserType,
        areaId: form.areaId,
        userName: form.userName.trim(),
        phoneNumber: form.phoneNumber.trim(),
        password: form.password,
        locked: false,
        preDealerId: who.dealerId,
        preDealerUser: who.userId,
      })))
      if (!r) {
        // no answer: the junior dealer may stand, and the list shows whether it does
        if (outcome.unknown) {
          // Set before the message is awaited, so a tap on submit while it is open is already
          // turned away.
          unknown = true
          await tellOutcomeUnknown(ADD_UNKNOWN)
          await $utils.navigateBack()
        }
        // With a definite failure the flag stays false, so the user can correct the form and
        // submit again.
        return
      }
      toast.success('添加成功')
      // without the new id there is no junior dealer to allocate to
      if (r.data === null || r.data <= 0) return void $utils.navigateBack()
      // Stored before the prompt opens, because allocateNow passes no id in its navigation.
      $storage.set(STORAGE_KEYS.lowerId, r.data)
      state.allocationOpen = true
    })
  }

  function allocateNow(): Promise<void> {
    state.allocationOpen = false
    return $utils.navigateTo('customerManagement/distributionGoods')
  }

  // Only the prompt is closed here; the stored id stays in storage.
  function allocateLater(): Promise<void> {
    state.allocationOpen = false
    return $utils.navigateBack()
  }

  return { form, state, highlighted, busy: saving.busy, columnChange: regionColumnChange, chooseType, confirmRegion, submit, allocateNow, allocateLater }
}
