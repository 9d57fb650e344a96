// A Vant field's input takes no ARIA attributes of its own: this directive gives them to it.
import type { Directive } from 'vue'

export interface FieldAria {
  /** The field's name, which stays while the user types (a placeholder goes). */
  name: string
  /** The message about the field, when it is at fault. */
  error?: string
  /** The id of the element that shows the message beside the field; without one (the message is a
   * toast) the field carries the message as its description. */
  messageId?: string
}

function apply(host: HTMLElement, { name, error, messageId }: FieldAria): void {
  const control = host.matches('input, textarea') ? host : host.querySelector('input, textarea')
  if (!control) return
  control.setAttribute('aria-label', name)
  if (error) control.setAttribute('aria-invalid', 'true')
  else control.removeAttribute('aria-invalid')
  if (error && messageId) control.setAttribute('aria-describedby', messageId)
  else control.removeAttribute('aria-describedby')
  if (error && !messageId) control.setAttribute('aria-description', error)
  else control.removeAttribute('aria-description')
}

export const vFieldAria: Directive<HTMLElement, FieldAria> = {
  mounted: (host, binding) => apply(host, binding.value),
  updated: (host, binding) => apply(host, binding.value),
}
