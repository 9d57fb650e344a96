// Vant draws a picker column as a list whose items are buttons, which screen readers take for a
// broken list: each column's list is marked as mere layout, also when a column is drawn later.
// The element may come and go (inside a pop-up drawn when first opened): it is watched whenever it is
// there. (Their pop-ups close on a tap beside them through `closingOverlay`: Vant's closing overlay is an
// unnamed button otherwise.)
import { onBeforeUnmount, watch, type Ref } from 'vue'

export function usePickerRoles(root: Readonly<Ref<HTMLElement | null | undefined>>): void {
  let observer: MutationObserver | undefined
  const mark = () => {
    for (const list of root.value?.querySelectorAll('.van-picker-column > ul:not([role])') ?? []) {
      list.setAttribute('role', 'presentation')
    }
  }
  watch(
    root,
    (element) => {
      observer?.disconnect()
      observer = undefined
      if (!element) return
      mark()
      observer = new MutationObserver(mark)
      observer.observe(element, { childList: true, subtree: true })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => observer?.disconnect())
}
