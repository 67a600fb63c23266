// The privacy policy, an outside page in a web view; a path is served by the main server.
import { reactive } from 'vue'
import { $config } from '@/config'
import { agreementAddress } from '@/pages/index/systemDetail'

export const privacyAddress = (url: string = $config.privacyUrl, base: string = $config.apiBaseUrl): string =>
  agreementAddress(url, base)

export function usePrivacyPolicyScreen() {
  const state = reactive({ url: '' })

  function onLoad(): void {
    state.url = privacyAddress()
  }

  return { state, onLoad }
}
