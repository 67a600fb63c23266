/*
 * Puts the session through each kind of account change and looks straight into the fake store to
 * see which keys survive, then checks a guard that lets one run through at a time. The per-account
 * keys must go on every change in the table, while the token and the login record are handled
 * differently from change to change.
 */
import { describe, expect, it } from 'vitest'
import { session } from '@/core/session'
import { PER_ACCOUNT_KEYS, STORAGE_KEYS } from '@/core/storageKeys'
import { createInFlight } from '@/core/inFlight'
import { fake, flush } from '../../support/harness'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })

/**
 * Plants a value under each per-account key, so a key that a change fails to clear is still there
 * to be found.
 */
function leaveAccountValues() {
  for (const key of PER_ACCOUNT_KEYS) fake().store.set(key, 'old')
}

describe('the session owner', () => {
  // Each change is wrapped in a function so that it runs inside the test, after the old values are
  // planted, and not while the table is built.
  it.each([
    ['a sign-in', () => session.signIn({ id: 2, dealerId: 5, token: TOKEN })],
    ['a switch', () => session.switchAccount({ id: 2, dealerId: 5, token: TOKEN })],
    ['a registration', () => session.registered(TOKEN)],
    ['a sign-out', () => session.signOut()],
    ['a refused token', () => session.expired()],
    ['the verification road', () => session.dropToken()],
  ])('%s forgets every value of the account before', (_name, change) => {
    leaveAccountValues()
    change()
    for (const key of PER_ACCOUNT_KEYS) expect(fake().store.has(key), key).toBe(false)
  })

  it('a sign-in keeps the token text and the whole record; a registration leaves no stale record', () => {
    session.signIn({ id: 2, dealerId: 5, token: TOKEN, extra: 1 })
    expect(fake().store.get('tokenInfo')).toBe(TOKEN)
    expect(fake().store.get('userInfo')).toEqual({ id: 2, dealerId: 5, token: TOKEN, extra: 1 })
    // A registration brings a token but no record. If the old userInfo stayed, the new token would
    // sit beside the previous account's id.
    session.registered('T2')
    expect(fake().store.has('userInfo')).toBe(false)
    expect(fake().store.get('tokenInfo')).toBe('T2')
  })

  it('dropping the token also takes it out of the login record', () => {
    session.signIn({ id: 2, dealerId: 5, token: TOKEN })
    session.dropToken()
    // The token key stays with an empty text instead of being removed, and the record loses its
    // token field but keeps the ids.
    expect(fake().store.get('tokenInfo')).toBe('')
    expect(fake().store.get('userInfo')).toEqual({ id: 2, dealerId: 5 })
  })

  it('the key table keeps the texts as the client has always stored them', () => {
    expect([STORAGE_KEYS.mimeData, STORAGE_KEYS.payOnlinesuper, STORAGE_KEYS.signurl]).toEqual(['mimeData', 'payOnlinesuper', 'signurl'])
    expect(PER_ACCOUNT_KEYS).not.toContain('tokenInfo')
    expect(PER_ACCOUNT_KEYS).toEqual(expect.arrayContaining(['mimeData', 'superiorId', 'signurl', 'wxAppOriginalId']))
  })
})

describe('the in-flight guard', () => {
  it('a second run while the first is under way calls nothing; after it settles, either way, it runs again', async () => {
    const guard = createInFlight()
    let calls = 0
    let release!: () => void
    const slow = () => { calls++; return new Promise<string>((r) => { release = () => r('done') }) }
    const first = guard.run(slow)
    // The first run is still pending here, so this one resolves to undefined without calling its
    // function.
    expect(await guard.run(slow)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    release()
    expect(await first).toBe('done')
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.busy.value).toBe(false)
    // Not awaited, because nothing releases this promise. It brings the count to 2: the first run
    // and this one, as the refused run never called slow and the rejecting run used another
    // function.
    void guard.run(slow)
    await flush()
    expect(calls).toBe(2)
  })
})
