/*
 * Mounts the bar chart component with its renderer replaced by a stub, so what is checked is the
 * options handed to `draw` and `redraw`, the clean-up on unmount and the markup around the canvas.
 * The stub chart is shared by the tests and not reset here; the exact call counts hold because
 * they are checked in the first test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { draw } from './renderer'
import UchartBar from './uchart-bar.vue'

const chart = { redraw: vi.fn(), dispose: vi.fn() }
// Vitest lifts this call above the imports, so `chart` may be read just when `draw` runs, not
// while the factory does.
vi.mock('./renderer', () => ({ draw: vi.fn(() => chart) }))

const data = (first: number) => ({
  categories: ['2022', '2023'],
  series: [
    { name: '培训量', data: [first, 0] },
    { name: '通过率', data: [{ value: 0.5 }, 0.25] },
  ],
})

describe('uchart-bar', () => {
  it('draws once shown, again with new data, and lets the chart go when it goes away', async () => {
    const wrapper = mount(UchartBar, { props: { dataAs: data(10), canvasId: 'c7' } })
    await flushPromises()
    expect(draw).toHaveBeenCalledTimes(1)
    const [surface, options] = vi.mocked(draw).mock.calls[0]
    expect(surface.id).toBe('c7')
    expect(options.categories).toEqual(['2022', '2023'])

    await wrapper.setProps({ dataAs: data(40) })
    expect(chart.redraw).toHaveBeenCalledTimes(1)
    expect(chart.redraw.mock.calls[0][0].series[0].data).toEqual([40, 0])

    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })

  it('gives screen readers the figures as a table, formatted as the tooltips are', async () => {
    const wrapper = mount(UchartBar, {
      props: { dataAs: data(10), yAxisAs: { formatter: { type: 'percent', fixed: 1 } } },
    })
    const rows = wrapper
      .findAll('.uchart-bar__figures tr')
      .map((row) => row.findAll('th, td').map((cell) => cell.text()))
    expect(rows).toEqual([
      ['', '培训量', '通过率'],
      ['2022', '1000.0%', '50.0%'],
      ['2023', '0.0%', '25.0%'],
    ])
    expect(wrapper.find('.uchart-bar__surface').attributes('aria-hidden')).toBe('true')
  })

  it('without its own canvas id takes the one drawn at start', () => {
    // Two mounts get the same id, so it is drawn once for the module, not per component.
    const ids = [mount(UchartBar), mount(UchartBar)].map(
      (wrapper) => wrapper.find('.uchart-bar__surface').attributes('id') ?? '',
    )
    expect(ids[0]).toMatch(/^histogram_canvas_([1-9]\d{0,3}|10000)$/)
    expect(ids[1]).toBe(ids[0])
  })
})
