// The chart's options in the form ECharts draws: one plain function, so the mapping is tested without a canvas.
import { numberOf, type ChartOptions, type Value } from './chartOptions'

/** One tooltip line per series at the category touched. */
export interface TooltipItem {
  dataIndex: number
  seriesIndex: number
}

const LEGEND_HEIGHT = 14
const SLANT_DEGREES = 45
/** Columns of a group leave a fifth of the category's room free. */
const GROUP_SHARE = 0.8

export function tooltipLines(options: ChartOptions, items: TooltipItem[]): string[] {
  return items.map(({ dataIndex, seriesIndex }) => {
    const series = options.series[seriesIndex]
    return options.tooltipLine(options.categories[dataIndex] ?? '', series, series.data[dataIndex])
  })
}

/** The widest a column may be for a group to fit in its category's room, with five in view. */
function fittedWidth(options: ChartOptions): number {
  const [, right, , left] = options.padding
  const inView = Math.max(1, Math.min(options.xAxis.itemCount, options.categories.length))
  const room = (options.width - left - right) / inView
  return Math.min(
    options.extra.column.width,
    (room * GROUP_SHARE) / Math.max(1, options.series.length),
  )
}

export function toEchartsOption(options: ChartOptions) {
  const [top, right, bottom, left] = options.padding
  const axis = options.yAxis.data[0]
  const itemCount = options.xAxis.itemCount
  const scrolls = options.enableScroll && options.categories.length > itemCount
  const max = typeof axis.max === 'number' ? axis.max : undefined
  const legendPadding = options.legend.padding
  return {
    backgroundColor: options.background,
    color: options.color,
    textStyle: { fontSize: options.fontSize },
    animation: options.animation,
    animationDuration: options.duration,
    // A series switched on or off by the legend appears at once.
    animationDurationUpdate: 0,
    legend: {
      show: options.legend.show,
      top: options.legend.margin,
      left: options.legend.float,
      padding: legendPadding,
      itemHeight: LEGEND_HEIGHT,
      textStyle: { fontSize: options.fontSize },
    },
    grid: {
      top: top + LEGEND_HEIGHT + 2 * legendPadding,
      right,
      bottom: bottom + 4,
      left,
      containLabel: true,
    },
    xAxis: {
      type: 'category',
      data: options.categories,
      boundaryGap: options.xAxis.boundaryGap === 'center',
      axisLine: { show: options.xAxis.axisLine },
      axisTick: { show: false },
      splitLine: { show: !options.xAxis.disableGrid },
      axisLabel: {
        color: options.xAxis.fontColor,
        rotate: options.xAxis.rotateLabel ? SLANT_DEGREES : 0,
        interval: 0,
      },
    },
    yAxis: {
      type: 'value',
      position: axis.position,
      name: axis.title,
      // The given maximum, unless a value goes beyond it: no column is cut off.
      max: max === undefined ? undefined : (extent: { max: number }) => Math.max(max, extent.max),
      axisLabel: { formatter: (value: number) => axis.formatter(value) },
    },
    dataZoom: scrolls
      ? [
          {
            type: 'inside',
            xAxisIndex: 0,
            startValue: 0,
            endValue: itemCount - 1,
            zoomLock: true,
            zoomOnMouseWheel: false,
            moveOnMouseWheel: true,
            moveOnMouseMove: true,
          },
        ]
      : [],
    tooltip: { trigger: 'axis', triggerOn: 'mousemove|click', confine: true },
    series: options.series.map((series) => ({
      type: 'bar',
      name: series.name,
      barWidth: fittedWidth(options),
      label: { show: options.dataLabel },
      data: options.categories.map((_label, index) => numberOf(series.data[index] as Value)),
    })),
  }
}
