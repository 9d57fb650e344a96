/*
 * Mounts a small page with a Vant pop-up and checks what the modal wrapper does to the page around
 * it. `openPopup` opens it the way a user would, and `escape` sends the key from wherever focus
 * is. The wrapper learns of both opening and closing from DOM mutations, so each step has to be
 * flushed before anything is asserted.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { installModalWrapper } from './modal'

beforeAll(() => installModalWrapper())

// A page with a control that opens a pop-up of its own drawing, with a close control, and a status line.
const Page = defineComponent({
  setup() {
    const show = ref(false)
    return () =>
      h('div', [
        h('main', [h('button', { id: 'opener', onClick: () => (show.value = true) }, '打开')]),
        h(
          Popup,
          {
            show: show.value,
            teleport: 'body',
            'onUpdate:show': (to: boolean) => (show.value = to),
          },
          () => [
            h('p', '内容'),
            h(
              'button',
              { id: 'close', 'data-modal-close': '', onClick: () => (show.value = false) },
              '关闭',
            ),
          ],
        ),
      ])
  },
})

async function openPopup() {
  // `aria-live` is what exempts this element from being made inert.
  const status = document.createElement('div')
  status.setAttribute('aria-live', 'polite')
  document.body.append(status)
  const wrapper = mount(Page, { attachTo: document.body })
  const opener = document.getElementById('opener')!
  // A scripted click does not move focus, and the wrapper remembers the focused element as the one
  // to return to.
  opener.focus()
  opener.click()
  // Lets Vue draw the pop-up and the mutation observer react to it.
  await flushPromises()
  const popup = document.querySelector<HTMLElement>('.van-popup')!
  return { wrapper, opener, popup, status }
}

const escape = async () => {
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  )
  await flushPromises()
}

describe('a pop-up', () => {
  it('is modal while open: the page behind is inert, the status line is not, and focus is inside', async () => {
    const { wrapper, popup, status } = await openPopup()
    expect(popup.getAttribute('aria-modal')).toBe('true')
    // The pop-up is teleported to the body, so the mount's container is its sibling there and is
    // the element made inert.
    expect((wrapper.element.parentElement as HTMLElement).inert).toBe(true)
    expect(status.inert).toBe(false)
    expect(popup.contains(document.activeElement)).toBe(true)
  })

  it('closes on Escape and gives focus and the page back', async () => {
    const { wrapper, opener, popup } = await openPopup()
    await escape()
    expect(popup.style.display).toBe('none')
    expect((wrapper.element.parentElement as HTMLElement).inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
