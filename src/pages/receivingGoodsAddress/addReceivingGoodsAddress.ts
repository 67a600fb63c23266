// Adds a delivery address: typed, by the region picker, by a permitted area of the order's
// purchasing account, or by a place picked on the map and turned into texts by reverse geocoding.
import { computed, reactive } from 'vue'
import { addAddress } from '@/api/address'
import { startLoading } from '@/core/loading'
import { isPhoneNumber } from '@/core/checks'
import { createDelayedBack } from '@/core/delayedBack'
import { $utils } from '@/core/utils'
import { loginRecord } from '@/core/loginRecord'
import { platform, type PickedPlace } from '@/platform'
import type { PermittedArea } from '@/types/address'
import { useAreaChoice } from './areaChoice'
import { NO_AREA } from './editAddress'
import { locatedAddress, reverseGeocode } from './reverseGeocode'

export const LOCATE_TIMEOUT_MS = 5000
const BACK_AFTER_SAVE_MS = 2000

export interface NewAddressInput {
  name: string
  phone: string
  areaCode: string
}

/**
 * The first failing check, in the fixed order; undefined when all pass. An address is never
 * sent without its region, however the area was meant to be filled.
 */
export function firstNewAddressProblem(f: NewAddressInput): string | undefined {
  if (f.name.trim() === '') return '请输入姓名'
  if (f.phone.trim() === '') return '请输入手机号'
  if (!isPhoneNumber(f.phone.trim())) return '请输入正确的手机号'
  if (f.areaCode === '') return '请选择区域'
  return undefined
}

interface OpenParam {
  index: string
  value: string
  list: PermittedArea[]
}

function parseParam(text: string | undefined): OpenParam {
  const none = { index: '', value: '', list: [] }
  if (!text) return none
  try {
    const p = JSON.parse(text) as Record<string, unknown> | null
    if (p === null || typeof p !== 'object') return none
    return {
      index: typeof p.index === 'string' ? p.index : '',
      value: typeof p.value === 'string' || typeof p.value === 'number' ? String(p.value) : '',
      list: Array.isArray(p.list) ? (p.list as PermittedArea[]) : [],
    }
  } catch {
    return none
  }
}

/** the address and place name the user typed on a chooser that asks for them */
function typedParts(place: PickedPlace): { address: string; name: string } {
  return place.typed ? { address: place.address.trim(), name: place.name.trim() } : { address: '', name: '' }
}

/** a detail address followed by the place's name, unless it holds it already */
const withName = (address: string, name: string) => (address.includes(name) ? address : [address, name].filter((t) => t !== '').join(' '))

/** whether a code lies within a permitted area (the area itself or below it) */
export const withinArea = (code: string, area: PermittedArea) => code !== '' && String(area.areaCode) !== '' && code.startsWith(String(area.areaCode))

