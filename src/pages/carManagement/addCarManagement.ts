// Adds a vehicle, or changes one whose fields arrive in the query.
import { computed, reactive } from 'vue'
import { addCarData, editCarData } from '@/api/vehicle'
import { isPhoneNumber } from '@/core/checks'
import { loginRecord } from '@/core/loginRecord'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'

export interface VehicleInput {
  ownerName: string
  ownerPhone: string
  carNumber: string
}

/** The first failing check, in the fixed order; undefined when all pass. */
export function firstVehicleProblem(v: VehicleInput): string | undefined {
  if (v.ownerName.trim().length < 2) return '请输入正确的司机姓名'
  if (!isPhoneNumber(v.ownerPhone.trim())) return '请输入正确的手机号'
  if (v.carNumber.trim() === '') return '请输入正确的车牌号'
  return undefined
}

/** the vehicle's id as the server gave it: the query carries it as text */
function idOf(text: string): number | string {
  const n = Number(text)
  return /^\d+$/.test(text) && Number.isSafeInteger(n) ? n : text
}

export function useVehicleFormScreen() {
  const form = reactive({
    id: null as number | string | null,
    ownerName: '',
    ownerPhone: '',
    ownerNumber: '',
    carNumber: '',
    type: '',
    userId: '' as number | string,
    saving: false,
  })

  const editing = computed(() => form.id !== null)
  const buttonText = computed(() => (editing.value ? '确认修改' : '确认添加'))

  function onLoad(query: Record<string, string>): void {
    if (!query.id || query.id === 'null') return
    form.id = idOf(query.id)
    form.carNumber = query.carNumber ?? ''
    form.ownerName = query.ownerName ?? ''
    form.ownerNumber = query.ownerNumber ?? ''
    form.ownerPhone = query.ownerPhone ?? ''
    form.type = query.type ?? ''
  }

  function onShow(): void {
    form.userId = loginRecord()?.dealerId ?? ''
  }

  async function submit(): Promise<void> {
    if (form.saving) return
    const problem = firstVehicleProblem(form)
    if (problem) return $utils.toast(problem)
    const typed = form.carNumber
    form.carNumber = typed.trim().toUpperCase()
    form.saving = true
    const fields = {
      carNumber: form.carNumber,
      endDate: '',
      id: form.id,
      ownerName: form.ownerName.trim(),
      ownerNumber: form.ownerNumber.trim(),
      ownerPhone: form.ownerPhone.trim(),
      type: form.type,
      userId: form.userId,
    }
    try {
      await (editing.value ? editCarData(fields) : addCarData(fields))
    } catch {
      form.carNumber = typed
      form.saving = false
      if (editing.value) {
        platform.ui.showToast({ title: '修改失败！', icon: 'error' })
        $utils.toast('修改失败')
      } else {
        $utils.toast('添加失败，请稍后再试')
      }
      return
    }
    platform.ui.showToast({ title: editing.value ? '修改成功！' : '添加成功！', icon: 'success' })
    void $utils.navigateBack()
  }

  return { form, editing, buttonText, onLoad, onShow, submit }
}
