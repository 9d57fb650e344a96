// A button that is busy while its request runs, so that no tap sends it twice.
import type { Ref } from 'vue'

/**
 * Marks `busy` while `request` runs and hands its outcome to `then`; when `then` answers true the
 * screen is leaving, and the button stays busy until the next screen replaces it.
 */
export function whileBusy<T>(
  busy: Ref<boolean>,
  request: Promise<T>,
  then: (outcome: T) => boolean | void,
): Promise<void> {
  busy.value = true
  let leaving = false
  return request
    .then((outcome) => {
      leaving = then(outcome) === true
    })
    .finally(() => {
      busy.value = leaving
    })
}
