// Messages about a form's fields: each shown beside its field (or toasted) and tied to its input, and
// the first field at fault focused, so that a screen reader reads the message with the field.
import { nextTick, reactive, useId, type ComponentPublicInstance } from 'vue'
import type { FieldAria } from '@/platform/fieldAria'

interface Focusable {
  focus(): void
}

/**
 * `toasted`: the messages are the screen's toasts, so no line beside the field repeats them; the
 * field carries its message as its description instead.
 */
export function useFieldErrors<Key extends string>(
  keys: readonly Key[],
  { toasted = false }: { toasted?: boolean } = {},
) {
  const base = useId()
  const messages = reactive(Object.fromEntries(keys.map((key) => [key, '']))) as Record<Key, string>
  const controls = new Map<Key, Focusable>()
  // A focus given for a message is no user's focus: it does not clear what it points to.
  let focusingForMessage = false

  const messageId = (key: Key) => `${base}-${key}-message`
  return {
    messages,
    messageId,
    /** The attributes of the field's input, for `v-field-aria`. */
    aria: (key: Key, name: string): FieldAria => ({
      name,
      error: messages[key] || undefined,
      messageId: toasted ? undefined : messageId(key),
    }),
    /** A function ref for the field, so that it can be focused. */
    control: (key: Key) => (instance: Element | ComponentPublicInstance | null) => {
      if (instance && 'focus' in instance) controls.set(key, instance as Focusable)
      else controls.delete(key)
    },
    /**
     * Shows the message beside the field, in place of any earlier one (the field focused for it was
     * typed into without a focus of the user's), and moves the focus there.
     */
    show(key: Key, message: string): void {
      for (const other of keys) messages[other] = ''
      messages[key] = message
      void nextTick(() => {
        focusingForMessage = true
        controls.get(key)?.focus()
        focusingForMessage = false
      })
    },
    /** Empties every message, unless the focus that asks was given for one. */
    clear(): void {
      if (focusingForMessage) return
      for (const key of keys) messages[key] = ''
    },
  }
}

export type FieldErrors<Key extends string> = ReturnType<typeof useFieldErrors<Key>>
