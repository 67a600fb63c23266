import { platform } from '@/platform'

/** The one way screens show short messages. */
export const toast = {
  /** a failure in words the user can act on */
  error(text: string | null | undefined, duration?: number): void {
    platform.ui.showToast({ title: text ?? '', icon: 'none', duration })
  },
  /** a completed action, with the success mark */
  success(text: string, duration?: number): void {
    platform.ui.showToast({ title: text, icon: 'success', duration })
  },
  /** a plain message */
  info(text: string | null | undefined, duration?: number): void {
    platform.ui.showToast({ title: text ?? '', icon: 'none', duration })
  },
}
