// Vant draws a picture icon as an <img> without an alternative. The app's icons are pictures (there is
// no icon font), and every one of them sits beside its own text or name, so each is marked decorative.
const UNMARKED = 'img.van-icon__image:not([alt])'

function mark(root: ParentNode): void {
  for (const image of root.querySelectorAll(UNMARKED)) image.setAttribute('alt', '')
}

/** Marks the icons drawn now and every one drawn later, dialogs and toasts included. */
export function markIconsDecorative(root: HTMLElement = document.body): void {
  mark(root)
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement) {
          if (node.matches(UNMARKED)) node.setAttribute('alt', '')
          else mark(node)
        }
      }
    }
  }).observe(root, { childList: true, subtree: true })
}
