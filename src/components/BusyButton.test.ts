/*
 * Checks what `busy`, `keepText` and `disabled` do to the button's text, its accessible name and
 * its clicks.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BusyButton from './BusyButton.vue'

describe('BusyButton', () => {
  it.each([
    { busy: false, keepText: false, shown: '提交', name: null, disabled: false },
    { busy: true, keepText: false, shown: '', name: '提交', disabled: true },
    { busy: true, keepText: true, shown: '提交', name: '提交', disabled: true },
  ])('busy $busy, keepText $keepText', async ({ busy, keepText, shown, name, disabled }) => {
    const wrapper = mount(BusyButton, { props: { busy, keepText, text: '提交' } })
    const button = wrapper.get('button')
    expect(button.text()).toBe(shown)
    // Busy, it still has a name for screen readers, though only a spinner shows.
    expect(button.attributes('aria-label') ?? null).toBe(name)
    // A set `disabled` attribute can have an empty value, so its presence is tested, not its
    // truth.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    await button.trigger('click')
    // `emitted` has no entry for an event that never fired, hence the fallback to 0.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(disabled ? 0 : 1)
  })

  // Either prop is enough to disable the button; `busy: false` does not override `disabled`.
  it('stays disabled when told so, also when not busy', () => {
    const wrapper = mount(BusyButton, { props: { busy: false, disabled: true, text: '提交' } })
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
  })
})
