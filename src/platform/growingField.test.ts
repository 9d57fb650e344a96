/*
 * Runs the grow directive on a mounted Vue field, with the DOM's two layout readings replaced by
 * arithmetic on the text. Each test changes the text by an input event, by the bound ref or by its
 * first value, then checks the inline height the directive wrote. Unmounting after each test takes
 * the directive's listener off again, and clearing the width table gives later fields the default
 * width.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createGrowDirective } from './growingField'

// The test window lays nothing out: a stand-in layout where a field is 300 px wide until hidden, and
// its text takes 20 px a line, a line holding 10 characters at most.
const LINE = 20
/**
 * Holds only the fields whose width a test overrides; a field missing here is 300 px wide, and 0
 * stands for hidden.
 */
const width = new Map<HTMLTextAreaElement, number>()
function layOut(field: HTMLTextAreaElement): number {
  const text = field.value
  // An empty line still takes one line, so an empty text measures 20 px, not 0.
  const lines = text
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / 10)), 0)
  return lines * LINE
}

beforeEach(() => {
  // Set on the prototype because the height is read from the hidden twin, an element the tests
  // never get hold of.
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return layOut(this)
    },
  })
  Object.defineProperty(HTMLTextAreaElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return width.get(this) ?? 300
    },
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  width.clear()
})

function mountField(enabled: boolean, first = '') {
  const text = ref(first)
  const vGrow = createGrowDirective(() => enabled)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        withDirectives(
          h('div', { class: 'field' }, [
            h('textarea', {
              value: text.value,
              placeholder: '请输入',
              onInput: (event: Event) => (text.value = (event.target as HTMLTextAreaElement).value),
            }),
          ]),
          [[vGrow]],
        ),
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  const field = wrapper.find('textarea').element as HTMLTextAreaElement
  return { text, field }
}

describe('v-grow', () => {
  it('grows with the lines typed and shrinks back when they are wiped', async () => {
    const { field } = mountField(true)
    expect(field.style.height).toBe(`${LINE}px`)
    field.value = 'first\nsecond\nthird'
    field.dispatchEvent(new Event('input'))
    // Checked before any tick, so this height comes from the directive's own input listener, not
    // from the re-render.
    expect(field.style.height).toBe(`${3 * LINE}px`)
    field.value = 'a line longer than ten characters wraps'
    field.dispatchEvent(new Event('input'))
    // 39 characters at 10 a line make 4 lines, 80 px.
    expect(field.style.height).toBe(`${4 * LINE}px`)
    field.value = ''
    field.dispatchEvent(new Event('input'))
    // Lets the re-render run its updated hook, which measures again; the empty field then measures
    // its three-character placeholder, one line.
    await nextTick()
    expect(field.style.height).toBe(`${LINE}px`)
  })

  it('grows with a text set without typing, such as a draft brought back', async () => {
    const { text, field } = mountField(true)
    text.value = 'one\ntwo\nthree\nfour'
    // No input event fires here, so the height can change only through the updated hook, after the
    // render.
    await nextTick()
    expect(field.style.height).toBe(`${4 * LINE}px`)
  })

  it('starts at the height of the text it opens with', () => {
    const { field } = mountField(true, 'one\ntwo')
    expect(field.style.height).toBe(`${2 * LINE}px`)
  })

  it('keeps its height while it has no width (its screen hidden)', async () => {
    const { text, field } = mountField(true)
    // A width of 0 makes the measuring return early, so the one-line height from mounting stays
    // although the text now has two lines.
    width.set(field, 0)
    text.value = 'one\ntwo'
    await nextTick()
    expect(field.style.height).toBe(`${LINE}px`)
  })

  it('leaves the field to the engine where CSS sizes it', async () => {
    const { text, field } = mountField(false, 'one\ntwo')
    text.value = 'one\ntwo\nthree'
    await nextTick()
    field.dispatchEvent(new Event('input'))
    // When disabled, mounting stops before it adds a listener or records the host, so neither the
    // render nor the input event writes a height.
    expect(field.style.height).toBe('')
  })
})
