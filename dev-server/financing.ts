// The financing applications and their logs as they change: a new application is received, a
// changed one goes back to being received.
import { financeApplications, financeLogs, type FinanceApplyRow, type FinanceLogRow } from './seed/finance'

export interface FinancingState {
  applications: FinanceApplyRow[]
  logs: FinanceLogRow[]
}

export function freshFinancing(): FinancingState {
  return structuredClone({ applications: [...financeApplications], logs: [...financeLogs] }) as FinancingState
}
