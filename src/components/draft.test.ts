/*
 * Exercises useDraft against the real device store, by typing into one form and opening another
 * with the same name and scope. Earlier forms stay mounted unless a screen is left, so a reopened
 * form can get its text only through the store. The cases cover the plain return of a draft,
 * clearing, the stricter afterSignIn mode, stored values of the wrong kind and a store that
 * refuses to write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { markDraftsInterrupted, readDraft } from '@/app/drafts'
import { $uStore } from '@/app/store'
import { storage } from '@/platform/storage'
import { onLoad } from '@/platform/navigation'
import { mountScreen, shown } from '@/testing'
import { DRAFT_RESTORED, useDraft, type DraftOptions } from './draft'

/** A form of a text and a list of chosen options, as a question or a questionnaire keeps them. */
function openForm(options: DraftOptions = {}, scope: number | undefined = 5) {
  // Assigned inside setup, which runs during mount, so both are set by the time openForm returns.
  let form!: { title: ReturnType<typeof ref<string>>; chosen: ReturnType<typeof ref<number[]>> }
  let draft!: ReturnType<typeof useDraft>
  mount(
    defineComponent({
      setup() {
        const title = ref('')
        const chosen = ref<number[]>([])
        form = { title, chosen }
        draft = useDraft('question', { title, chosen }, options)
        draft.start(scope)
        return () => null
      },
    }),
  )
  return { ...form, draft }
}

async function type(form: ReturnType<typeof openForm>, title: string, chosen: number[] = []) {
  form.title.value = title
  form.chosen.value = chosen
  // The draft is written by a watcher, which runs only after the tick; reading the store earlier
  // would miss the change.
  await nextTick()
}

beforeEach(() => {
  vi.restoreAllMocks()
  storage.clearSync()
  // The user's id is part of the storage key: the drafts written by hand below lie under
  // "draft:7:question:5".
  $uStore('userinfo', { id: 7 })
})

describe('useDraft', () => {
  it('keeps what is typed and brings it back with a note when the form opens again', async () => {
    await type(openForm(), '存款利率怎么算', [2])
    shown.toasts.length = 0
    const again = openForm()
    expect([again.title.value, again.chosen.value]).toEqual(['存款利率怎么算', [2]])
    expect(again.draft.restored.value).toBe(true)
    expect(shown.toasts).toEqual([DRAFT_RESTORED])
    // Another scope is another draft: course 6 finds nothing of course 5.
    expect(openForm({}, 6).title.value).toBe('')
  })

  it('drops the draft on clear and keeps nothing typed after it', async () => {
    const form = openForm()
    await type(form, '已提交的问题')
    form.draft.clear()
    // The watcher still fires for this change, but clear has ended the keeping, so nothing is
    // written back.
    await type(form, '已提交的问题，又改了')
    expect(readDraft('question', 5)).toBeUndefined()
    expect(openForm().draft.restored.value).toBe(false)
  })

  it('brings a draft back into a form that opens empty only after a lapsed sign-in', async () => {
    await type(openForm({ restore: 'afterSignIn' }), '写到一半')
    // The draft was neither marked nor left by an earlier run, so this opening drops it as well as
    // starting empty.
    expect(openForm({ restore: 'afterSignIn' }).title.value).toBe('')

    const typing = openForm({ restore: 'afterSignIn' })
    await type(typing, '写到一半')
    // Marks the stored draft as cut off by a lapsed sign-in, which lets the next opening take it.
    markDraftsInterrupted()
    // Typing goes on until the sign-in screen opens.
    await type(typing, '写到一半，还在写')
    expect(openForm({ restore: 'afterSignIn' }).title.value).toBe('写到一半，还在写')
    // Bringing the draft back took its mark away, so a second reopening starts empty.
    expect(openForm({ restore: 'afterSignIn' }).title.value).toBe('')
  })

  it('brings a draft back into a form that opens empty after the app ended with it open; leaving drops it', async () => {
    // As the app's earlier run left it, killed in the background or reloaded mid-typing.
    const earlier = {
      fields: { title: '重启前打的字', chosen: [] },
      savedAt: 1,
      interrupted: false,
    }
    // A run other than the present one stands for the app having ended; interrupted is false, so
    // only the run can bring this draft back.
    storage.setSync('draft:7:question:5', { ...earlier, run: 'earlier' })
    shown.toasts.length = 0
    // Mounted as a screen, because the draft is dropped by onUnload, which needs a real leaving.
    const Form = defineComponent({
      setup() {
        const title = ref('')
        const draft = useDraft('question', { title }, { restore: 'afterSignIn' })
        onLoad(() => draft.start(5))
        return () => h('input', { class: 'title', value: title.value })
      },
    })
    const { navigator, wrapper } = await mountScreen(Form, {
      route: '/pages/users/courses/question-detail',
      keepDevice: true,
    })
    expect((wrapper.find('.title').element as HTMLInputElement).value).toBe('重启前打的字')
    expect(shown.toasts).toEqual([DRAFT_RESTORED])
    // Kept while the form stays open; gone once the user leaves it.
    expect(readDraft('question', 5)?.fields.title).toBe('重启前打的字')
    // Relaunching unloads the screen; the draft carries no interruption mark, so it is removed.
    await navigator.relaunch('/pages/settings/about')
    expect(readDraft('question', 5)).toBeUndefined()
  })

  it('puts a stored value back only into a field of the same kind', () => {
    // The kinds are swapped, a list for the text and a text for the list, so both fields keep
    // their opening values.
    storage.setSync('draft:7:question:5', { fields: { title: ['x'], chosen: 'y' }, savedAt: 1 })
    const form = openForm()
    expect([form.title.value, form.chosen.value]).toEqual(['', []])
  })

  it('goes on taking input when the device store is full', async () => {
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const form = openForm()
    await type(form, '照样能打字')
    // Proves that a write was tried and failed; without it the case could pass with nothing stored
    // at all.
    expect(full).toHaveBeenCalled()
    expect(form.title.value).toBe('照样能打字')
  })
})
