// One running stand-in: its state, uploads, clock and console.
import { createHmac, randomBytes } from 'node:crypto'
import { freshState, type State } from './state'
import { UploadStore } from './uploads'

export interface AppOptions {
  testMode: boolean
  quiet: boolean
  /** milliseconds since the epoch; tests pass their own clock */
  now?: () => number
}

export class App {
  state: State = freshState()
  readonly uploads = new UploadStore()
  /** test mode: how long the replies of a route path are held back, in ms */
  readonly delays = new Map<string, number>()
  /** test mode: how long the replies of a route path are held after it was carried out, in ms */
  readonly heldReplies = new Map<string, number>()
  /** signs the addresses of documents and signing pages; a new world gets a new one */
  private documentSecret = randomBytes(32)

  constructor(readonly options: AppOptions) {}

  get testMode(): boolean {
    return this.options.testMode
  }

  now(): number {
    return this.options.now ? this.options.now() : Date.now()
  }

  log(message: string): void {
    if (!this.options.quiet) console.log(message)
  }

  logError(message: string, error: unknown): void {
    if (!this.options.quiet) console.error(message, error)
  }

  /**
   * The unguessable part of the address of one document (`kind` and id): a web view or a file
   * download sends no token, so the address itself is the key, as with a stored object.
   */
  documentKey(kind: string, id: number): string {
    return createHmac('sha256', this.documentSecret).update(`${kind}:${id}`).digest('hex').slice(0, 32)
  }

  /** back to the seed: the world, sessions, codes, uploads and document addresses */
  reset(): void {
    this.state = freshState()
    this.documentSecret = randomBytes(32)
    this.uploads.clear()
    this.delays.clear()
    this.heldReplies.clear()
  }
}
