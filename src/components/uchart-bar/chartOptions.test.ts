/*
 * Follows a chart from its props to what is drawn. The props and a pixel size go through
 * buildChartOptions, which settles labels, series, look and column width; its result then feeds
 * both toEchartsOption and tooltipLines. The formatter and the width rule are also checked on
 * their own, so a failure there can be told apart from one in the assembled options.
 */
import { describe, expect, it } from 'vitest'
import {
  buildChartOptions,
  columnWidth,
  formatterSettings,
  formatValue,
  type ChartProps,
  type Purpose,
} from './chartOptions'
import { toEchartsOption, tooltipLines } from './echartsOption'

/**
 * The second series mixes a `{ value }` record with plain numbers, so both forms run through the
 * tests that keep this data. `more` replaces whole top-level fields without merging into them:
 * passing `dataAs: {}` leaves no categories or series at all.
 */
const props = (more: Partial<ChartProps> = {}): ChartProps => ({
  dataAs: {
    categories: ['2022', '2023', '2024'],
    series: [
      { name: '培训量', data: [10, 0, 0] },
      { name: '培训天数', data: [{ value: 30 }, 0, 0] },
    ],
  },
  labelKey: 'categories',
  valueKey: 'series',
  canvasId: 'c1',
  yAxisAs: {},
  xAxisAs: {},
  basicAs: {},
  legendAs: {},
  extraAs: {},
  ...more,
})

describe('the formatter', () => {
  // A percent is multiplied by 100 before rounding, and a given name takes the place of the %
  // sign. With an unknown type the purpose decides: the axis rounds 12.6 to 13, while the tooltip
  // keeps 12.6.
  it.each<[object, number | { value: number }, Purpose, string]>([
    [{ type: 'percent', fixed: 2 }, 0.4567, 'axis', '45.67%'],
    [{ type: 'percent', fixed: 2, name: '分' }, 0.4567, 'tooltip', '45.67分'],
    [{ type: 'number', fixed: 1, name: '人' }, 12, 'axis', '12.0人'],
    [{}, 12.6, 'axis', '13'],
    [{ name: '次' }, { value: 7 }, 'tooltip', '7次'],
    [{ type: 'other' }, 12.6, 'axis', '13'],
    [{ type: 'other' }, 12.6, 'tooltip', '12.6'],
    [{ type: 'other' }, { value: 3.25 }, 'tooltip', '3.25'],
  ])('%j formats %j for the %s as %s', (formatter, value, purpose, text) => {
    expect(formatValue(value, formatterSettings({ formatter }), purpose)).toBe(text)
  })

  it('takes given fields one by one over the defaults', () => {
    expect(formatterSettings({ formatter: { fixed: 2 } })).toEqual({
      type: 'number',
      fixed: 2,
      name: '',
    })
    // A bare string is no settings record, so even 'percent' leaves the type at number.
    expect(formatterSettings({ formatter: 'percent' })).toEqual({
      type: 'number',
      fixed: 0,
      name: '',
    })
  })
})

describe('the column width', () => {
  // The expected widths are 0.45 of the chart's width shared among the categories: 690 * 0.45 / 3
  // = 103.5 and 300 * 0.45 / 8 = 16.875. No categories must give 0, not a division by zero.
  it.each([
    [690, 3, 103.5],
    [345, 3, 51.75],
    [300, 8, 16.875],
    [300, 0, 0],
  ])('%d px over %d categories gives %d px', (width, categories, px) => {
    expect(columnWidth(width, categories)).toBeCloseTo(px)
  })

  it('is 0.15 of the width for three categories', () => {
    const options = buildChartOptions(props(), 345, 250)
    expect(options.extra.column.width).toBeCloseTo(0.15 * 345)
  })
})

