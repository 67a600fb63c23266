// Changes one delivery address: receiver, number, region (with its sub-area), detail address
// and the default switch.
import { reactive } from 'vue'
import { editAddress } from '@/api/address'
import { isPhoneNumber } from '@/core/checks'
import { createDelayedBack } from '@/core/delayedBack'
import { loginRecord } from '@/core/loginRecord'
import { platform } from '@/platform'
import type { ShippingAddress } from '@/types/address'
import { useAreaChoice } from './areaChoice'

/**
 * Shared with the new-address form, which shows it while no area is chosen; the check below treats
 * it like an empty area, so the placeholder is never saved as one.
 */
export const NO_AREA = '请选择'
const BACK_AFTER_SAVE_MS = 2000

export interface AddressEdits {
  name: string
  phoneNumber: string
  area: string
}

/** The first failing check, in the fixed order; undefined when all pass. */
export function firstEditProblem(f: AddressEdits): string | undefined {
  if (f.name.trim() === '') return '请输入姓名'
  if (f.phoneNumber.trim() === '') return '请输入手机号'
  // Checked without surrounding spaces because `submit` sends the trimmed number.
  if (!isPhoneNumber(f.phoneNumber.trim())) return '请输入正确的手机号'
  if (f.area === '' || f.area === NO_AREA) return '请选择区域'
  return undefined
}

/**
 * Missing, malformed or non-object text gives an empty object, so `onLoad` falls back to blank
 * fields and `submit` then stops at the name check.
 */
function parseAddress(text: string | undefined): Partial<ShippingAddress> {
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    // `typeof null` is also 'object', so the text "null" needs its own test.
    return parsed !== null && typeof parsed === 'object' ? (parsed as Partial<ShippingAddress>) : {}
  } catch {
    return {}
  }
}

export function useEditAddressScreen() {
  const form = reactive({
    id: '' as number | string,
    name: '',
    phoneNumber: '',
    area: '',
    areaCode: '',
    address: '',
    defaultAddress: false,
    saving: false,
  })
  const back = createDelayedBack()

  const {
    state: areas,
    columnChange,
    confirmRegion,
    pickSubArea,
    closeSubAreas,
  } = useAreaChoice({
    region(region) {
      form.area = region.text
      form.areaCode = region.code
    },
    // Runs after `region`, if at all: confirming district 520102 sets `areaCode` to '520102', then
    // a sub-area replaces that code and overwrites the detail address, while `area` keeps the
    // district's text.
    subArea(entry) {
      form.areaCode = entry.id
      form.address = entry.name
    },
  })

  function onLoad(query: Record<string, string>): void {
    const a = parseAddress(query.param)
    form.id = a.id ?? ''
    form.name = a.name ?? ''
    form.phoneNumber = a.phoneNumber ?? ''
    form.area = a.area ?? ''
    form.areaCode = a.areaCode ?? ''
    form.address = a.address ?? ''
    // Only a real boolean true turns the switch on; 1 or "true" leaves it off.
    form.defaultAddress = a.defaultAddress === true
  }

  /**
   * Saves, then goes back to the list it came from, which reloads on show and so keeps the
   * order confirmation's areas when it serves as its picker.
   */
  async function submit(): Promise<void> {
    if (form.saving) return
    const problem = firstEditProblem(form)
    if (problem) return platform.ui.showToast({ title: problem, icon: 'error' })
    // Set before the first await, so a second tap returns at the guard above. Only a failure
    // clears it: after a success it stays set, which blocks a repeated save during the two seconds
    // before going back.
    form.saving = true
    try {
      await editAddress({
        name: form.name.trim(),
        phoneNumber: form.phoneNumber.trim(),
        userId: loginRecord()?.dealerId ?? '',
        address: form.address,
        area: form.area,
        defaultAddress: form.defaultAddress,
        id: form.id,
        areaCode: form.areaCode,
      })
    } catch {
      form.saving = false
      return
    }
    platform.ui.showToast({ title: '编辑成功', icon: 'success' })
    back.start(BACK_AFTER_SAVE_MS)
  }

  return { onUnload: back.onUnload, form, areas, columnChange, confirmRegion, pickSubArea, closeSubAreas, onLoad, submit }
}