export function useNewAddressScreen() {
  const form = reactive({
    name: '',
    phone: '',
    areaText: NO_AREA,
    /** the chosen permitted area's text (restricted mode) */
    permittedArea: '',
    areaCode: '',
    address: '',
    defaultAddress: true,
    location: '',
    place: null as PickedPlace | null,
    /** the order's purchasing account limits the areas */
    restricted: false,
    permitted: [] as PermittedArea[],
    permittedOpen: false,
    saving: false,
  })
  const back = createDelayedBack()
  // only the answer for the place picked last may fill the form
  let locateRun = 0

  const {
    state: areas,
    columnChange,
    confirmRegion,
    pickSubArea,
    closeSubAreas,
  } = useAreaChoice({
    region(region) {
      form.areaText = region.text
      form.areaCode = region.code
    },
    subArea(entry) {
      form.areaCode = entry.id
      form.address = entry.name
    },
  })

  const areaRow = computed(() => (form.restricted ? form.permittedArea || NO_AREA : form.areaText))
  const areaChosen = computed(() => areaRow.value !== '' && areaRow.value !== NO_AREA)

  function onLoad(query: Record<string, string>): void {
    const p = parseParam(query.param)
    if (p.list.length === 0) return
    form.restricted = true
    form.permitted = p.list
    form.permittedArea = p.index
    form.areaCode = p.value
  }

  function openPermitted(): void {
    form.permittedOpen = true
  }

  function closePermitted(): void {
    form.permittedOpen = false
  }

  function pickPermitted(area: PermittedArea): void {
    form.permittedOpen = false
    form.permittedArea = area.area
    form.areaCode = String(area.areaCode)
  }

  function errorToast(title: string): void {
    platform.ui.showToast({ title, icon: 'error' })
  }

  async function locate(): Promise<void> {
    const run = ++locateRun
    // not a request: the wait for the place chooser, which ends at its answer or its time-out
    const overlay = startLoading('正在定位...')
    // the chooser stays open after the time-out: a place chosen later still counts
    const timer = setTimeout(() => {
      overlay.end()
      errorToast('定位超时，请重试')
    }, LOCATE_TIMEOUT_MS)
    let place: PickedPlace
    try {
      place = await platform.location.chooseLocation()
    } catch {
      clearTimeout(timer)
      overlay.end()
      return errorToast('定位失败，请手动输入地址')
    }
    clearTimeout(timer)
    overlay.end()
    if (run !== locateRun) return
    form.place = { latitude: place.latitude, longitude: place.longitude, name: place.name, address: place.address }
    const typed = typedParts(place)
    if (typed.address || typed.name) form.address = withName(typed.address, typed.name)
    const before = { area: areaFields(), address: form.address }
    let located
    try {
      located = locatedAddress(await reverseGeocode(place.longitude, place.latitude))
    } catch {
      return
    }
    if (!located || run !== locateRun) return
    // what the user typed or picked while the answer was on its way stays
    applyLocated(
      { ...located, address: withName(located.address, typed.name) },
      {
        area: areaFields() === before.area,
        address: !typed.address && form.address === before.address,
      },
    )
  }

  /** the area as the form holds it, to see whether it changed */
  const areaFields = () => [form.areaText, form.areaCode, form.permittedArea].join('\n')

  /**
   * In restricted mode a located place counts only inside one of the permitted areas, which
   * then becomes the chosen one; elsewhere the area code would not match the area sent.
   */
  function applyLocated(located: NonNullable<ReturnType<typeof locatedAddress>>, fill: { area: boolean; address: boolean }): void {
    if (fill.area) {
      if (form.restricted) {
        const area = form.permitted.find((a) => withinArea(located.areaCode, a))
        if (!area) return $utils.toast('该位置不在户头销售区域内')
        form.permittedArea = area.area
      }
      form.areaCode = located.areaCode
      form.areaText = located.areaText
    }
    if (fill.address) form.address = located.address
    form.location = located.location
  }

  async function submit(): Promise<void> {
    if (form.saving) return
    const problem = firstNewAddressProblem(form)
    if (problem) return errorToast(problem)
    form.saving = true
    try {
      await addAddress({
        name: form.name.trim(),
        phoneNumber: form.phone.trim(),
        userId: loginRecord()?.dealerId ?? '',
        area: form.restricted ? form.permittedArea : form.areaText,
        address: form.address,
        defaultAddress: form.defaultAddress,
        areaCode: form.areaCode,
        location: form.location,
        latitude: form.place?.latitude ?? '',
        longitude: form.place?.longitude ?? '',
        locationName: form.place?.name ?? '',
      })
    } catch {
      form.saving = false
      return errorToast('添加失败，请重试')
    }
    platform.ui.showToast({ title: '添加成功', icon: 'success' })
    back.start(BACK_AFTER_SAVE_MS)
  }

  return {
    onUnload: back.onUnload,
    form,
    areas,
    areaRow,
    areaChosen,
    onLoad,
    openPermitted,
    closePermitted,
    pickPermitted,
    columnChange,
    confirmRegion,
    pickSubArea,
    closeSubAreas,
    locate,
    submit,
  }
}
