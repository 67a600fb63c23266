// A framework call with success and fail callbacks, as a promise whose failure is `{ errMsg }`.

export function failure(err: unknown): { errMsg: string } {
  const errMsg = (err as { errMsg?: string } | undefined)?.errMsg
  return { errMsg: errMsg ?? String(err) }
}

export function call<T>(run: (done: (v: T) => void, fail: (e: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run(resolve, (e) => reject(failure(e))))
}
