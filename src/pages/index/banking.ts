// The financing application form: a new application, or one of the dealer's reloaded by its id
// and editable while its status allows, with the processing log in a second tab and four photo
// groups filled from the album or the camera screen.
import { computed, reactive } from 'vue'
import { getAreaById, getBanking, getBankingSelect, getNotice, subBanking } from '@/api/general'
import { getAddressInfo, type SubArea } from '@/api/address'
import { callApi } from '@/core/request'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { session } from '@/core/session'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { toast } from '@/core/toast'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { platform } from '@/platform'
import { IDLE_CAMERA_DATA, type CameraData, type FinanceApply, type FinanceApplyLog } from '@/types/finance'
import { EDITABLE_STATUSES, OPTION_ROWS, PHOTO_GROUPS, applyOfForm, emptyForm, formOfApply, optionListsOf, type OptionField } from './banking/record'
import { fieldProblem, firstSubmitProblem, type RuleField } from './banking/rules'
import { regionText } from './banking/regionText'

export const BACK_AFTER_MS = 1000
export const FINANCING_UNKNOWN = '网络异常，请到金融服务申请记录确认是否已提交'
export const CAMERA_ROUTE = '/pages/index/upimgs/upimgs'

/** the id an older caller put into the query's whole record */
function idOfItem(item: string | undefined): string {
  if (!item) return ''
  try {
    const parsed = JSON.parse(item) as { id?: unknown } | null
    const id = parsed && typeof parsed === 'object' ? parsed.id : undefined
    return typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  } catch {
    return ''
  }
}

/** the camera's outline: the ID card's sides by how many photos group 1 holds, else the general frame */
export const outlineFor = (group: number, held: number) => (group === 1 ? (held === 0 ? '0' : '1') : '2')

