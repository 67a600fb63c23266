// The home tab's update prompt: asked once on the first load, offered only for a version newer
// than the installed one, over the screen with the tab bar hidden.
import { computed, reactive } from 'vue'
import { getUpdateTip } from '@/api/general'
import { downloadAndInstall, isIos, openAppStore, phoneSystem, UPDATE_CLIENT_ID } from '@/core/appUpdate'
import { platform } from '@/platform'
import type { AppVersion } from '@/types/appVersion'

export const UPDATE_HEADER = '/static/image/index/update.png'

export interface UpdateDialog {
  show: boolean
  system: 'iOS' | 'android'
  ishot: boolean
  version: string
  must: boolean
  url: string
  content: string[]
}

export type PromptButton = '残忍退出' | '稍后更新' | 'App Store' | '立即更新'

/** the change text cut at "；", one numbered line per item */
export function promptLines(context: string | null | undefined): string[] {
  return (context ?? '').split('；').filter((item) => item.trim() !== '')
    .map((item, i) => `${i + 1}. ${item}。`)
}

/** a flag the server may send as a number, a boolean or a text */
const flagSet = (value: unknown): boolean => Boolean(value) && value !== '0' && value !== 'false'

export function dialogOf(version: AppVersion, ios: boolean): UpdateDialog {
  return {
    show: true,
    system: ios ? 'iOS' : 'android',
    ishot: flagSet(version.wgt),
    version: version.version ?? '',
    must: !ios && flagSet(version.forced),
    url: version.apkUrl ?? '',
    content: promptLines(version.context),
  }
}

export function buttonsOf(d: Pick<UpdateDialog, 'system' | 'must' | 'ishot'>): PromptButton[] {
  const buttons: PromptButton[] = []
  if (d.system === 'android' && d.must) buttons.push('残忍退出')
  if (!d.must) buttons.push('稍后更新')
  buttons.push(d.system === 'iOS' && !d.ishot ? 'App Store' : '立即更新')
  return buttons
}

export function createUpdatePrompt() {
  const updateAPP = reactive<UpdateDialog>({ show: false, system: 'android', ishot: false, version: '', must: false, url: '', content: [] })
  const buttons = computed(() => buttonsOf(updateAPP))

  async function check(): Promise<void> {
    const installed = platform.app.version().versionCode
    let first: AppVersion | undefined
    try {
      const data = (await getUpdateTip({ clientId: UPDATE_CLIENT_ID, versionNum: installed, phoneSystem: phoneSystem() })).data
      first = Array.isArray(data) ? data[0] : undefined
    } catch {
      return
    }
    if (!first || !(Number(first.versionNum) > installed)) return
    Object.assign(updateAPP, dialogOf(first, isIos()))
    platform.ui.hideTabBar()
  }

  function quit(): void {
    updateAPP.show = false
    platform.app.quit()
  }

  function later(): void {
    updateAPP.show = false
    platform.ui.showTabBar()
  }

  async function appStore(): Promise<void> {
    updateAPP.show = false
    await openAppStore()
  }

  /** a failed update gives the screen back: a forced one asks again, any other the tab bar */
  async function updateNow(): Promise<void> {
    updateAPP.show = false
    if (await downloadAndInstall(updateAPP.url)) return
    if (updateAPP.must) updateAPP.show = true
    else platform.ui.showTabBar()
  }

  function tapButton(button: PromptButton): void {
    if (button === '残忍退出') quit()
    else if (button === '稍后更新') later()
    else if (button === 'App Store') void appStore()
    else void updateNow()
  }

  return { updateAPP, buttons, check, quit, later, appStore, updateNow, tapButton }
}
