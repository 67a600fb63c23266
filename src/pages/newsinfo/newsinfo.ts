// One board post, as the list handed it over; opening it counts a view.
import { computed, reactive } from 'vue'
import { addLook } from '@/api/general'
import { callApi } from '@/core/request'
import { richTextNodes, sanitizeRichText } from '@/core/richText'
import { readInformationPost, type InformationPost } from '@/types/information'

const IMAGE_STYLE = 'max-width:100%;height:auto;display:block'

/** the post handed over in `param`: its JSON text, or that text URI-encoded; undefined when unreadable */
export function postOfParam(param: string | undefined): InformationPost | undefined {
  if (!param) return undefined
  for (const text of [param, safeDecode(param)]) {
    if (text === undefined) continue
    try {
      const post = readInformationPost(JSON.parse(text))
      if (post) return post
    } catch {
      // try the next reading
    }
  }
  return undefined
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

export function useBoardPostScreen() {
  const state = reactive({ post: null as InformationPost | null, html: '' })

  function onLoad(query: Record<string, string>): void {
    const post = postOfParam(query.param)
    if (!post) return
    state.post = post
    state.html = sanitizeRichText(post.context, { imageStyle: IMAGE_STYLE })
    void callApi(() => addLook({ id: post.id }))
  }

  // attribute values as plain text: a picture address with "&" is asked as it is
  const nodes = computed(() => richTextNodes(state.html))

  return { state, nodes, onLoad }
}
