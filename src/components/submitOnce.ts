// A submit sends once: its button is busy and disabled while the request runs, and taps meanwhile do nothing.
import { readonly, ref, type Ref } from 'vue'

export interface SubmitOnce {
  /** True while a request runs, and from then on when its outcome leaves the screen. */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends `request` unless one is under way, and hands its outcome to `then`; when `then` answers true
   * the screen is leaving (or must not send again), and the button stays busy until the next screen
   * replaces it.
   */
  send<T>(request: () => Promise<T>, then?: (outcome: T) => boolean | void): Promise<void>
}

/** Bind `busy` to the button's `loading` and `disabled`; the guard itself does not wait for a repaint. */
export function useSubmitOnce(): SubmitOnce {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async send(request, then) {
      if (busy.value) return
      busy.value = true
      let staying = false
      try {
        const outcome = await request()
        staying = then?.(outcome) === true
      } finally {
        busy.value = staying
      }
    },
  }
}