describe('the chart options', () => {
  it('hold the fixed look, the legend and the scroll of five categories', () => {
    const options = buildChartOptions(props(), 345, 250)
    // A partial match, so values that depend on the size, such as the column width, may sit beside
    // the fixed ones without being listed here.
    expect(options).toMatchObject({
      type: 'column',
      padding: [15, 15, 0, 15],
      color: ['#24cab0', '#ffa800', '#14b4f1', '#60a7fa'],
      background: '#FFFFFF',
      fontSize: 12,
      pixelRatio: 1,
      animation: true,
      duration: 1000,
      dataLabel: false,
      enableMarkLine: false,
      rotate: false,
      enableScroll: true,
      categories: ['2022', '2023', '2024'],
      xAxis: {
        disableGrid: true,
        itemCount: 5,
        scrollAlign: 'left',
        rotateLabel: true,
        fontColor: '#666666',
        boundaryGap: 'center',
        axisLine: false,
      },
      legend: { position: 'top', float: 'left', padding: 20, margin: 0 },
      extra: { column: { type: 'group' } },
    })
    expect(options.yAxis.data[0]).toMatchObject({ position: 'left', title: '' })
  })

  it('merge basicAs, legendAs and extraAs over the top level in that order', () => {
    const options = buildChartOptions(
      props({
        basicAs: { fontSize: 14, background: '#000000', legend: { show: false } },
        legendAs: { legend: { show: true, position: 'bottom' }, duration: 5 },
        extraAs: { duration: 9, extra: { column: { type: 'stack' } } },
      }),
      345,
      250,
    )
    // The duration is set twice, 5 by legendAs and then 9 by extraAs, and the later one wins;
    // fontSize survives because nothing after basicAs sets it.
    expect(options).toMatchObject({ fontSize: 14, background: '#000000', duration: 9 })
    // The merge is shallow: a passed `legend` or `extra` replaces the whole built one, so the
    // default float, padding and computed column width are gone. The exact match guards that.
    expect(options.legend).toEqual({ show: true, position: 'bottom' })
    expect(options.extra).toEqual({ column: { type: 'stack' } })
  })

  it('read the labels and series under the keys given, and nothing from a record without them', () => {
    const keyed = buildChartOptions(
      props({
        dataAs: { label: ['a'], value: [{ name: 's', data: [1] }] },
        labelKey: 'label',
        valueKey: 'value',
      }),
      100,
      100,
    )
    expect([keyed.categories, keyed.series]).toEqual([['a'], [{ name: 's', data: [1] }]])
    const empty = buildChartOptions(props({ dataAs: {} }), 100, 100)
    // Absent keys give empty lists, and the width falls to 0 with them.
    expect([empty.categories, empty.series, empty.extra.column.width]).toEqual([[], [], 0])
  })

  it('give tooltips one line per series with the formatted value', () => {
    const options = buildChartOptions(props({ yAxisAs: { formatter: { name: '次' } } }), 345, 250)
    // Both items point at the first category, one per series; the second value is held as `{
    // value: 30 }` and has to come out as 30.
    const items = [0, 1].map((seriesIndex) => ({ dataIndex: 0, seriesIndex }))
    expect(tooltipLines(options, items)).toEqual(['2022 培训量:10次', '2022 培训天数:30次'])
  })
})

describe('the drawn form', () => {
  const categories = ['1', '2', '3', '4', '5', '6', '7', '8']
  // Five categories fit at once, so three need no scrolling, while eight open on indexes 0 to 4
  // with the zoom locked.
  it.each([
    [3, []],
    [8, [{ type: 'inside', startValue: 0, endValue: 4, zoomLock: true }]],
  ])('with %d categories scrolls as %j', (count, zoom) => {
    const drawn = toEchartsOption(
      buildChartOptions(
        props({ dataAs: { categories: categories.slice(0, count), series: [] } }),
        345,
        250,
      ),
    )
    expect(drawn.dataZoom).toMatchObject(zoom)
  })

  it('draws record values by their value, axis labels by the formatter, and the maximum unless passed', () => {
    const drawn = toEchartsOption(
      buildChartOptions(props({ yAxisAs: { formatter: { type: 'number' }, max: 200 } }), 345, 250),
    )
    expect(drawn.series.map((series) => series.data)).toEqual([
      [10, 0, 0],
      [30, 0, 0],
    ])
    expect(drawn.yAxis.axisLabel.formatter(12.4)).toBe('12')
    // The passed maximum of 200 acts as a floor for the axis: data reaching 30 still gets 200, but
    // data reaching 260 lifts it to 260.
    expect([drawn.yAxis.max?.({ max: 30 }), drawn.yAxis.max?.({ max: 260 })]).toEqual([200, 260])
  })

  it('fits a group of columns into its category', () => {
    const drawn = toEchartsOption(buildChartOptions(props(), 345, 250))
    const widths = drawn.series.map((series) => series.barWidth)
    // The rule's 51.75 px columns, two to a group, narrowed to fit (345 - 30) / 3 px.
    expect(widths[0]).toBeLessThan(51.75)
    // One category has (345 - 30) / 3 = 105 px here, and the two columns of its group must not
    // exceed that together.
    expect(widths[0] * 2).toBeLessThanOrEqual((345 - 30) / 3)
  })
})
