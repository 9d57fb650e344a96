import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

const SRC = 'https://teach.example:1085/course?token=t'
const ORIGIN = 'https://teach.example:1085'

/**
 * Kept outside the tests so that the view is unmounted, and its listener with it, even when a
 * check fails halfway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

// The test window loads no frame pages; a stand-in window plays the loaded page's.
function mountView(src = SRC) {
  wrapper = mount(WebView, { props: { src } })
  const page = { name: 'page' } as unknown as Window
  // An own property on the element hides the built-in getter, so the component sees the same
  // object that the tests send as `source`.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: page })
  return wrapper
}

function frameWindow(view: VueWrapper): Window | null {
  return (view.find('iframe').element as HTMLIFrameElement).contentWindow
}

describe('WebView', () => {
  // Apart from the first, each row breaks just one condition, so a failure points at the condition
  // that was lost.
  it.each([
    ['its own frame from its origin', ORIGIN, 'frame', { type: 'title', title: '课程' }, true],
    ['another origin', 'https://evil.example', 'frame', { type: 'back' }, false],
    ['the same host on another port', 'https://teach.example:1086', 'frame', { a: 1 }, false],
    ['the right origin from another window', ORIGIN, 'other', { a: 1 }, false],
    ['a text instead of a record', ORIGIN, 'frame', 'back', false],
    ['a list instead of a record', ORIGIN, 'frame', [1, 2], false],
    ['null data', ORIGIN, 'frame', null, false],
  ] as const)('hears a message from %s: %s', (_case, origin, from, data, heard) => {
    const view = mountView()
    const source = from === 'frame' ? frameWindow(view) : window
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    expect(view.emitted('message') ?? []).toEqual(heard ? [[data]] : [])
  })

  it('hears nothing while the frame has no page', () => {
    wrapper = mount(WebView, { props: { src: SRC } })
    // An event made without a `source` carries null. If the frame's window is null too, comparing
    // the two would match, so the view has to refuse this case by itself.
    window.dispatchEvent(new MessageEvent('message', { data: { a: 1 }, origin: ORIGIN }))
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('does not load or trust an address that is not a web address', () => {
    const view = mountView('javascript:alert(1)')
    expect(view.find('iframe').attributes('src')).toBe('about:blank')
    // The origin of a `javascript:` address is the text 'null', so this event would match an
    // origin taken straight from `src`.
    window.dispatchEvent(
      new MessageEvent('message', { data: { a: 1 }, origin: 'null', source: frameWindow(view) }),
    )
    expect(view.emitted('message')).toBeUndefined()
  })

  it('stops listening once it is gone', () => {
    const view = mountView()
    // Taken before unmounting, so that the message would be heard if the listener were still
    // there.
    const source = frameWindow(view)
    view.unmount()
    // Keeps `afterEach` from unmounting the same view a second time.
    wrapper = undefined
    window.dispatchEvent(new MessageEvent('message', { data: { a: 1 }, origin: ORIGIN, source }))
    expect(view.emitted('message')).toBeUndefined()
  })
})
