// Every key the client keeps goes through the one table: no store call names a key by its text,
// and no module declares a key text of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { PER_ACCOUNT_KEYS, STORAGE_KEYS } from '@/core/storageKeys'

const SRC = resolve(__dirname, '../../../src')
/**
 * Built with join so that its separator matches the paths readdirSync returns on the same
 * platform; otherwise the filter would not leave the table out.
 */
const TABLE_FILE = join('core', 'storageKeys.ts')

/**
 * Reads the .ts and .vue sources below src once, when the module loads, and both scans share the
 * result. The table itself is left out, since key texts belong there.
 */
const sources = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((f) => /\.(ts|vue)$/.test(f) && f !== TABLE_FILE)
  .map((f) => ({ file: f, text: readFileSync(join(SRC, f), 'utf8') }))

// a store call whose first argument starts with a quote: `$storage.get<T>('userInfo'`, `localStorage.setItem("k"`
const STORE_CALL = new RegExp(
  String.raw`(?:\$storage\.(?:get|set|getJson|remove)|storage\.(?:read|write|remove)|secureStore\.(?:get|set|remove)|` +
    String.raw`localStorage\.(?:getItem|setItem|removeItem)|uni\.(?:get|set|remove)Storage(?:Sync)?)\s*(?:<[^()]*?>)?\(\s*['"\x60]`,
  'g',
)

/**
 * Tests each line on its own and reports hits as path, line number from 1 and trimmed text.
 * Calling match on the line matters for a pattern with the g flag: it starts from the beginning
 * each time, while the pattern's own test method would carry its position over to the next line.
 */
function findings(pattern: RegExp): string[] {
  return sources.flatMap(({ file, text }) =>
    text.split('\n').flatMap((line, i) => (line.match(pattern) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  )
}

describe('storage keys', () => {
  it('no store call in src names its key by a literal text', () => {
    expect(findings(STORE_CALL), 'use STORAGE_KEYS.x from src/core/storageKeys.ts').toEqual([])
  })

  it('no module declares a key text of the table as a constant of its own', () => {
    // Special characters are escaped, so a dot in a key text matches only a dot.
    const texts = Object.values(STORAGE_KEYS).map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')
    // Quotes on both sides of the alternatives make it match whole texts only: the key userInfo
    // does not hit a constant holding "myUserInfo".
    const declared = new RegExp(String.raw`\bconst\s+\w+\s*(?::[^=]+)?=\s*['"\x60](?:${texts})['"\x60]`)
    expect(findings(declared), 'add the key to src/core/storageKeys.ts and use STORAGE_KEYS.x').toEqual([])
  })

  // A pattern that matches nothing would also give an empty list of findings, so the scan has to
  // prove itself on samples: a nested type argument, each kind of quote and a call behind a
  // prefix.
  it('the scan sees a literal key where one is written', () => {
    for (const line of [
      "$storage.get<Partial<UserInfo>>('userInfo', {})",
      '$storage.set("dealerOrderId", id)',
      'platform.secureStore.get(`accountlist`)',
      "localStorage.getItem('pushClientId')",
    ]) expect(line.match(STORE_CALL), line).not.toBeNull()
    expect('$storage.get<UserInfo>(STORAGE_KEYS.userInfo)'.match(STORE_CALL)).toBeNull()
  })

  // A key on the per-account list is wiped at every change of account, so putting accountlist
  // there would lose the remembered sign-ins.
  it('keeps the sign-in state, the remembered sign-ins and the device ids past a change of account', () => {
    for (const key of [STORAGE_KEYS.tokenInfo, STORAGE_KEYS.userInfo, STORAGE_KEYS.accountlist, STORAGE_KEYS.validCodePhone, STORAGE_KEYS.pushClientId]) {
      expect(PER_ACCOUNT_KEYS, key).not.toContain(key)
    }
    expect(PER_ACCOUNT_KEYS).toEqual(expect.arrayContaining(['mimeData', 'superiorId', 'signurl', 'wxAppOriginalId', 'dealerOrderId']))
  })
})
