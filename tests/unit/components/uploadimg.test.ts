/*
 * Drives the photo uploader through a fake platform whose picked images, upload replies and dialog
 * answers are queued beforehand. Picked files are uploaded, each reply is counted in the loading
 * text, and the stored addresses are added to the uploader's own list and reported to the form.
 * The caller's list is never changed, and the group's limit decides how many more pictures may be
 * picked.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUploader, type UploaderProps } from '@/components/uploadimg/uploadimg'
import { fake } from '../../support/harness'

/**
 * The body is JSON text because an upload reply arrives as a string, not as a parsed object.
 */
const stored = (url: string) => ({ statusCode: 200, data: JSON.stringify({ success: true, errorCode: 200, data: url }) })
/**
 * A refusal still has HTTP status 200, so success must be read from the body.
 */
const refused = { statusCode: 200, data: JSON.stringify({ success: false, errorCode: 500, data: null }) }

function mount(props: Partial<UploaderProps> = {}) {
  const events = { camera: vi.fn(), success: vi.fn(), remove: vi.fn() }
  const p: UploaderProps = { list: [], index: 4, lengths: 10, title: '经营场所照片', ...props }
  return { uploader: useUploader(p, events), events, props: p }
}

describe('photo uploader', () => {
  it('three album pictures with one refused: counts in reply order, two stored, "上传完成" without the success mark', async () => {
    fake().pickedImages = [{ path: 'blob:a' }, { path: 'blob:b' }, { path: 'blob:c' }]
    fake().uploadQueue.push(stored('https://f/1.png'), refused, stored('https://f/3.png'))
    const { uploader, events } = mount()
    await uploader.camerafun()
    expect(fake().uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    // Successes and failures are counted apart, so the third reply reads "成功2", not 3; null marks
    // the indicator being hidden.
    expect(fake().loadingLog).toEqual(['请稍后...', '成功1', '失败1', '成功2', null])
    expect(uploader.state.imgList).toEqual(['https://f/1.png', 'https://f/3.png'])
    // Each stored picture reports the whole list so far. The mock keeps references, so the first
    // call still holding one address proves that each event gets a new array.
    expect(events.success.mock.calls).toEqual([[4, ['https://f/1.png']], [4, ['https://f/1.png', 'https://f/3.png']]])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '上传完成', icon: 'none', duration: 3000 })
  })

  it('an upload with no answer counts as failed and the indicator still ends', async () => {
    fake().pickedImages = [{ path: 'blob:a' }, { path: 'blob:b' }]
    // This reply has neither a status nor a body, as when the request itself fails.
    fake().uploadQueue.push({ errMsg: 'uploadFile:fail' }, stored('https://f/2.png'))
    const { uploader } = mount()
    await uploader.camerafun()
    expect(fake().loadingLog).toEqual(['请稍后...', '失败1', '成功1', null])
    expect(fake().loading).toBeNull()
    expect(uploader.state.imgList).toEqual(['https://f/2.png'])
  })

  it('all stored: "上传完成" with the success mark; the caller\'s list is left as it was', async () => {
    const list = ['https://f/0.png']
    fake().pickedImages = [{ path: 'blob:a' }]
    const { uploader } = mount({ list })
    await uploader.camerafun()
    expect(fake().toasts.at(-1)).toMatchObject({ title: '上传完成', icon: 'success' })
    expect(list).toEqual(['https://f/0.png'])
    expect(uploader.state.imgList).toEqual(['https://f/0.png', 'https://files.example/1.png'])
  })

  it('asks the album for the room left only, and a full group opens neither the dialog nor a picker', async () => {
    const spy = vi.spyOn(fake().media, 'chooseImage')
    const { uploader } = mount({ list: ['a'], lengths: 2 })
    await uploader.camerafun()
    // A limit of 2 with one held leaves room for 1.
    expect(spy).toHaveBeenCalledWith(1, ['album'])
    expect(uploader.full()).toBe(true)
    uploader.openSource()
    expect(uploader.state.show).toBe(false)
    await uploader.camerafun()
    // Still the single call from before: the full group returned before reaching the picker.
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('"拍摄" hands the group and the count held to the form', () => {
    const { uploader, events } = mount({ index: 1, list: ['front'], lengths: 2 })
    uploader.openSource()
    uploader.camerafuns()
    // The arguments are the group's index and the number of photos it holds, here both 1.
    expect(events.camera).toHaveBeenCalledWith(1, 1)
    expect(uploader.state.show).toBe(false)
  })

  it('delete asks first: cancel keeps the photo, confirm emits the list without it and brings the add tile back', async () => {
    const list = ['a', 'b']
    const { uploader, events } = mount({ list, lengths: 2 })
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await uploader.delimg(0)
    expect(events.remove).not.toHaveBeenCalled()
    expect(fake().modals[0]).toMatchObject({ title: '提示', content: '确定删除照片？' })
    // No answer is queued for this second dialog, so the fake's default applies, which confirms.
    await uploader.delimg(0)
    // The arguments are the group's index, the list that remains and the position removed. The
    // props' own list stays whole; with one of two photos left the group is no longer full.
    expect(events.remove).toHaveBeenCalledWith(4, ['b'], 0)
    expect(list).toEqual(['a', 'b'])
    expect(uploader.full()).toBe(false)
  })
})
