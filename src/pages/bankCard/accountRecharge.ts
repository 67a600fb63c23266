// How to top up the account: the published text of information type 5.
import { computed, reactive } from 'vue'
import { getInformation } from '@/api/general'
import { debugLog } from '@/core/debugLog'
import { richTextNodes, sanitizeRichText } from '@/core/richText'

export const RECHARGE_INFORMATION = 5
export const NO_TEXT = '暂无数据'
const IMAGE_STYLE = 'max-width:100%;height:auto;display:block'

export function useAccountRechargeScreen() {
  const state = reactive({ contenttxt: NO_TEXT })

  async function getbanberInfomation(): Promise<void> {
    try {
      const r = await getInformation({ type: RECHARGE_INFORMATION })
      debugLog('log', 'recharge information', r.data?.length ?? 0)
      const first = r.data?.[0]
      if (first && typeof first.context === 'string' && first.context.trim() !== '') {
        state.contenttxt = sanitizeRichText(first.context, { imageStyle: IMAGE_STYLE })
      }
    } catch {
      // the text stays "暂无数据"
    }
  }

  /** the text as the rich-text control takes it */
  const nodes = computed(() => richTextNodes(state.contenttxt))

  const hasText = computed(() => state.contenttxt !== NO_TEXT)

  return { state, nodes, hasText, onLoad: getbanberInfomation }
}
