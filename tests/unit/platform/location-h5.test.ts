/*
 * Follows the browser chooser's promise from opening to settling. choose takes an opener and a
 * position lookup, opens the address once the lookup has answered, and stays pending until settle
 * ends it from outside, with a place or with null for a cancel. The chooser is one object shared
 * by the cases, so each case settles what it began.
 */
import { describe, expect, it } from 'vitest'
import { CHOOSER_URL, h5LocationChooser } from '@/platform/location-h5'

const GUIYANG = { latitude: 26.5716, longitude: 106.7126 }

describe('browser map chooser', () => {
  it.each([
    ['where the browser says the device is', GUIYANG, `${CHOOSER_URL}&latitude=26.571600&longitude=106.712600`],
    ['at its default point when the browser cannot tell', undefined, CHOOSER_URL],
  ])('opens %s', async (_, at, url) => {
    const opened: string[] = []
    const choosing = h5LocationChooser.choose(
      async (u) => {
        opened.push(u)
      },
      async () => at,
    )
    // A zero timer lets the waiting promise steps run, so that the opener has been called before
    // its record is read.
    await new Promise((r) => setTimeout(r))
    expect(opened).toEqual([url])
    h5LocationChooser.settle({ name: '工地', address: '新华路', ...GUIYANG })
    await expect(choosing).resolves.toEqual({ name: '工地', address: '新华路', ...GUIYANG, typed: true })
  })

  it('a second locate while the browser is asked opens one chooser, the first counting as left', async () => {
    const opened: string[] = []
    let answer: (at: undefined) => void = () => undefined
    const first = h5LocationChooser.choose(
      async (u) => {
        opened.push(u)
      },
      () =>
        new Promise((r) => {
          answer = r
        }),
    )
    const second = h5LocationChooser.choose(
      async (u) => {
        opened.push(u)
      },
      async () => undefined,
    )
    await expect(first).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    // The first lookup answers only after its choice was rejected; this late answer must not open
    // a second chooser.
    answer(undefined)
    await new Promise((r) => setTimeout(r))
    expect(opened).toEqual([CHOOSER_URL])
    h5LocationChooser.settle(null)
    await expect(second).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})
