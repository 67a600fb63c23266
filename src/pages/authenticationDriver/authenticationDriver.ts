// Dealer certification: business type, names, identity number, region, promoter and the
// identity-card and licence photos; submitted for review or followed into a signing page.
import { reportTransport } from '@/core/transportFailure'
import { computed, reactive } from 'vue'
import type { UploadFileItem, UploadFormData, UploadMethod } from 'wot-design-uni/components/wd-upload/types'
import { getMineInfo } from '@/api/document'
import { isIdCard } from '@/core/checks'
import { loginRecord } from '@/core/loginRecord'
import { UPLOAD_FIELD, uploadConfig, uploadFile } from '@/core/request'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { PROFILE_KEY, type DealerProfile } from '@/types/dealerProfile'
import { SUPERIOR_ID_KEY } from '@/types/goods'
import { DEFAULT_REGION, nextColumn, regionColumns } from '@/pages/receivingGoodsAddress/regions'
import { authentication, getAreaUserData, getAuthenticationData, type DealerCertification, type Promoter } from './api/certification'

export const SIGN_URL_KEY = 'signurl'
export const SIGNING_ROUTE = '/pages/mine/signing/signing'
export const SIGNING_DELAY_MS = 1000
export const BACK_DELAY_MS = 2000
export const UPLOAD_OK_STATUS = 200
/** lets a tap on a candidate land before the list closes on the box's blur */
export const CANDIDATES_CLOSE_MS = 200
export const INDIVIDUAL = '3'
export const TYPE_OPTIONS = [
  { label: '企业', value: '1' },
  { label: '个体', value: '3' },
] as const
export const PERMISSION_TITLE = '访问存储权限使用说明：'
export const PERMISSION_TEXT = '用于上传证件等场景,\n是否允许“Calvetro”APP访问/存储媒体和文件？'
export const RECERTIFY_TEXT = '您已认证过，是否重新认证？重新认证，会再次审核'

export type PhotoKey = 'front' | 'back' | 'licence'
/** the control's key, toasted with "上传成功" */
export const PHOTO_NAMES: Record<PhotoKey, string> = { front: '正面身份证', back: '背面身份证', licence: '营业执照' }

type UploadOptions = Parameters<UploadMethod>[2]
type PickedItem = { label?: string; value?: string }
interface ColumnChange {
  selectedItem: { value?: string }
  index: number
  resolve: (next: Array<{ value: string; label: string }>) => void
  finish: () => void
}

export const promoterText = (p: Promoter) => `${p.name}(${p.mobile})`

export interface CertificationInput {
  identityCardNumber: string
  areaId: string
  front: string
  back: string
}

/** the first failed check, in the screen's fixed order; type, names and licence are optional */
export function firstCertificationProblem(f: CertificationInput): string | undefined {
  if (!isIdCard(f.identityCardNumber.trim())) return '请输入正确的身份证号'
  if (!f.areaId) return '请选择区域'
  if (!f.front) return '请上传' + PHOTO_NAMES.front
  if (!f.back) return '请上传' + PHOTO_NAMES.back
  return undefined
}

/** the saved photo list; anything but a list of texts counts as no photos */
function photosOf(image: unknown): string[] {
  if (typeof image !== 'string' || image === '') return []
  try {
    const list: unknown = JSON.parse(image)
    return Array.isArray(list) ? list.map((u) => (typeof u === 'string' ? u : '')) : []
  } catch {
    return []
  }
}


