// Adding or editing a user account of the dealer. The form lives in memory for the whole visit
// (the avatar picker included): typed passwords and codes are never written to storage.
import { computed, reactive, watch } from 'vue'
import { addAccount, editAccount, getyzm, getyzmisok, type AddAccountFields, type EditAccountFields } from '@/api/userAccount'
import { createCodeSender } from '@/components/verify/countdown'
import { isPhoneNumber } from '@/core/checks'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { uploadFile } from '@/core/request'
import { session } from '@/core/session'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { avatarSrc } from '@/components/customerCards'
import type { Id } from '@/types/common'
import type { DealerUser } from '@/types/dealer'

export const ACCOUNT_UNKNOWN = '网络异常，请到账号列表确认是否已保存'
export const PHONE_LENGTH = 11
export const BACK_DELAY_MS = 1000
export const ACCOUNT_TYPES = [
  { label: '管理员账号', value: '1' },
  { label: '普通账号', value: '2' },
]

export interface AccountForm {
  administrator: boolean
  dealerId: Id
  userId: Id
  id?: Id
  name: string
  phoneNumber: string
  password: string
  /** "" until a new avatar is uploaded on this screen */
  image: string
}

/** the record the list handed over, or undefined for anything else */
function handedRecord(): Partial<DealerUser> | undefined {
  const v = $storage.get<unknown>(STORAGE_KEYS.editAccountData, '')
  $storage.remove(STORAGE_KEYS.editAccountData)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<DealerUser>) : undefined
}

/** the first failed check of a new account, in the screen's order */
export function newAccountProblem(f: Pick<AccountForm, 'phoneNumber' | 'name' | 'password'>): string | undefined {
  if (!isPhoneNumber(f.phoneNumber)) return '请输入正确的手机号'
  if (f.name === '') return '请填写名称'
  if (f.password === '') return '请设置密码'
  return undefined
}

export function useEditAccountScreen() {
  const state = reactive({
    form: { administrator: false, dealerId: '', userId: '', name: '', phoneNumber: '', password: '', image: '' } as AccountForm,
    avatar: '',
    startPhone: '',
    showCode: false,
    code: '',
    inUse: true,
    typePicker: false,
    spinner: false,
    ready: false,
  })
  let addOnly = false
  const back = createDelayedBack()
  const saving = createInFlight({ heldWhile: () => back.leaving.value })
  const sender = createCodeSender(
    () => state.form.phoneNumber,
    (phone) => getyzm({ phone }),
    (text) => $utils.toast(text),
  )

  const editing = computed(() => state.form.id !== undefined)
  const avatarShown = computed(() => avatarSrc(state.avatar))
  const typeText = computed(() => (state.form.administrator ? '管理员账号' : '普通账号'))

  function onLoad(query: Record<string, string>): void {
    addOnly = query.flag === '1'
    if (addOnly) platform.ui.setNavigationBarTitle('账号新增')
  }

  // the mode is fixed by the first showing; later showings keep the form as it is
  function onShow(): void {
    if (state.ready) return
    state.ready = true
    const record = handedRecord()
    const me = session.user()
    if (record && !addOnly && record.id !== undefined) {
      state.form = {
        administrator: record.administrator ?? false,
        dealerId: record.dealerId ?? me?.dealerId ?? '',
        userId: me?.id ?? '',
        id: record.id,
        name: record.name ?? '',
        phoneNumber: record.phoneNumber ?? '',
        password: '',
        image: '',
      }
      state.avatar = record.image ?? ''
      state.startPhone = record.phoneNumber ?? ''
      state.inUse = !record.locked
      state.showCode = false
    } else {
      state.form = { administrator: false, dealerId: me?.dealerId ?? '', userId: me?.id ?? '', name: '', phoneNumber: '', password: '', image: '' }
      state.inUse = true
      state.showCode = true
    }
  }

  // a complete number other than the starting one asks for a code; the starting one again does not
  watch(
    () => state.form.phoneNumber,
    (phone) => {
      if (!editing.value || phone.length !== PHONE_LENGTH) return
      state.showCode = phone !== state.startPhone
    },
  )

  function pickType(value: string): void {
    state.form.administrator = value === '1'
    state.typePicker = false
  }

  async function changeAvatar(): Promise<void> {
    let picked
    try {
      picked = await platform.media.chooseImage(1)
    } catch {
      return
    }
    if (picked.length > 1) return $utils.toast('只能选择一张图片')
    if (picked.length === 0) return
    let url: unknown
    let ok: boolean
    try {
      const { statusCode, reply } = await uploadFile(picked[0].path)
      ok = statusCode === 200 && reply.success === true
      url = reply.data
    } catch {
      return
    }
    // a reply without the stored picture's address changed nothing
    if (!ok || typeof url !== 'string' || url === '') return
    $utils.toast('头像上传成功')
    state.avatar = url
    state.form.image = url
  }

  function editFields(): EditAccountFields {
    const f = state.form
    return {
      administrator: f.administrator,
      dealerId: f.dealerId,
      userId: f.userId,
      id: f.id as Id,
      name: f.name,
      phoneNumber: state.showCode ? f.phoneNumber : '',
      ...(f.password ? { password: f.password } : {}),
      image: f.image || null,
      locked: !state.inUse,
    }
  }

  function addFields(): AddAccountFields {
    const f = state.form
    return {
      administrator: f.administrator,
      dealerId: f.dealerId,
      userId: f.userId,
      name: f.name,
      phoneNumber: f.phoneNumber,
      password: f.password,
      image: f.image || null,
      locked: !state.inUse,
    }
  }

  async function save(): Promise<void> {
    if (saving.busy.value) return $utils.toast('请勿重复提交')
    if (!editing.value) {
      const problem = newAccountProblem(state.form)
      if (problem) return $utils.toast(problem)
    }
    await saving.run(async () => {
      const outcome = watchOutcome()
      try {
        if (!editing.value || state.showCode) await getyzmisok({ code: state.code, phone: state.form.phoneNumber })
        state.spinner = true
        await outcome.run(editing.value ? editAccount(editFields()) : addAccount(addFields()))
      } catch {
        // a refusal was shown by the request function and the form stays for another try; with
        // no answer the account may stand, and the list of accounts shows whether it does
        if (outcome.unknown) {
          state.spinner = false
          await tellOutcomeUnknown(ACCOUNT_UNKNOWN)
          back.start(0)
        }
        return
      } finally {
        state.spinner = false
      }
      $utils.toast(editing.value ? '修改成功' : '新增成功')
      back.start(BACK_DELAY_MS)
    })
  }

  function onUnload(): void {
    sender.dispose()
    back.onUnload()
  }

  return { state, sender, editing, avatarShown, typeText, onLoad, onShow, onUnload, pickType, changeAvatar, save }
}
