/*
 * Mounts a small form with two inputs wired to `useFieldErrors` and follows one message from being
 * shown to being cleared. It covers the loop between the two: showing a message focuses its field,
 * and that field's focus handler is `clear`, which must not remove the message just shown.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { Field } from 'vant'
import { vFieldAria } from '@/platform/fieldAria'
import { useFieldErrors } from './fieldErrors'

// Two fields with their message lines, as the account screens lay them out.
const Form = defineComponent({
  setup() {
    const errors = useFieldErrors(['phone', 'code'] as const)
    return { errors }
  },
  render() {
    const { errors } = this
    return h(
      'div',
      (['phone', 'code'] as const).flatMap((key) => [
        withDirectives(
          h(Field, { ref: errors.control(key), placeholder: key, onFocus: errors.clear }),
          [[vFieldAria, errors.aria(key, `${key} name`)]],
        ),
        errors.messages[key] ? h('p', { id: errors.messageId(key) }, errors.messages[key]) : null,
      ]),
    )
  },
})

describe('messages about fields', () => {
  it('name each input, tie a message to its field, and focus that field without clearing it', async () => {
    // Only an element attached to the document can take the focus, and the checks on
    // `document.activeElement` depend on that.
    const wrapper = mount(Form, { attachTo: document.body })
    const [phone, code] = wrapper.findAll('input').map((input) => input.element)
    expect([phone.getAttribute('aria-label'), code.getAttribute('aria-label')]).toEqual([
      'phone name',
      'code name',
    ])
    expect(code.hasAttribute('aria-invalid')).toBe(false)

    wrapper.vm.errors.show('code', '请输入验证码')
    // `show` moves the focus in its own `nextTick` callback, after the message line is rendered;
    // the second wait lets whatever that focus changes settle too.
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    const message = wrapper.get('p').element
    expect(message.textContent).toBe('请输入验证码')
    expect(code.getAttribute('aria-invalid')).toBe('true')
    expect(code.getAttribute('aria-describedby')).toBe(message.id)
    expect(phone.hasAttribute('aria-describedby')).toBe(false)
    // The focus has arrived and the message checked above is still there, so `clear` did ignore
    // the focus given for it.
    expect(document.activeElement).toBe(code)

    // The user's own focus clears the messages, as the Parts' screens do.
    phone.focus()
    // The focus handler empties the messages at once, but the line and the attributes leave the
    // page only with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('p').exists()).toBe(false)
    expect(code.hasAttribute('aria-invalid')).toBe(false)
    // The form was attached to the body, so it is taken out again to leave nothing behind for a
    // later test.
    wrapper.unmount()
  })
})
