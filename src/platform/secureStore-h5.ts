// Browser credential store: values are sealed with AES-GCM under a key that the
// browser keeps in IndexedDB and never lets script read (non-extractable), so
// nothing readable is left in localStorage.
const DB_NAME = 'calvetro-secure'
const KEY_STORE = 'keys'
const KEY_ID = 'seal'
const PREFIX = 'secure:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Runs only when the browser has no database of this name or one below version 1, so another
    // object store would need a higher version number.
    req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Holds the promise, not the key, so calls that overlap on first use wait for one lookup and
 * cannot each generate a key.
 */
let sealKey: Promise<CryptoKey> | null = null

function getSealKey(): Promise<CryptoKey> {
  sealKey ??= (async () => {
    const db = await openDb()
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (stored) return stored
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
  // A failed lookup is forgotten so that the next call tries again; the current caller still gets
  // the rejection.
  sealKey.catch(() => { sealKey = null })
  return sealKey
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

export const h5SecureStore = {
  async get(key: string): Promise<string | null> {
    const sealed = localStorage.getItem(PREFIX + key)
    if (!sealed) return null
    try {
      // Base64 has no dot, so the split gives back exactly the two parts that `set` joined.
      const [iv, data] = sealed.split('.').map(fromBase64)
      // Awaited inside the try, so a failed key lookup or a failed GCM tag check also ends as
      // null, and the entry stays stored.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await getSealKey(), data)
      return new TextDecoder().decode(plain)
    } catch {
      // sealed under a key this browser no longer has
      return null
    }
  },
  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not repeat an IV under one key, so each write draws a new one; its 12 bytes
    // become 16 base64 characters before the dot.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getSealKey(), new TextEncoder().encode(value)))
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(data)}`)
  },
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key)
  },
}
