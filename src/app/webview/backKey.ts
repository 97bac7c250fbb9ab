import type { ContainerPlus } from '../bridge'

export const EXIT_HINT = '再按一次返回键就会退出Quenlo,您要退出吗？'

export interface BackKeyDeps {
  plus: ContainerPlus
  toast(text: string): void
  now?: () => number
  address?: () => string
  stepBack?: () => void
}

/**
 * The phone's back key: a second press within a second of the first quits the app, any other
 * press steps back one history entry (a plain step, so it slides like a forward one).
 */
export function installBackKey(deps: BackKeyDeps): void {
  const now = deps.now ?? (() => Date.now())
  const address = deps.address ?? (() => window.location.href)
  const stepBack = deps.stepBack ?? (() => window.history.back())
  let firstPress: number | undefined

  deps.plus.key.addEventListener(
    'backbutton',
    () => {
      if (firstPress !== undefined) {
        if (now() - firstPress < 1500) deps.plus.runtime.quit()
        else stepBack()
        return
      }
      firstPress = now()
      if (address().includes('nav')) deps.toast(EXIT_HINT)
      setTimeout(() => {
        firstPress = undefined
      }, 1000)
      stepBack()
    },
    false,
  )
}
