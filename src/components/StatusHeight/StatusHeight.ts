import { platform } from '@/platform'

/** the status bar's height in px; 0 where the platform has none */
export function statusBarHeight(): number {
  const height = platform.device.statusBarHeight()
  return Number.isFinite(height) && height > 0 ? height : 0
}
