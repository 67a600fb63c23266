// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { usePrivacyConsent } from '@/components/PrivacyConsent/PrivacyConsent'
import { fake, resetFake } from '../../support/harness'

/**
 * Mounts a real app so that unmounting can be tested too. Setup runs synchronously inside mount,
 * so consent is set by the time it is returned.
 */
function mounted() {
  let consent!: ReturnType<typeof usePrivacyConsent>
  const app = createApp({ setup: () => { consent = usePrivacyConsent(); return () => null } })
  app.mount(document.createElement('div'))
  return { consent, unmount: () => app.unmount() }
}

describe('the privacy popup', () => {
  beforeEach(() => {
    resetFake()
  })

  it.each([
    ['agreed', (c: ReturnType<typeof usePrivacyConsent>) => c.agree(), [true]],
    ['refused', (c: ReturnType<typeof usePrivacyConsent>) => c.refuse(), [false]],
  ])('shows on the runtime\'s question and answers it once, %s', (_, answer, decided) => {
    const { consent, unmount } = mounted()
    const answers: boolean[] = []
    // Plays the runtime's part: it calls the asker registered last and hands it the function that
    // takes the answer.
    fake().privacyAskers.at(-1)!((agreed) => answers.push(agreed))
    expect(consent.state.open).toBe(true)
    answer(consent)
    // The extra agree comes when the question is already answered; it must not add a second entry,
    // nor turn a refusal into consent.
    consent.agree()
    expect(answers).toEqual(decided)
    expect(consent.state.open).toBe(false)
    unmount()
  })

  it('left with a question open refuses it, and answers no more questions', () => {
    const { unmount } = mounted()
    const answers: boolean[] = []
    fake().privacyAskers.at(-1)!((agreed) => answers.push(agreed))
    unmount()
    // Unmounting answers false, so the runtime is not left waiting, and the asker is taken off the
    // list.
    expect(answers).toEqual([false])
    expect(fake().privacyAskers).toEqual([])
  })
})
