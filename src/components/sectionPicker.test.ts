/*
 * Checks the section picker from outside: the text of its boxes, the events of the Vant date
 * picker it opens, and the values its instance exposes. The clock is fixed before each test, so
 * both dates start from a known day. The picker's wheels are not turned; its confirm and cancel
 * events are emitted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import SectionPicker from './sectionPicker.vue'

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so `flushPromises` can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March and the default date reads 2024-03-05.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Each text is the label and the date run together, start box first.
 */
const dateTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.section-picker__date').map((box) => box.text())

describe('sectionPicker', () => {
  it.each([
    [{}, true, ['开始时间2024-03-05', '结束时间2024-03-05']],
    [{ input: false }, false, ['开始时间2024-03-05', '结束时间2024-03-05']],
    [{ time: false }, true, []],
  ])('with %j shows the search box: %s, the dates: %j', (props, search, dates) => {
    const wrapper = mount(SectionPicker, { props })
    expect(wrapper.find('input[placeholder="请输入您要搜索的内容"]').exists()).toBe(search)
    expect(dateTexts(wrapper)).toEqual(dates)
  })

  it('opens the tapped date in a picker and keeps the confirmed date', async () => {
    const wrapper = mount(SectionPicker, { attachTo: document.body })
    await wrapper.findAll('.section-picker__date')[1].trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    // The picker takes the date as year, month and day texts, with the leading zeros kept.
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05'])
    expect(document.body.textContent).toContain('结束时间')
    picker.vm.$emit('confirm', { selectedValues: ['2024', '11', '09'] })
    await flushPromises()
    // Index 1 was tapped, so only the end date changes.
    expect(dateTexts(wrapper)).toEqual(['开始时间2024-03-05', '结束时间2024-11-09'])
    expect(wrapper.vm).toMatchObject({ start_at: '2024-03-05', end_at: '2024-11-09' })
    expect(wrapper.findComponent(DatePicker).exists()).toBe(false)
  })

  it('keeps the date when the picker is cancelled', async () => {
    const wrapper = mount(SectionPicker, { attachTo: document.body })
    await wrapper.findAll('.section-picker__date')[0].trigger('click')
    await flushPromises()
    wrapper.findComponent(DatePicker).vm.$emit('cancel')
    await flushPromises()
    expect(dateTexts(wrapper)[0]).toBe('开始时间2024-03-05')
    expect(wrapper.findComponent(DatePicker).exists()).toBe(false)
  })

  it('exposes the keyword typed', async () => {
    const wrapper = mount(SectionPicker)
    await wrapper.get('input').setValue('理财')
    expect(wrapper.vm).toMatchObject({ keyword: '理财' })
  })
})
