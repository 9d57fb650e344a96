// Vant draws a picker column as a list whose items are buttons, which screen readers take for a
// broken list: each column's list is marked as mere layout, also when a column is drawn later.
// (Their pop-ups close on a tap beside them through `click-overlay`: Vant's closing overlay is an
// unnamed button.)
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export function usePickerRoles(root: Readonly<Ref<HTMLElement | null>>): void {
  let observer: MutationObserver | undefined
  const mark = () => {
    for (const list of root.value?.querySelectorAll('.van-picker-column > ul:not([role])') ?? []) {
      list.setAttribute('role', 'presentation')
    }
  }
  onMounted(() => {
    if (!root.value) return
    mark()
    observer = new MutationObserver(mark)
    observer.observe(root.value, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => observer?.disconnect())
}
