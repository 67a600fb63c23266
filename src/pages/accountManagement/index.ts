// The dealer's user accounts: listed on every show, locked, unlocked and deleted from their rows.
import { computed, reactive } from 'vue'
import { deleteAccount, getAccountList } from '@/api/userAccount'
import { toAccountRow, type AccountRow, type CheckChange } from '@/components/accountRows'
import { createInFlight } from '@/core/inFlight'
import { isApiFailure } from '@/core/request'
import { session } from '@/core/session'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'

export function useAccountListScreen() {
  const state = reactive({ rows: [] as AccountRow[], loading: true, failed: false })
  const deleting = createInFlight()
  // Waits for the first load to end and leaves out a failed one, so "no accounts" is not claimed
  // while the rows are merely unknown.
  const empty = computed(() => !state.loading && !state.failed && state.rows.length === 0)
  const me = () => session.user()?.id ?? ''

  async function load(): Promise<void> {
    try {
      const r = await getAccountList({ userId: me() })
      state.rows = (r.data ?? []).map(toAccountRow)
      state.failed = false
    } catch (e) {
      // A failed refresh keeps the rows already listed: with 5 rows `failed` is false and they
      // stay, with none it is true.
      state.failed = state.rows.length === 0
      if (isApiFailure(e) && !e.shown && e.errMsg) $utils.toast(e.errMsg)
    } finally {
      // Nothing sets `loading` back to true, so later loads refresh the rows without returning to
      // the loading state.
      state.loading = false
    }
  }

  const onShow = () => load()

  function checkChange({ flag, account }: CheckChange): void {
    // Changes the one row in place without asking the server again; an id no longer in the list is
    // ignored.
    const row = state.rows.find((r) => r.id === account.id)
    if (row) row.inUse = flag
  }

  const deleteEvent = (id: number) => deleting.run(async () => {
    try {
      await deleteAccount({ id, userId: me() })
    } catch {
      return
    }
    $utils.toast('删除成功')
    // Awaited inside `run`, so the deletion counts as finished only after the list has been loaded
    // again.
    await load()
  })

  const add = () => $utils.navigateTo('accountManagement/editAccount', { flag: 1 })
  const onNavigationBarButtonTap = () => add()
  const showAddButton = !platform.ui.hasTitleBarButtons()

  return { state, empty, showAddButton, onShow, retry: load, checkChange, deleteEvent, add, onNavigationBarButtonTap }
}
