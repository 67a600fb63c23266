// The published versions, newest as the server orders them; one page, no paging.
import { reactive } from 'vue'
import type { AppVersion } from '@/types/appVersion'
import { getVersionList } from './api'

export const SHOWN_VERSIONS = 10

export function useVersionListScreen() {
  const state = reactive({ list: [] as AppVersion[], loading: false })

  async function onLoad(): Promise<void> {
    state.loading = true
    try {
      const data = (await getVersionList()).data
      state.list = Array.isArray(data) ? data.slice(0, SHOWN_VERSIONS) : []
    } catch {
      // reported by the request function
    } finally {
      state.loading = false
    }
  }

  return { state, onLoad }
}
