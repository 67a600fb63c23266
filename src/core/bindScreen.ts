/*
 * Connects a screen model's optional lifecycle methods to uni-app's page hooks, which attach to
 * the component being set up, so the binding has to run synchronously during setup.
 */
import {
  onLoad, onReady, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onNavigationBarButtonTap,
} from '@dcloudio/uni-app'
import { readQuery } from './utils'

/** Lifecycle operations a screen model may have, under the framework's names. */
export interface ScreenLifecycle {
  onLoad?(query: Record<string, string>): unknown
  onReady?(): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  onNavigationBarButtonTap?(button: { index: number; text?: string }): unknown
}

/** Registers whichever lifecycle operations the model has on the page being set up. */
export function bindScreen<M extends ScreenLifecycle>(model: M): M {
  // Presence is tested once, here: a method added to the model later gets no hook. Calling through
  // `model` keeps `this` intact and picks up a method replaced after binding.
  if (model.onLoad) onLoad((q) => model.onLoad?.(readQuery(q as Record<string, string | undefined>)))
  if (model.onReady) onReady(() => model.onReady?.())
  if (model.onShow) onShow(() => model.onShow?.())
  if (model.onHide) onHide(() => model.onHide?.())
  if (model.onUnload) onUnload(() => model.onUnload?.())
  if (model.onPullDownRefresh) onPullDownRefresh(() => model.onPullDownRefresh?.())
  if (model.onReachBottom) onReachBottom(() => model.onReachBottom?.())
  if (model.onNavigationBarButtonTap) onNavigationBarButtonTap((e) => model.onNavigationBarButtonTap?.(e as { index: number; text?: string }))
  // The same object comes back, so a screen can create and bind its model in one expression.
  return model
}
