/** Envelope of every main-server reply. */
export interface ApiReply<T = unknown> {
  success: boolean
  errorMsg: string
  data: T | null
  code: number
  /** paged list replies only */
  count?: number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What a request group hands to `apiRequest`. */
export interface RequestRecord {
  url: string
  /** any letter case; GET when absent */
  method?: string
  data?: Record<string, unknown> | unknown[]
  header?: Record<string, string>
}
