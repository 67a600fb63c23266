/*
 * Checks saveToAlbumMp against a stubbed uni whose album refuses a picture until permission is
 * given. The save and settings stubs share one permission record, so a save refused at first can
 * succeed when tried again after openSetting has run. Each case builds its own stub, awaits the
 * save and then compares what was saved, asked and opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ALBUM_SETTINGS_TEXT, saveToAlbumMp } from '@/platform/album-mp'

type Callbacks = { success?: (r: unknown) => void; fail?: (e: unknown) => void }

/** the mini-program's album: refused until the settings turn it on */
function album(allowed: { now: boolean; inSettings: boolean }, confirm: boolean) {
  const saved: string[] = []
  const modals: unknown[] = []
  let settingsOpened = 0
  vi.stubGlobal('uni', {
    saveImageToPhotosAlbum: (o: Callbacks & { filePath: string }) => {
      if (allowed.now) {
        saved.push(o.filePath)
        o.success?.({})
      } else o.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    },
    showModal: (o: Callbacks & Record<string, unknown>) => {
      modals.push({ content: o.content, confirmText: o.confirmText })
      o.success?.({ confirm, cancel: !confirm })
    },
    openSetting: (o: Callbacks) => {
      settingsOpened++
      // Changes the object the save stub reads. With now false and inSettings true, the first save
      // fails, this line turns the permission on, and the next save records the path.
      allowed.now = allowed.inSettings
      o.success?.({ authSetting: { 'scope.writePhotosAlbum': allowed.inSettings } })
    },
  })
  // settingsOpened is handed out as a function because a plain number would be copied while it is
  // still 0.
  return { saved, modals, settingsOpened: () => settingsOpened }
}

describe('saving to the mini-program album', () => {
  beforeEach(() => vi.unstubAllGlobals())
  afterEach(() => vi.unstubAllGlobals())

  it('an allowed album saves at once, asking nothing', async () => {
    const a = album({ now: true, inSettings: true }, true)
    await saveToAlbumMp('tmp/qr.png')
    expect([a.saved, a.modals, a.settingsOpened()]).toEqual([['tmp/qr.png'], [], 0])
  })

  it('a refused album offers the settings; turned on there, the picture is saved', async () => {
    const a = album({ now: false, inSettings: true }, true)
    await saveToAlbumMp('tmp/qr.png')
    expect([a.saved, a.modals, a.settingsOpened()]).toEqual([['tmp/qr.png'], [{ content: ALBUM_SETTINGS_TEXT, confirmText: '去设置' }], 1])
  })

  it.each([
    ['the offer is declined', { now: false, inSettings: true }, false, 0],
    ['the settings leave it off', { now: false, inSettings: false }, true, 1],
  ])('the save fails when %s', async (_, allowed, confirm, opened) => {
    const a = album(allowed, confirm)
    // The caller gets the error of the refused save itself in both cases, whether the settings
    // were opened or not.
    await expect(saveToAlbumMp('tmp/qr.png')).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    expect([a.saved, a.settingsOpened()]).toEqual([[], opened])
  })
})
