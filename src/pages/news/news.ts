// The board's post editor: a new post, or one of the user's own handed over by the list. The
// body is a rich-text editor with its toolbar; the cover and pictures go to the upload endpoint.
import { reactive } from 'vue'
import { addNews, updateNews } from '@/api/general'
import { startLoading, withLoading, type Wait } from '@/core/loading'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { callApi, uploadFile } from '@/core/request'
import { sanitizeRichText } from '@/core/richText'
import { toast } from '@/core/toast'
import { tellOutcomeUnknown, watchOutcome } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { postOfParam } from '@/pages/newsinfo/newsinfo'
import { platform, type RichEditor } from '@/platform'
import type { InformationPost, InformationTypeId } from '@/types/information'

export const POST_UNKNOWN = '网络异常，请在“我的”中确认是否已提交'
export const EDITOR_ID = 'editor'
export const MAX_TITLE = 150
export const BACK_DELAY_MS = 2000
export const UPLOAD_FAILED = '图片上传失败'
export const SWATCHES = ['#2979ff', '#fa3534', '#19be6b', '#be0003'] as const

/** the toolbar, in its order */
export type ToolName =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'image'
  | 'color0'
  | 'color1'
  | 'color2'
  | 'color3'
  | 'clear'
  | 'alignLeft'
  | 'alignCenter'
  | 'alignRight'
  | 'bullet'
  | 'ordered'
  | 'undo'
  | 'redo'

export function useBoardEditorScreen() {
  const state = reactive({
    title: '',
    typeId: 20 as InformationTypeId,
    image: '',
    /** the editor's code is loaded and the `<editor>` may show */
    prepared: false,
    /** room kept at the bottom for the keyboard while the body has the focus (px) */
    keyboardRoom: 0,
  })
  let editing: InformationPost | null = null
  let editor: RichEditor | undefined
  /** a loaded post's body, waiting for the editor to be ready */
  let pendingBody: string | undefined
  let bodyFocused = false
  let keyboardHeight = 0
  let stopKeyboard: (() => void) | undefined
  let bodyWait: Wait | undefined
  const leave = createDelayedBack()
  const submitting = createInFlight({ heldWhile: () => leave.leaving.value })
  const uploading = createInFlight()

  function onLoad(query: Record<string, string>): void {
    const post = postOfParam(query.param)
    if (post) {
      editing = post
      state.title = post.title.slice(0, MAX_TITLE)
      state.typeId = post.typeId
      state.image = post.image ?? ''
      pendingBody = sanitizeRichText(post.context)
      // not a request: the post's body is on its way into the editor
      bodyWait = startLoading('请稍后...')
    }
    stopKeyboard = platform.device.onKeyboardHeightChange((height) => {
      keyboardHeight = height
      state.keyboardRoom = bodyFocused ? height : 0
    })
    void platform.richEditor.prepare().then(
      () => {
        state.prepared = true
      },
      () => {
        state.prepared = true
      },
    )
  }

  function onUnload(): void {
    bodyWait?.end()
    stopKeyboard?.()
    leave.onUnload()
  }

  /** the editor reported ready: a loaded post's body goes in now */
  async function editorReady(owner: unknown): Promise<void> {
    try {
      editor = await platform.richEditor.context(EDITOR_ID, owner)
    } catch {
      editor = undefined
    }
    if (pendingBody === undefined) return
    const body = pendingBody
    pendingBody = undefined
    try {
      await editor?.setHtml(body)
    } finally {
      bodyWait?.end()
    }
  }

  function focusBody(focused: boolean): void {
    bodyFocused = focused
    state.keyboardRoom = focused ? keyboardHeight : 0
  }

  function setTitle(text: string): void {
    state.title = text.slice(0, MAX_TITLE)
  }

  function chooseType(typeId: InformationTypeId): void {
    state.typeId = typeId
  }

  /** one picked picture stored by the upload endpoint: its address, or undefined (and a word) when it was not stored */
  async function uploadPicked(): Promise<string | undefined> {
    let picked
    try {
      picked = await platform.media.chooseImage(1, ['album', 'camera'])
    } catch {
      return undefined
    }
    if (picked.length === 0) return undefined
    try {
      const { reply } = await withLoading('请稍后...', () => uploadFile(picked[0].path))
      if (reply.success === false || typeof reply.data !== 'string' || reply.data === '') throw new Error('not stored')
      return reply.data
    } catch {
      toast.error(UPLOAD_FAILED)
      return undefined
    }
  }

  function pickCover(): Promise<void> {
    return uploading
      .run(async () => {
        const url = await uploadPicked()
        // a failed upload keeps the cover shown
        if (url) state.image = url
      })
      .then(() => undefined)
  }

  function clearCover(): void {
    state.image = ''
  }

  function insertPicture(): Promise<void> {
    return uploading
      .run(async () => {
        const url = await uploadPicked()
        if (url) await editor?.insertImage({ src: url, width: '100%', height: 'auto', alt: '图像' })
      })
      .then(() => undefined)
  }

  function tool(name: ToolName): void | Promise<void> {
    if (name === 'image') return insertPicture()
    if (!editor) return
    switch (name) {
      case 'bold':
      case 'italic':
      case 'underline':
        return editor.format(name)
      case 'color0':
      case 'color1':
      case 'color2':
      case 'color3':
        return editor.format('color', SWATCHES[Number(name.slice(5))])
      case 'clear':
        return editor.clear()
      case 'alignLeft':
        return editor.format('align', 'left')
      case 'alignCenter':
        return editor.format('align', 'center')
      case 'alignRight':
        return editor.format('align', 'right')
      case 'bullet':
        return editor.format('list', 'bullet')
      case 'ordered':
        return editor.format('list', 'ordered')
      case 'undo':
        return editor.undo()
      case 'redo':
        return editor.redo()
    }
  }

  /** one post per tap: a tap while one is under way, or after it was sent, sends nothing */
  function submit(): Promise<void> {
    return submitting
      .run(async () => {
        // without the editor the body cannot be read, and an edited post would lose it
        const body = editor
        if (!body) return toast.info('请稍后...')
        const post = editing
        const outcome = watchOutcome()
        let r
        try {
          r = await withLoading('请稍后...', async () => {
            // the body as the editor's read gives it, sent as soon as the read completes
            const context = await body.getHtml()
            const fields = { context, sysUserId: loginRecord()?.id ?? '', image: state.image, title: state.title, typeId: state.typeId }
            return callApi(() => outcome.run(post ? updateNews({ id: post.id, ...fields }) : addNews(fields)))
          })
        } catch {
          return
        }
        if (!r) {
          // no answer: the post may stand, and the board's "我的" shows whether it does
          if (outcome.unknown) {
            await tellOutcomeUnknown(POST_UNKNOWN)
            leave.start(0)
          }
          return
        }
        toast.info(post ? '修改成功，审核后发布' : '添加成功，审核后发布')
        leave.start(BACK_DELAY_MS)
      })
      .then(() => undefined)
  }

  const back = () => $utils.navigateBack()

  return {
    state,
    onLoad,
    onUnload,
    editorReady,
    focusBody,
    setTitle,
    chooseType,
    pickCover,
    clearCover,
    tool,
    submit,
    back,
  }
}
