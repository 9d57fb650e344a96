// A form's draft, kept in the device store as the person types and brought back when the form reopens.
import { ref, toRaw, watch, type Ref } from 'vue'
import { readDraft, removeDraft, writeDraft, type DraftFields } from '@/app/drafts'
import { isRecord } from '@/app/read'
import { onUnload } from '@/platform/navigation'
import { toast } from '@/platform/ui'

export const DRAFT_RESTORED = '已恢复未提交的内容'

export interface DraftOptions {
  /**
   * `always` (the default): any kept draft comes back. `afterSignIn`: for forms that open empty every time,
   * only a draft cut off by a lapsed sign-in, or by the app ending with the form open (closed in the
   * background, reloaded), comes back; any other is dropped, and leaving the form drops its draft.
   */
  restore?: 'always' | 'afterSignIn'
}

export interface Draft {
  /** Brings back the draft of this form (and course, where it has one), then keeps it as it changes. */
  start(scope?: string | number): boolean
  /** The form was sent or cleared on purpose: the draft goes and is no longer kept. */
  clear(): void
  /** A draft was brought back when the form opened. */
  restored: Ref<boolean>
}

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : isRecord(value) ? 'record' : typeof value

/** A copy that holds no reactive proxies, so the store writes plain JSON. */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(toRaw(value) ?? null))

/**
 * `fields` are the form's own refs, by name; never a password or a code. A stored value comes back
 * only into a field of the same kind (text into text, list into list), since the store is outside input.
 */
export function useDraft(
  form: string,
  fields: Record<string, Ref<unknown>>,
  options: DraftOptions = {},
): Draft {
  let keeping = false
  let scope: string | number | undefined
  // The fields as the form opened: a form back at them holds nothing to keep, even where they are
  // not blank (a preset number, a picker's first choice).
  let opening = ''
  const restored = ref(false)
  const snapshot = (): DraftFields =>
    Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, plain(field.value)]))

  watch(
    snapshot,
    (now) => {
      if (!keeping) return
      if (JSON.stringify(now) === opening) removeDraft(form, scope)
      else writeDraft(form, scope, now)
    },
    { deep: true },
  )

  // Left on purpose: the form opens empty next time. A lapsed sign-in's redirect leaves it too, but its
  // draft is marked by then and stays.
  if (options.restore === 'afterSignIn') {
    onUnload(() => {
      if (keeping && readDraft(form, scope)?.interrupted === false) removeDraft(form, scope)
    })
  }

  return {
    restored,
    start(given) {
      scope = given
      opening = JSON.stringify(snapshot())
      const draft = readDraft(form, scope)
      const wanted =
        draft && (options.restore !== 'afterSignIn' || draft.interrupted || draft.earlierRun)
      if (draft && wanted) {
        for (const [name, field] of Object.entries(fields)) {
          const value = draft.fields[name]
          if (value !== undefined && kindOf(value) === kindOf(field.value)) field.value = value
        }
        restored.value = true
        // Brought back: from now on a plain reopen of a form that opens empty starts empty again.
        writeDraft(form, scope, snapshot(), { interrupted: false })
        toast(DRAFT_RESTORED)
      } else if (draft) {
        removeDraft(form, scope)
      }
      keeping = true
      return restored.value
    },
    clear() {
      keeping = false
      restored.value = false
      removeDraft(form, scope)
    },
  }
}
