// One running stand-in: its state, uploads, clock and console.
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

  /** back to the seed: the world, sessions, codes and uploads */
  reset(): void {
    this.state = freshState()
    this.uploads.clear()
    this.delays.clear()
    this.heldReplies.clear()
  }
}