export function useBankingScreen() {
  const state = reactive({
    form: emptyForm(),
    /** the application shown, as the server has it; null for a new one */
    updateStr: null as FinanceApply | null,
    current: 0,
    noticeList: [] as FinanceApplyLog[],
    isup: false,
    areaList: [] as SubArea[],
    areaOpen: false,
    lists: optionListsOf([]),
    errors: {} as Partial<Record<RuleField, string>>,
    /** the application named in the query could not be loaded */
    loadFailed: false,
    /** sent: waiting to go back */
    sent: false,
    /** bumped to move the focus to 详细地址 */
    detailFocus: 0,
  })
  const back = createDelayedBack()
  const submitting = createInFlight({ heldWhile: () => back.leaving.value })
  let openedId = ''

  const isNew = computed(() => state.updateStr === null)
  const showTabs = computed(() => state.noticeList.length > 0)
  /** without log entries only the form can be shown */
  const shownTab = computed(() => (showTabs.value ? state.current : 0))
  const showSubmit = computed(() => !state.loadFailed && !state.isup && (isNew.value || EDITABLE_STATUSES.includes(state.updateStr?.status ?? -1)))

  async function loadOptions(): Promise<void> {
    const r = await callApi(() => getBankingSelect())
    if (r) state.lists = optionListsOf(r.data ?? [])
  }

  async function loadAreaText(areaId: string): Promise<void> {
    const r = await callApi(() => getAreaById({ areaCode: areaId }))
    const description = r?.data?.description
    if (typeof description === 'string') state.form.address = description
  }

  async function loadLog(applyId: string): Promise<void> {
    const r = await callApi(() => getNotice({ applyId }))
    if (r) state.noticeList = r.data ?? []
  }

  /** the application by its id, as the server has it now; the form is editable only in its statuses */
  async function loadApplication(): Promise<void> {
    state.loadFailed = false
    const dealerId = session.user()?.dealerId ?? ''
    const r = await callApi(() => getBanking({ dealerId, id: openedId, pageNum: 1, pageSize: 100 }), {
      loading: '请稍后...',
      transportText: '网络异常，请稍后再试',
    })
    const found = r?.data?.find((a) => String(a.id) === openedId)
    if (!found) {
      state.loadFailed = true
      state.isup = true
      return
    }
    state.updateStr = found
    state.form = formOfApply(found)
    const status = found.status ?? -1
    state.isup = !EDITABLE_STATUSES.includes(status)
    state.current = [1, 2, 9].includes(status) ? 1 : 0
    const areaId = String(found.areaId ?? '')
    await Promise.all([areaId ? loadAreaText(areaId) : undefined, loadLog(openedId)])
  }

  async function onLoad(query: Record<string, string>): Promise<void> {
    $storage.set(STORAGE_KEYS.cameraData, { ...IDLE_CAMERA_DATA })
    openedId = query.id || idOfItem(query.item)
    if (!openedId) {
      platform.ui.setNavigationBarTitle('信息填写')
      await loadOptions()
      return
    }
    await Promise.all([loadOptions(), loadApplication()])
  }

  /** takes in the camera's picture once, within its group's room */
  function onShow(): void {
    const data = $storage.get<CameraData>(STORAGE_KEYS.cameraData)
    if (!data || typeof data !== 'object' || !data.imgurl) return
    $storage.set(STORAGE_KEYS.cameraData, { ...IDLE_CAMERA_DATA })
    const group = PHOTO_GROUPS[Number(data.type)]
    if (!group || state.isup) return
    const list = state.form[group.field]
    if (list.length >= group.limit || list.includes(data.imgurl)) return
    state.form[group.field] = [...list, data.imgurl]
  }

  function navChange(index: number): void {
    state.current = index
  }

  function beginfun(): void {
    toast.info('该状态下此项不可编辑！')
  }

  // ---- fields ----

  function check(field: RuleField): void {
    state.errors[field] = fieldProblem(state.form, field)
  }

  function pickOption(field: OptionField, index: number): void {
    if (state.isup) return
    const value = state.lists[field][index]
    if (value !== undefined) state.form[field] = value
  }

  function pickWorkTime(value: string): void {
    if (!state.isup) state.form.workTime = value
  }

  // ---- region and sub-area ----

  async function addressOk(code: string): Promise<void> {
    if (state.isup || !code) return
    state.form.addressCode = code
    state.form.address = regionText(code)
    check('address')
    state.areaOpen = false
    const r = await callApi(() => getAddressInfo({ areaCode: code }))
    // only the district still chosen may offer its sub-areas
    if (!r || state.form.addressCode !== code) return
    state.areaList = Array.isArray(r.data) ? r.data : []
    state.areaOpen = state.areaList.length > 0
  }

  function areaDatas(entry: SubArea): void {
    state.areaOpen = false
    if (state.isup) return
    state.form.addressCode = String(entry.id)
    state.form.addressDetail = entry.name
    check('addressDetail')
    state.detailFocus++
  }

  function closeAreas(): void {
    state.areaOpen = false
  }

  // ---- photos ----

  function toCamera(group: number, held: number): void {
    if (state.isup || !PHOTO_GROUPS[group]) return
    const data: CameraData = { type: group, length: held, imgurl: '' }
    $storage.set(STORAGE_KEYS.cameraData, data)
    void platform.navigation.navigateTo(`${CAMERA_ROUTE}?type=${outlineFor(group, held)}`).catch(() => undefined)
  }

  /** the uploader's new list of a group: an addition or a removal */
  function imgChanged(group: number, list: string[]): void {
    const g = PHOTO_GROUPS[group]
    if (!g || state.isup) return
    state.form[g.field] = list.slice(0, g.limit)
  }

  // ---- submit ----

  function subfun(): Promise<void> | undefined {
    if (!showSubmit.value || state.sent) return undefined
    return submitting.run(async () => {
      const problem = firstSubmitProblem(state.form)
      if (problem) {
        if (problem.field) state.errors[problem.field] = problem.message
        toast.error(problem.message, problem.duration)
        return
      }
      const dealerId = session.user()?.dealerId ?? ''
      const apply = applyOfForm(state.form, dealerId, state.updateStr?.id ?? '')
      const outcome = watchOutcome()
      const r = await callApi(() => outcome.run(subBanking(apply)), { loading: '请稍后...' })
      if (!r) {
        if (!outcome.unknown) return
        // no answer: the application may stand, and the list of applications shows whether it does
        state.sent = true
        await tellOutcomeUnknown(FINANCING_UNKNOWN)
        return back.start(0)
      }
      state.sent = true
      toast.success('资料提交成功')
      back.start(BACK_AFTER_MS)
    })
  }

  const pickerRows = computed(() => OPTION_ROWS.map((row) => ({ ...row, options: state.lists[row.field], value: state.form[row.field] })))

  return {
    state,
    isNew,
    showTabs,
    shownTab,
    showSubmit,
    pickerRows,
    submitting: submitting.busy,
    onUnload: back.onUnload,
    onLoad,
    onShow,
    navChange,
    beginfun,
    check,
    pickOption,
    pickWorkTime,
    addressOk,
    areaDatas,
    closeAreas,
    toCamera,
    imgChanged,
    subfun,
    retry: loadApplication,
  }
}
