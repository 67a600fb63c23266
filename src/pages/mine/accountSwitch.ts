// The personal centre's switch to another dealer user of the same phone number: the users of
// the number, the switch itself and the new dealer's first superior.
import { getuserlist } from '@/api/account'
import { qhuser } from '@/api/document'
import { getSuperDealer } from '@/api/general'
import { startLoading } from '@/core/loading'
import { FALLBACK_ERROR } from '@/core/request'
import { session } from '@/core/session'
import { $storage } from '@/core/storage'
import { toast } from '@/core/toast'
import { reportTransport } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { isLoginRecord, type PhoneDealerUser, type UserInfo } from '@/types/account'
import type { DealerProfile } from '@/types/dealerProfile'
import type { SuperiorDealer } from '@/types/goods'
import { STORAGE_KEYS } from '@/core/storageKeys'

const SWITCH_RELAUNCH_MS = 1500

export interface SwitchState {
  profile: DealerProfile | null
  switchOpen: boolean
  switchSearch: string
  switchUsers: PhoneDealerUser[]
  switchBusy: boolean
  switching: boolean
}

/** `forgetProfile`: the shown record belongs to the login before the switch */
export function createAccountSwitch(state: SwitchState, forgetProfile: () => void) {
  /** the dealer users of the record's number; a lookup that finds nobody changes nothing */
  async function findUsers(): Promise<PhoneDealerUser[] | undefined> {
    const phone = state.profile?.userPhone
    if (!phone) return undefined
    const r = await getuserlist({ phone, name: state.switchSearch })
    const users = Array.isArray(r.data) ? r.data : []
    return users.length ? users : undefined
  }

  async function startSwitch(): Promise<void> {
    if (state.switchBusy || state.switching) return
    state.switchBusy = true
    try {
      const users = await findUsers()
      if (!users) return
      state.switchUsers = users
      state.switchOpen = true
    } catch (e) {
      reportTransport(e)
    } finally {
      state.switchBusy = false
    }
  }

  const searchUsers = () => startSwitch()

  function closeSwitch(): void {
    state.switchOpen = false
  }

  async function chooseUser(user: PhoneDealerUser): Promise<void> {
    if (state.switching) return
    state.switching = true
    const overlay = startLoading('请稍后...')
    let next: UserInfo | null
    try {
      next = (await qhuser({ id: user.id })).data
    } catch (e) {
      overlay.end()
      state.switching = false
      reportTransport(e)
      return
    }
    // a success that carries no login record with its token switches to nobody
    if (!isLoginRecord(next)) {
      overlay.end()
      state.switching = false
      toast.error(FALLBACK_ERROR)
      return
    }
    forgetProfile()
    session.switchAccount(next)
    state.switchOpen = false
    await storeFirstSuperior(next.dealerId)
    // the overlay stays over the pause before the relaunch to the new account's centre
    setTimeout(() => {
      overlay.end()
      void $utils.reLaunch('mine/mine')
    }, SWITCH_RELAUNCH_MS)
  }

  /**
   * The new dealer's first superior becomes the one in use. When the list cannot be had the
   * dealer buys without one until the home tab loads the list again.
   */
  async function storeFirstSuperior(dealerId: number): Promise<void> {
    let first: SuperiorDealer | undefined
    try {
      const r = await getSuperDealer({ dealerId })
      first = Array.isArray(r.data) ? r.data[0] : undefined
    } catch {
      first = undefined
    }
    $storage.set(STORAGE_KEYS.superiorId, first ? first.id : '')
    $storage.set(STORAGE_KEYS.superiorDealerInfo, first ? { superiorDealertitle: first.name, superiorDealerPhone: first.phoneNumber ?? '' } : '')
    $storage.set(STORAGE_KEYS.payOnlinesuper, first ? first.payOnline ?? '' : '')
  }

  return { startSwitch, searchUsers, closeSwitch, chooseUser }
}
