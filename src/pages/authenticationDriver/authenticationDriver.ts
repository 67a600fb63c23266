// Dealer certification: business type, names, identity number, region, promoter and the
// identity-card and licence photos; submitted for review or followed into a signing page.
import { reportTransport } from '@/core/transportFailure'
import { computed, reactive } from 'vue'
import type { UploadFileItem } from 'wot-design-uni/components/wd-upload/types'
import { getMineInfo } from '@/api/document'
import { loginRecord } from '@/core/loginRecord'
import { UPLOAD_FIELD, uploadConfig } from '@/core/request'
import { $storage } from '@/core/storage'
import type { DealerProfile } from '@/types/dealerProfile'
import { DEFAULT_REGION, nextColumn, regionColumns } from '@/pages/receivingGoodsAddress/regions'
import { getAuthenticationData, type DealerCertification, type Promoter } from './api/certification'
import { createCertificationPhotos, savedPhotos, type PhotoKey } from './certificationPhotos'
import { INDIVIDUAL, createCertificationSubmit } from './certificationSubmit'
import { createPromoterPicker } from './promoterPicker'

export { CANDIDATES_CLOSE_MS, promoterText } from './promoterPicker'
export { PERMISSION_TEXT, PERMISSION_TITLE, PHOTO_NAMES, UPLOAD_OK_STATUS, type PhotoKey } from './certificationPhotos'
export {
  BACK_DELAY_MS,
  INDIVIDUAL,
  RECERTIFY_TEXT,
  SIGNING_DELAY_MS,
  SIGNING_ROUTE,
  firstCertificationProblem,
  type CertificationInput,
} from './certificationSubmit'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const TYPE_OPTIONS = [
  { label: '企业', value: '1' },
  { label: '个体', value: '3' },
] as const

type PickedItem = { label?: string; value?: string }
interface ColumnChange {
  selectedItem: { value?: string }
  index: number
  resolve: (next: Array<{ value: string; label: string }>) => void
  finish: () => void
}

/**
 * Brings loaded values to text so that they can be compared and bound to inputs: a type of 3 and
 * one of "3" both give "3", while null, undefined and objects give "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Builds a fresh state for each use of the screen; the default region is copied so that edits do
 * not reach the shared constant. `sellerId` holds the loaded promoter and `pickedSellerId` a new
 * choice, which the submission prefers when it is not empty.
 */
function certificationState() {
  return reactive({
    record: null as DealerCertification | null,
    userType: '',
    typeLabel: '',
    name: '',
    userName: '',
    identityCardNumber: '',
    areaId: '',
    regionText: '',
    regionValue: [...DEFAULT_REGION] as string[],
    regionColumns: regionColumns(DEFAULT_REGION),
    photos: { front: '', back: '', licence: '' } as Record<PhotoKey, string>,
    /** what each upload control starts with once the notice is accepted */
    files: { front: [], back: [], licence: [] } as Record<PhotoKey, UploadFileItem[]>,
    noticeAccepted: false,
    showLicence: false,
    candidates: [] as Promoter[],
    promoterSearch: '',
    pickedSellerId: '' as Promoter['id'] | '',
    sellerId: '' as Promoter['id'] | '',
    sellerName: '',
    sellerPhone: '',
    editingPromoter: true,
    typeOpen: false,
    candidatesOpen: false,
    submitting: false,
  })
}

/**
 * Derived from the function, so a field added or renamed there is checked at once in the photo and
 * submission modules that take this type.
 */
export type CertificationState = ReturnType<typeof certificationState>

/**
 * The promoter picker, the photo boxes and the submission all receive this same reactive object
 * and work on it directly, so what one of them writes is what the others read.
 */
