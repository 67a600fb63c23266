// One photo group of the financing form: tiles with preview and delete, the source choice, and
// album pictures uploaded at once. The caller's list is never changed here: every change is
// handed back as a new list through the events.
import { reactive } from 'vue'
import { withLoading } from '@/core/loading'
import { uploadFile } from '@/core/request'
import { debugLog } from '@/core/debugLog'
import { platform } from '@/platform'

export const RESULT_TOAST_MS = 3000

export interface UploaderProps {
  list: readonly string[]
  index: number
  lengths: number
  title?: string
}

export interface UploaderEvents {
  camera(group: number, held: number): void
  success(group: number, list: string[]): void
  remove(group: number, list: string[], index: number): void
}

export function useUploader(props: UploaderProps, emit: UploaderEvents) {
  const state = reactive({
    imgList: [...props.list] as string[],
    show: false,
    uploading: false,
  })

  const room = () => Math.max(0, props.lengths - state.imgList.length)
  const full = () => room() === 0

  /** the caller gave a new list */
  function takeList(list: readonly string[]): void {
    state.imgList = [...list]
  }

  function openSource(): void {
    if (full() || state.uploading) return
    state.show = true
  }

  function closeSource(): void {
    state.show = false
  }

  /** "拍摄": the form opens the camera screen */
  function camerafuns(): void {
    state.show = false
    if (full()) return
    emit.camera(props.index, state.imgList.length)
  }

  /** "从相册选择": up to the room left, every picture uploaded at once */
  async function camerafun(): Promise<void> {
    state.show = false
    const count = room()
    if (count === 0 || state.uploading) return
    let picked
    try {
      picked = await platform.media.chooseImage(count, ['album'])
    } catch (e) {
      debugLog('log', 'image pick', e)
      return
    }
    // a picker that hands back more than asked still fills only the room left
    const files = picked.slice(0, count)
    if (files.length === 0) return
    state.uploading = true
    let successes = 0
    let failures = 0
    // one overlay over every upload of the pick, counting them as they land
    await withLoading('请稍后...', (overlay) => Promise.all(files.map(async (file) => {
      let stored = ''
      try {
        const { reply } = await uploadFile(file.path)
        if (reply.errorCode === 200 && typeof reply.data === 'string' && reply.data) stored = reply.data
      } catch (e) {
        debugLog('log', 'upload failed', e)
      }
      if (stored && room() > 0) {
        successes++
        state.imgList = [...state.imgList, stored]
        emit.success(props.index, [...state.imgList])
        overlay.say(`成功${successes}`)
      } else {
        failures++
        overlay.say(`失败${failures}`)
      }
    })))
    state.uploading = false
    const allStored = failures === 0
    platform.ui.showToast({ title: '上传完成', icon: allStored ? 'success' : 'none', duration: RESULT_TOAST_MS })
  }

  function lookimg(i: number): void {
    platform.media.previewImage([...state.imgList], i)
  }

  async function delimg(i: number): Promise<void> {
    const r = await platform.ui.showModal({ title: '提示', content: '确定删除照片？' })
    if (!r.confirm || i < 0 || i >= state.imgList.length) return
    state.imgList = state.imgList.filter((_, k) => k !== i)
    emit.remove(props.index, [...state.imgList], i)
  }

  return { state, full, takeList, openSource, closeSource, camerafuns, camerafun, lookimg, delimg }
}