const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useCertificationScreen() {
  const state = reactive({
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
  let searchRound = 0
  /** files removed while uploading; their upload, when it lands, sets nothing */
  const removed = new Set<number>()
  let timer: ReturnType<typeof setTimeout> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const active = computed(() => state.userType !== '' || state.userName !== '' || state.name !== '' ||
    state.identityCardNumber !== '' || Object.values(state.photos).some(Boolean))
  const nameLabel = computed(() => (state.userType === '1' ? '企业名称' : '门店名称'))
  const showName = computed(() => state.userType !== '' && state.userType !== INDIVIDUAL)
  const candidateTexts = computed(() => state.candidates.map(promoterText))

  function take(d: DealerCertification): void {
    state.record = d
    state.regionText = text(d.area)
    state.areaId = text(d.areaId)
    const type = text(d.userType)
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
    state.editingPromoter = state.sellerName === '' && state.sellerPhone === ''
    const [front = '', back = '', licence = ''] = photosOf(d.image)
    state.photos = { front, back, licence }
  }

  async function loadCertification(dealerId: DealerProfile['id']): Promise<void> {
    try {
      const r = await getAuthenticationData({ dealerId })
      if (r.data && typeof r.data === 'object') take(r.data)
    } catch (e) {
      // the form stays empty
      reportTransport(e)
    }
  }

  async function loadProfile(): Promise<void> {
    const login = loginRecord()
    if (!login) return
    try {
      const r = await getMineInfo({ userId: login.id, superDealerId: $storage.get(SUPERIOR_ID_KEY, '') as string })
      const record = r.data
      const now = loginRecord()
      if (!record || now?.id !== login.id) return
      $storage.set(PROFILE_KEY, record)
      $storage.set('userInfo', { ...now, passAudit: record.passAudit, hidePrice: record.hidePrice })
    } catch (e) {
      reportTransport(e)
    }
  }

  async function searchPromoters(tab?: string): Promise<void> {
    const mine = ++searchRound
    try {
      const r = await getAreaUserData(tab === undefined ? { limit: 10, offset: 1 } : { limit: 10, offset: 1, tab })
      // an older search answering late must not replace a newer one's candidates
      if (mine !== searchRound) return
      if (Array.isArray(r.data) && r.data.length > 0) state.candidates = r.data
      pickIfCandidate(state.promoterSearch)
    } catch (e) {
      // the candidates stay
      if (mine === searchRound) reportTransport(e)
    }
  }

  async function onLoad(): Promise<void> {
    const login = loginRecord()
    if (login) await loadCertification(login.dealerId)
    await loadProfile()
    await searchPromoters()
  }

  function onUnload(): void {
    clearTimeout(timer)
    clearTimeout(closeTimer)
  }

  function openTypes(): void {
    state.typeOpen = true
  }

  function pickType(value: string): void {
    state.userType = value
    state.typeLabel = TYPE_OPTIONS.find((o) => o.value === value)?.label ?? ''
    state.showLicence = value !== INDIVIDUAL
    state.typeOpen = false
  }

  function columnChange({ selectedItem, index, resolve, finish }: ColumnChange): void {
    const next = nextColumn(index, selectedItem.value ?? '')
    if (next.length) resolve(next)
    else finish()
  }

  function confirmRegion({ selectedItems }: { selectedItems: PickedItem[] }): void {
    state.areaId = selectedItems[selectedItems.length - 1]?.value ?? ''
    state.regionText = selectedItems.map((i) => i.label ?? '').join(' ')
  }

  function pickIfCandidate(value: string): void {
    const found = state.candidates.find((c) => promoterText(c) === value)
    if (found) state.pickedSellerId = found.id
  }

  /** every change of the combo box's text: a search, and a pick when it names a candidate */
  function changePromoter(value: string): void {
    state.promoterSearch = value
    pickIfCandidate(value)
    void searchPromoters(value)
  }

  function choosePromoter(p: Promoter): void {
    clearTimeout(closeTimer)
    state.promoterSearch = promoterText(p)
    state.pickedSellerId = p.id
    state.candidatesOpen = false
  }

  /** the combo box's confirm: its text as it stands */
  function confirmPromoter(): void {
    pickIfCandidate(state.promoterSearch)
    state.candidatesOpen = false
  }

  function openCandidates(): void {
    clearTimeout(closeTimer)
    state.candidatesOpen = true
  }

  function closeCandidates(): void {
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => { state.candidatesOpen = false }, CANDIDATES_CLOSE_MS)
  }

  function editPromoter(): void {
    state.editingPromoter = true
  }

  async function tapPhoto(): Promise<void> {
    if (state.noticeAccepted) return
    const answer = await platform.ui.showModal({
      title: PERMISSION_TITLE,
      content: PERMISSION_TEXT,
      confirmText: '允许',
      cancelText: '取消',
    })
    if (!answer.confirm) return
    for (const key of Object.keys(state.photos) as PhotoKey[]) {
      const url = state.photos[key]
      state.files[key] = url ? [{ uid: 0, url, status: 'success', percent: 100 } as UploadFileItem] : []
    }
    state.noticeAccepted = true
  }

  /** one box's upload: the photo goes to the upload endpoint with the header of this moment */
  function uploaderOf(key: PhotoKey): UploadMethod {
    return async (file: UploadFileItem, formData: UploadFormData, options: UploadOptions) => {
      let statusCode = 0
      let url: unknown
      let body = ''
      try {
        const r = await uploadFile(file.url)
        statusCode = r.statusCode
        url = r.reply.data
        body = JSON.stringify(r.reply)
      } catch (e) {
        options.onError({ errMsg: (e as { errMsg?: string })?.errMsg ?? 'uploadFile:fail' }, file, formData)
        return
      }
      // a reply without the stored file's address stored nothing
      if (statusCode !== UPLOAD_OK_STATUS || typeof url !== 'string' || url === '') {
        options.onError({ errMsg: `uploadFile:fail ${statusCode}` }, file, formData)
        return
      }
      // the box was emptied while the photo was on its way
      if (removed.delete(file.uid)) return
      $utils.toast(PHOTO_NAMES[key] + '上传成功')
      state.photos[key] = url
      options.onSuccess({ statusCode, data: body, errMsg: 'uploadFile:ok' }, file, formData)
    }
  }
  const uploaders: Record<PhotoKey, UploadMethod> = {
    front: uploaderOf('front'),
    back: uploaderOf('back'),
    licence: uploaderOf('licence'),
  }

  function removePhoto(key: PhotoKey, event: { file: UploadFileItem }): void {
    if (event.file.status === 'loading') removed.add(event.file.uid)
    state.photos[key] = ''
  }

  function certificationToSend(): DealerCertification {
    const individual = state.userType === INDIVIDUAL
    const { front, back, licence } = state.photos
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
    if (state.userType !== '') fields.userType = state.userType
    delete fields.area
    return fields
  }

  async function send(): Promise<void> {
    if (state.submitting) return
    state.submitting = true
    $utils.showLoading('请稍后...')
    let signUrl: unknown
    try {
      const r = await authentication(certificationToSend())
      signUrl = r.data
    } catch (e) {
      state.submitting = false
      reportTransport(e)
      return
    } finally {
      $utils.hideLoading()
    }
    if (typeof signUrl === 'string' && signUrl !== '') {
      $storage.set(SIGN_URL_KEY, signUrl)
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
    const profile = $storage.get<DealerProfile>(PROFILE_KEY)
    if (profile && typeof profile === 'object' && profile.passAudit === 2) {
      const answer = await platform.ui.showModal({ title: '温馨提示', content: RECERTIFY_TEXT, confirmText: '确认', cancelText: '取消' })
      if (!answer.confirm) return
    }
    await send()
  }

  return {
    state,
    active,
    nameLabel,
    showName,
    candidateTexts,
    uploaders,
    uploadAction: uploadConfig.url,
    uploadField: UPLOAD_FIELD,
    onLoad,
    onUnload,
    openTypes,
    pickType,
    columnChange,
    confirmRegion,
    changePromoter,
    choosePromoter,
    confirmPromoter,
    openCandidates,
    closeCandidates,
    editPromoter,
    tapPhoto,
    removePhoto,
    submit,
  }
}
