// Maps the spinner properties onto the control kit's spinner.
export type KitSpinnerType = 'ring' | 'outline' | 'spinner'

const KIT_TYPES: readonly string[] = ['ring', 'outline', 'spinner']

/** "circle" (and any style the kit does not know) is the kit's ring */
export function spinnerType(mode: string): KitSpinnerType {
  return KIT_TYPES.includes(mode) ? (mode as KitSpinnerType) : 'ring'
}

/** sizes are in 1/750 of the screen width unless they carry their own unit */
export function spinnerSize(size: string | number): string {
  const text = String(size).trim()
  return /^\d+(\.\d+)?$/.test(text) ? `${text}rpx` : text
}
