/*
 * Checks two halves of the privacy handling. privateCall wraps a platform call and explains a
 * privacy refusal in a dialog, while the runtime's own question goes to the asker registered for
 * the route on top. Registered askers outlast a case, so each case calls the stop functions it was
 * given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addPrivacyAsker, answerPrivacyQuestion, privateCall, PRIVACY_AGREE_BUTTON_ID } from '@/platform/privacy'

const showModal = vi.fn()
beforeEach(() => {
  showModal.mockReset()
  vi.stubGlobal('uni', { showModal })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a private call', () => {
  it.each([
    ['not agreed', { errMsg: 'chooseImage:fail privacy permission is not authorized', errno: 104 }],
    ['refused again within the quiet time, by its text alone', { errMsg: 'setClipboardData:fail privacy permission is not authorized' }],
    ['not declared in the guideline', { errMsg: 'chooseLocation:fail api scope is not declared in the privacy agreement', errno: 112 }],
    ['by its number alone', { errMsg: 'saveImageToPhotosAlbum:fail', errno: 104 }],
  ])('refused for the privacy guideline (%s) says so and rejects, marked', async (_, refusal) => {
    // Either sign is enough: the second row has the wording without a number, and the last has 104
    // without the wording.
    await expect(privateCall(() => Promise.reject(refusal))).rejects.toMatchObject({ errMsg: refusal.errMsg, privacy: true })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您未同意隐私保护指引，暂时无法使用该功能', showCancel: false }))
  })

  it('failing otherwise (a cancelled picker) rejects as it failed, without words; succeeding answers its value', async () => {
    const cancel = { errMsg: 'chooseImage:fail cancel' }
    // toBe compares identity, so the caller receives the very error object that was thrown and no
    // marked copy of it.
    await expect(privateCall(() => Promise.reject(cancel))).rejects.toBe(cancel)
    await expect(privateCall(() => Promise.resolve('ok'))).resolves.toBe('ok')
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('the runtime\'s privacy question', () => {
  it('is answered by the popup of the screen on top: shown, then agreed by its button, once', () => {
    const answers: object[] = []
    let decide: ((agreed: boolean) => void) | undefined
    // Registered first and for another route; it throws so that choosing it by mistake shows up.
    const stopOther = addPrivacyAsker('pages/mine/mine', () => { throw new Error('a page below answered') })
    const stop = addPrivacyAsker('pages/news/news', (d) => { decide = d })
    answerPrivacyQuestion((a) => answers.push(a), 'pages/news/news')
    // The exposure is reported as soon as the popup is asked, before anything has been decided.
    expect(answers).toEqual([{ event: 'exposureAuthorization' }])
    decide!(true)
    // A question takes one decision: this second one, though it says no, adds nothing to the
    // answers.
    decide!(false)
    expect(answers).toEqual([{ event: 'exposureAuthorization' }, { event: 'agree', buttonId: PRIVACY_AGREE_BUTTON_ID }])
    stop()
    stopOther()
  })

  it('is refused at once on a screen without a popup, so that the call fails instead of waiting', () => {
    const answers: object[] = []
    const stop = addPrivacyAsker('pages/news/news', () => undefined)
    // Adding an asker and stopping it first shows that stop takes it out of the register, rather
    // than testing a route that never had one.
    stop()
    answerPrivacyQuestion((a) => answers.push(a), 'pages/news/news')
    expect(answers).toEqual([{ event: 'disagree' }])
  })
})
