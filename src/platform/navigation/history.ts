// The browser's back button performs the navigator's back, through one guard history entry.
import type { Navigator } from './navigator'

export function bindBrowserBack(navigator: Navigator): void {
  const guard = { veltaro: 'guard' }
  history.replaceState({ veltaro: 'base' }, '')
  history.pushState(guard, '')
  addEventListener('popstate', () => {
    const top = navigator.top
    if (!top || navigator.stack.length <= 1 || top.route.isQuit) {
      // Leaving the app: let the browser go on past the base entry.
      history.back()
      return
    }
    history.pushState(guard, '')
    navigator.back()
  })
}
