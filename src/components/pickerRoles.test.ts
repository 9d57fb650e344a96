/*
 * Mounts TransferPickers and drives its Vant columns with key events, checking that a column acts
 * as a single named spin button. The open helper returns the wrapper for emitted events, a fresh
 * column query and a key function that waits until the attributes have caught up.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TransferPickers, { type PickerKind } from './transfer/TransferPickers.vue'

async function open(picking: PickerKind) {
  const wrapper = mount(TransferPickers, {
    props: { type: 1, picking },
    attachTo: document.body,
  })
  await flushPromises()
  const columns = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
  const key = async (column: HTMLElement, key: string) => {
    // The keydown listener sits on an element above the columns, so without bubbles the event
    // would not reach it.
    column.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    // A turn taps an option, and the aria texts follow from a mutation observer, so they are read
    // after this wait.
    await flushPromises()
  }
  return { wrapper, columns, key }
}

describe('a picker from the keyboard', () => {
  it('is one tab stop a column, which says its choice, turns by the arrow keys and confirms on Enter', async () => {
    const { wrapper, columns, key } = await open('place')
    const [column] = columns()
    expect(column.getAttribute('role')).toBe('spinbutton')
    expect(column.getAttribute('aria-label')).toBe('站点')
    expect(column.tabIndex).toBe(0)
    expect(column.getAttribute('aria-valuetext')).toBe('请选择站点')
    await key(column, 'ArrowDown')
    expect(column.getAttribute('aria-valuetext')).toBe('机场')
    // Past the end it stays on the last.
    await key(column, 'ArrowDown')
    // The choice is at 1 of two options: the step to 2 is clamped back to 1, and nothing is
    // tapped.
    expect(column.getAttribute('aria-valuetext')).toBe('机场')
    await key(column, 'Enter')
    expect(wrapper.emitted('place')).toEqual([['机场']])
  })

  it("takes a date and time picker's options out of the tab order", async () => {
    const { columns, key } = await open('time')
    const stops = [...document.querySelectorAll<HTMLElement>('.van-picker [tabindex="0"]')]
    expect(stops.filter((stop) => stop.matches('.van-picker-column__item'))).toEqual([])
    expect(columns()).toHaveLength(5)
    expect(columns().every((column) => stops.includes(column))).toBe(true)
    // Columns are counted across the whole picker group, so the last of the time part is the fifth
    // and does not start again from 1.
    expect(columns().map((column) => column.getAttribute('aria-label'))[4]).toMatch(/第5列$/)
    const hour = columns()[3]
    await key(hour, 'End')
    expect(hour.getAttribute('aria-valuetext')).toBe('23')
    await key(hour, 'Home')
    expect(hour.getAttribute('aria-valuetext')).toBe('00')
  })
})
