// The account rows of the card list: the lock switch with its dialog, deletion, and the
// cancellation of the acting user's own account.
import { reactive } from 'vue'
import { accountDel } from '@/api/document'
import { editAccount } from '@/api/userAccount'
import { underLoading } from '@/core/loading'
import { createInFlight } from '@/core/inFlight'
import { isApiFailure } from '@/core/request'
import { session } from '@/core/session'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { withoutPassword, type DealerUser } from '@/types/dealer'

/** a row as the list shows it: `inUse` is the inverse of `locked` */
export type AccountRow = DealerUser & { inUse: boolean }

export const toAccountRow = (u: DealerUser): AccountRow => ({ ...withoutPassword(u), inUse: !u.locked })

export const LOCK_ON_TEXT = '当前账号已冻结， 您确定开启该账号吗？'
export const LOCK_OFF_TEXT = '当前账号正在使用中， 确定关闭该账号吗？'
export const DELETE_TEXT = '确定删除该账号吗？'
export const CANCEL_OWN_TEXT = '注销账号将删除您在平台的所有个人信息，注销账号后您将无法登录，请谨慎操作。'
export const typeLabel = (administrator: boolean) => (administrator ? '管理员账号' : '普通账号')

/** the acting user's own row: no switch, and "注销账号" in place of "删除" */
export const isOwnRow = (row: Pick<DealerUser, 'id'>): boolean => String(session.user()?.id ?? '') === String(row.id)

export interface CheckChange {
  flag: boolean
  account: AccountRow
}

export function useAccountRows(emitCheckChange: (e: CheckChange) => void, emitDelete: (id: number) => void) {
  const dialogs = reactive({
    lock: null as { row: AccountRow; inUse: boolean } | null,
    deleteId: null as number | null,
  })
  const locking = createInFlight()
  const cancelling = createInFlight()

  /** the switch moved: the row shows the new state until the dialog is answered */
  function changeSwitch(row: AccountRow, inUse: boolean): void {
    if (dialogs.lock || row.inUse === inUse) return
    row.inUse = inUse
    dialogs.lock = { row, inUse }
  }

  const lockText = () => (dialogs.lock?.inUse ? LOCK_ON_TEXT : LOCK_OFF_TEXT)

  function cancelLock(): void {
    const lock = dialogs.lock
    if (!lock) return
    dialogs.lock = null
    emitCheckChange({ flag: !lock.inUse, account: lock.row })
  }

  const confirmLock = () =>
    locking.run(async () => {
      const lock = dialogs.lock
      if (!lock) return
      dialogs.lock = null
      try {
        await editAccount({ id: lock.row.id, locked: !lock.inUse })
      } catch {
        // the server kept the old state: so does the switch
        lock.row.inUse = !lock.inUse
        return
      }
      $utils.toast('修改成功')
    })

  function askDelete(row: AccountRow): void {
    dialogs.deleteId = row.id
  }

  function closeDelete(): void {
    dialogs.deleteId = null
  }

  function confirmDelete(): void {
    const id = dialogs.deleteId
    dialogs.deleteId = null
    if (id !== null) emitDelete(id)
  }

  /** the row goes to the edit screen without any password, locked as its switch shows it now */
  function openEdit(row: AccountRow): Promise<void> {
    const { inUse, ...user } = row
    $storage.set(STORAGE_KEYS.editAccountData, { ...withoutPassword(user), locked: !inUse })
    return $utils.navigateTo('accountManagement/editAccount')
  }

  const cancelOwnAccount = () =>
    cancelling.run(async () => {
      const answer = await platform.ui.showModal({ title: '提示', content: CANCEL_OWN_TEXT, showCancel: true })
      if (!answer.confirm) return
      const me = session.user()?.id ?? ''
      const cancelled = await underLoading('请稍后...', () => accountDel({ id: me, userId: me }))
      if (!cancelled.ok) {
        const e = cancelled.error
        const data = isApiFailure(e) ? e.data : null
        const words = typeof data === 'string' && data !== '' ? data : isApiFailure(e) ? e.errorMsg : ''
        if (words) $utils.toast(words)
        return
      }
      session.signOut()
      await $utils.reLaunch('login/index')
    })

  return { dialogs, lockText, changeSwitch, cancelLock, confirmLock, askDelete, closeDelete, confirmDelete, openEdit, cancelOwnAccount }
}
