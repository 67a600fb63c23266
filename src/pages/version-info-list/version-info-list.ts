// The published versions, newest as the server orders them; one page, no paging.
import { reactive } from 'vue'
import type { AppVersion } from '@/types/appVersion'
import { getVersionList } from './api'

export const SHOWN_VERSIONS = 10

export function useVersionListScreen() {
  /** `failed`: the list could not be had; the failure stands where it would be, with a retry */
  const state = reactive({ list: [] as AppVersion[], loading: false, failed: false })

  async function onLoad(): Promise<void> {
    state.loading = true
    state.failed = false
    try {
      const data = (await getVersionList()).data
      state.list = Array.isArray(data) ? data.slice(0, SHOWN_VERSIONS) : []
    } catch {
      // reported by the request function
      state.failed = true
    } finally {
      state.loading = false
    }
  }

  return { state, onLoad, retry: onLoad }
}
