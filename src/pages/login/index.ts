// Sign-in by password or SMS code, with the remembered numbers and the choice of
// dealer user when a number has several.
import { withLoading } from '@/core/loading'
import { session } from '@/core/session'
import { computed, reactive } from 'vue'
import { getuserlist, passwordLogin, validCode, yzmLogin, type LoginFields } from '@/api/account'
import { FALLBACK_ERROR } from '@/core/request'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { isLoginRecord, type PhoneDealerUser, type RememberedAccount, type UserInfo } from '@/types/account'
import { STORAGE_KEYS } from '@/core/storageKeys'

export enum LoginMode {
  Password = 1,
  Code = 2,
}

export const PHONE_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/
export const DEFAULT_USER_IMAGE = '/static/image/perfectinformation/picture.png'

export interface LoginInput {
  mode: LoginMode
  phone: string
  /** the password or the SMS code, as the mode says */
  secret: string
  agreed: boolean
}

/** The first failing input check, in the fixed order; undefined when all pass. */
export function firstLoginProblem(input: LoginInput): string | undefined {
  if (input.phone === '') return '请输入手机号'
  if (!PHONE_PATTERN.test(input.phone)) return '手机号格式有误'
  if (input.secret === '') return input.mode === LoginMode.Password ? '请输入密码' : '请输入验证码'
  if (!input.agreed) return '请勾选已阅读'
  return undefined
}

/**
 * The list after a successful sign-in: entries of the same number take the new
 * password and tick, otherwise the new entry goes first.
 */
export function rememberAccount(list: RememberedAccount[], entry: RememberedAccount): RememberedAccount[] {
  if (!list.some((e) => e.number === entry.number)) return [{ ...entry }, ...list]
  return list.map((e) => (e.number === entry.number ? { ...e, password: entry.password, pwc: entry.pwc } : e))
}

/** The stored list; anything unreadable counts as no list. */
export function parseAccounts(text: string | null): RememberedAccount[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && typeof e.number === 'string')
      .map((e) => ({ number: e.number as string, password: typeof e.password === 'string' ? e.password : '', pwc: e.pwc === true }))
  } catch {
    return []
  }
}

/** `comeFrom` 0 works in the client's own screens; anything else in the embedded web client. */
export function worksInOwnScreens(comeFrom: unknown): boolean {
  return comeFrom === 0 || comeFrom === '0'
}

function errorToast(title: string): void {
  platform.ui.showToast({ title, icon: 'error' })
}

/** What one tap on "立即登录" signs in with, fixed at the tap. */
interface Attempt {
  mode: LoginMode
  phone: string
  secret: string
  remember: boolean
}

