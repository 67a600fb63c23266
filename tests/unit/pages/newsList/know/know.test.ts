/*
 * Checks that the notice page takes its title from the type in the page query: a non-empty type,
 * even "0", gives the merchant-entry title, an absent or empty one the publishing title, with
 * nothing requested.
 */
import { describe, expect, it } from 'vitest'
import { useKnowScreen } from '@/pages/newsList/know/know'
import { fake } from '../../../../support/harness'

describe('publishing notice page', () => {
  it.each([
    ['type "rz": the merchant-entry notice', { type: 'rz' }, '商户入驻须知'],
    ['any non-empty type', { type: '0' }, '商户入驻须知'],
    ['no query: the publishing notice', {}, '信息发布须知'],
    ['an empty type', { type: '' }, '信息发布须知'],
  ])('%s', (_name, query, title) => {
    const screen = useKnowScreen()
    screen.onLoad(query)
    expect(fake().titles).toEqual([title])
    expect(screen.state.title).toBe(title)
    expect(fake().requests).toEqual([])
  })
})
