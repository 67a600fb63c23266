import { reactive, readonly } from 'vue'

export interface AppState {
  /** which order list the orders tab shows: 0 junior dealers' orders, 1 own orders */
  current: number
}

const state = reactive<AppState>({ current: 1 })

export const appState = {
  state: readonly(state),
  commit(mutation: 'ORDER_TYPE', index: number): void {
    if (mutation === 'ORDER_TYPE') state.current = index
  },
}

export type AppStateStore = typeof appState