export function useLoginScreen() {
  const state = reactive({
    mode: LoginMode.Password,
    phone: '',
    secret: '',
    agreed: false,
    remember: false,
    dropdownOpen: false,
    accounts: [] as RememberedAccount[],
    users: [] as PhoneDealerUser[],
    userPopupOpen: false,
    chosenUserId: undefined as number | undefined,
  })
  // the attempt waiting for the user's choice in the popup
  let pending: Attempt | undefined

  const switchText = computed(() => (state.mode === LoginMode.Password ? '验证码登录' : '密码登录'))
  const secretHint = computed(() => (state.mode === LoginMode.Password ? '请输入登录密码' : '请输入验证码'))
  const showVerify = computed(() => state.mode === LoginMode.Code && state.agreed)

  async function onLoad(): Promise<void> {
    const text = await platform.secureStore.get(STORAGE_KEYS.accountlist).catch(() => null)
    state.accounts = parseAccounts(text)
  }

  function switchMode(): void {
    if (state.mode === LoginMode.Password) {
      state.mode = LoginMode.Code
      state.secret = ''
    } else {
      state.mode = LoginMode.Password
    }
  }

  function toggleDropdown(): void {
    if (state.accounts.length === 0) return
    state.dropdownOpen = !state.dropdownOpen
  }

  function closeDropdown(): void {
    state.dropdownOpen = false
  }

  function pickAccount(index: number): void {
    const entry = state.accounts[index]
    if (!entry) return
    state.phone = entry.number
    state.secret = state.mode === LoginMode.Password ? entry.password : ''
    state.remember = entry.pwc
    state.dropdownOpen = false
  }

  /** Only the list on screen changes; the stored one follows at the next sign-in. */
  function deleteAccount(index: number): void {
    state.accounts = state.accounts.filter((_, i) => i !== index)
    if (state.accounts.length === 0) state.dropdownOpen = false
  }

  /** the words in place of the send-code button while the agreement is not ticked */
  function tapCodeWithoutAgreement(): void {
    $utils.toast('请先勾选下方已阅读')
  }

  /** Each tap is an attempt of its own; the one answered last decides what is stored. */
  async function submit(): Promise<void> {
    const problem = firstLoginProblem(state)
    if (problem) return errorToast(problem)
    await findUsers({ mode: state.mode, phone: state.phone, secret: state.secret, remember: state.remember })
  }

  async function findUsers(attempt: Attempt): Promise<void> {
    let users: PhoneDealerUser[]
    try {
      users = await withLoading('请稍后...', async () => {
        if (attempt.mode === LoginMode.Code) await validCode({ phone: attempt.phone, code: attempt.secret })
        const r = await getuserlist({ phone: attempt.phone })
        return Array.isArray(r.data) ? r.data : []
      })
    } catch {
      return
    }
    if (users.length === 0) return errorToast('该账号不存在')
    if (users.length === 1) return signIn(attempt, users[0].id)
    pending = attempt
    state.users = users
    state.userPopupOpen = true
  }

  async function chooseUser(user: PhoneDealerUser): Promise<void> {
    const attempt = pending
    state.userPopupOpen = false
    pending = undefined
    if (!attempt) return
    await signIn(attempt, user.id)
  }

  function closeUserPopup(): void {
    state.userPopupOpen = false
    pending = undefined
  }

  async function signIn(attempt: Attempt, userId: number): Promise<void> {
    state.chosenUserId = userId
    const device = platform.device.info()
    const cid = await platform.push.clientId().catch(() => '')
    const fields: LoginFields = {
      account: attempt.phone,
      password: attempt.secret,
      id: userId,
      cid: cid || '',
      phoneBrand: device.brand,
      phoneSystem: device.system,
      platform: device.platform,
    }
    let data: UserInfo | null
    try {
      const send = attempt.mode === LoginMode.Password ? passwordLogin : yzmLogin
      data = (await withLoading('登录中', () => send(fields))).data
    } catch {
      return
    }
    // a success that carries no login record with its token signs nobody in
    if (!isLoginRecord(data)) return errorToast(FALLBACK_ERROR)

    const keepPassword = attempt.mode === LoginMode.Password && attempt.remember
    state.accounts = rememberAccount(state.accounts, {
      number: attempt.phone,
      password: keepPassword ? attempt.secret : '',
      pwc: keepPassword,
    })
    // a credential store that fails must not keep the user from signing in
    void platform.secureStore.set(STORAGE_KEYS.accountlist, JSON.stringify(state.accounts)).catch(() => undefined)

    const record = data
    session.signIn(record)
    if (worksInOwnScreens(record.comeFrom)) await $utils.switchTab('index/index')
    else await $utils.reLaunch('index/test/test')
  }

  const openRegister = () => $utils.navigateTo('login/register')
  const openForgotPassword = () => $utils.navigateTo('login/verifyMobilephone')
  const openAgreement = () => $utils.navigateTo('index/systemDetail')
  const openPrivacy = () => $utils.navigateTo('version-info-list/privacyPolicy')

  return {
    state,
    switchText,
    secretHint,
    showVerify,
    onLoad,
    switchMode,
    toggleDropdown,
    closeDropdown,
    pickAccount,
    deleteAccount,
    tapCodeWithoutAgreement,
    submit,
    chooseUser,
    closeUserPopup,
    openRegister,
    openForgotPassword,
    openAgreement,
    openPrivacy,
  }
}