export function useCertificationScreen() {
  const state = certificationState()

  const active = computed(
    () =>
      state.userType !== '' ||
      state.userName !== '' ||
      state.name !== '' ||
      state.identityCardNumber !== '' ||
      Object.values(state.photos).some(Boolean),
  )
  const nameLabel = computed(() => (state.userType === '1' ? '企业名称' : '门店名称'))
  // An individual has no separate name field: the submission then sends `userName` as `name` too.
  const showName = computed(() => state.userType !== '' && state.userType !== INDIVIDUAL)
  const promoter = createPromoterPicker(state)
  const photos = createCertificationPhotos(state)
  const sending = createCertificationSubmit(state)

  function take(d: DealerCertification): void {
    // Kept whole because the submission starts from it, so fields that the form does not show go
    // back as they came.
    state.record = d
    state.regionText = text(d.area)
    state.areaId = text(d.areaId)
    const type = text(d.userType)
    // Any other saved type leaves the picker empty. The submission then does not overwrite the
    // type, and the one in the record is sent back unchanged.
    if (type === '1' || type === '3') {
      state.userType = type
      state.typeLabel = TYPE_OPTIONS.find((o) => o.value === type)?.label ?? ''
    }
    state.showLicence = type !== INDIVIDUAL
    state.userName = text(d.userName)
    state.name = text(d.name)
    state.identityCardNumber = text(d.identityCardNumber)
    state.sellerId = (d.sellerId ?? '') as Promoter['id'] | ''
    state.sellerName = text(d.sellerName)
    state.sellerPhone = text(d.sellerPhone)
    // The promoter starts out editable only when neither a name nor a phone was saved.
    state.editingPromoter = state.sellerName === '' && state.sellerPhone === ''
    // Photos are told apart by position alone, in the order the submission writes them. A saved
    // '["a","b"]' gives front "a", back "b" and, through the default, an empty licence; unreadable
    // text leaves all three empty.
    const [front = '', back = '', licence = ''] = savedPhotos(d.image)
    state.photos = { front, back, licence }
  }

  async function loadCertification(dealerId: DealerProfile['id']): Promise<void> {
    try {
      const r = await getAuthenticationData({ dealerId })
      if (r.data && typeof r.data === 'object' && !Array.isArray(r.data)) take(r.data)
    } catch (e) {
      // the form stays empty
      reportTransport(e)
    }
  }

  async function loadProfile(): Promise<void> {
    const login = loginRecord()
    if (!login) return
    try {
      const r = await getMineInfo({ userId: login.id, superDealerId: $storage.get(STORAGE_KEYS.superiorId, '') as string })
      const record = r.data
      // The login is read again after the wait. If the user logged out or changed meanwhile, the
      // reply belongs to someone else and is dropped before it reaches storage.
      const now = loginRecord()
      if (!record || now?.id !== login.id) return
      // The submission reads `passAudit` from this stored profile to decide whether to ask before
      // a re-certification.
      $storage.set(STORAGE_KEYS.mimeData, record)
      // Spreads the record read after the reply, not the earlier one, so changes made to it during
      // the request survive.
      $storage.set(STORAGE_KEYS.userInfo, { ...now, passAudit: record.passAudit, hidePrice: record.hidePrice })
    } catch (e) {
      reportTransport(e)
    }
  }

  // The steps run one after another. The two loads catch their own request failures, so a failed
  // one does not keep the promoter search from running; without a login both are skipped and the
  // search still runs.
  async function onLoad(): Promise<void> {
    const login = loginRecord()
    if (login) await loadCertification(login.dealerId)
    await loadProfile()
    await promoter.searchPromoters()
  }

  function onUnload(): void {
    // Cancels a pending move to the signing page or back, which would otherwise fire after the
    // user has left this screen.
    sending.stop()
    promoter.stop()
  }

  function openTypes(): void {
    state.typeOpen = true
  }

  // Switching type erases nothing: a licence photo or a name already entered stays in the state,
  // and the submission leaves the licence out for an individual.
  function pickType(value: string): void {
    state.userType = value
    state.typeLabel = TYPE_OPTIONS.find((o) => o.value === value)?.label ?? ''
    state.showLicence = value !== INDIVIDUAL
    state.typeOpen = false
  }

  // The picker waits for an answer to each change: either `resolve` with the next column's options
  // or, when there are none below the chosen item, `finish`.
  function columnChange({ selectedItem, index, resolve, finish }: ColumnChange): void {
    const next = nextColumn(index, selectedItem.value ?? '')
    if (next.length) resolve(next)
    else finish()
  }

  function confirmRegion({ selectedItems }: { selectedItems: PickedItem[] }): void {
    // The deepest chosen level is the region's id. Labels A, B and C with values 1, 2 and 3 give
    // the id "3" and the text "A B C"; an empty selection gives "", which the submission's check
    // refuses.
    state.areaId = selectedItems[selectedItems.length - 1]?.value ?? ''
    state.regionText = selectedItems.map((i) => i.label ?? '').join(' ')
  }

  return {
    state,
    active,
    nameLabel,
    showName,
    candidateTexts: promoter.candidateTexts,
    uploaders: photos.uploaders,
    uploadAction: uploadConfig.url,
    uploadField: UPLOAD_FIELD,
    onLoad,
    onUnload,
    openTypes,
    pickType,
    columnChange,
    confirmRegion,
    changePromoter: promoter.changePromoter,
    choosePromoter: promoter.choosePromoter,
    confirmPromoter: promoter.confirmPromoter,
    openCandidates: promoter.openCandidates,
    closeCandidates: promoter.closeCandidates,
    editPromoter: promoter.editPromoter,
    tapPhoto: photos.tapPhoto,
    beforeChoose: photos.beforeChoose,
    removePhoto: photos.removePhoto,
    submit: sending.submit,
  }
}
