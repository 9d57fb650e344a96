// Draws the chart's options with ECharts: only the pieces a grouped column chart needs are loaded.
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { readableOnDark } from '@/platform/contrast'
import type { ChartOptions } from './chartOptions'
import { toEchartsOption, tooltipLines, type TooltipItem } from './echartsOption'

use([
  BarChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  CanvasRenderer,
])

/** Whether the page shows the dark theme (Vant's mark, set while the phone prefers dark). */
const darkPage = () => document.documentElement.classList.contains('van-theme-dark')

interface LegendState {
  selected?: Record<string, boolean>
}

export interface DrawnChart {
  redraw(options: ChartOptions): void
  dispose(): void
}

/** The tooltip as text nodes, so no label reaches the page as markup. */
function tooltipOf(options: ChartOptions, items: TooltipItem[]): HTMLElement {
  const box = document.createElement('div')
  for (const line of tooltipLines(options, items)) {
    const row = document.createElement('div')
    row.textContent = line
    box.append(row)
  }
  return box
}

function echartsOption(options: ChartOptions) {
  const option = toEchartsOption(options)
  // On a dark phone the chart sits on the card as ECharts' dark theme draws it; a label colour
  // meant for white gives way to the theme's.
  const dark = darkPage()
  const labels = option.xAxis.axisLabel
  return {
    ...option,
    backgroundColor: dark ? 'transparent' : option.backgroundColor,
    xAxis: {
      ...option.xAxis,
      axisLabel: {
        ...labels,
        color: dark && !readableOnDark(labels.color) ? undefined : labels.color,
      },
    },
    tooltip: {
      ...option.tooltip,
      formatter: (items: TooltipItem | TooltipItem[]) =>
        tooltipOf(options, Array.isArray(items) ? items : [items]),
    },
  }
}

export function draw(surface: HTMLElement, options: ChartOptions): DrawnChart {
  let chart = start(surface, options)
  let current = options
  const selection = (): Record<string, boolean> => {
    const [legend] = (chart.getOption() as { legend?: LegendState[] }).legend ?? []
    return legend?.selected ?? {}
  }
  // Which series the legend has on, as the chart itself holds it, for tests that cannot read a canvas.
  const showSelection = () => {
    surface.dataset.legendSelected = JSON.stringify(selection())
  }
  const redraw = (next: ChartOptions) => {
    current = next
    // A redraw starts the options anew; the series the user switched off stay off.
    const option = echartsOption(next)
    chart.setOption(
      { ...option, legend: { ...option.legend, selected: selection() } },
      { notMerge: true },
    )
    showSelection()
  }
  const follow = () => chart.on('legendselectchanged', showSelection)
  follow()
  chart.setOption(echartsOption(options))
  showSelection()
  // ECharts takes its theme when it starts: when the page turns dark or light (the phone's setting,
  // followed by platform/appearance.ts), the chart starts again, the legend's choice kept. Only the
  // page's own mark is watched, nothing below it.
  const turns = new MutationObserver(() => {
    if (drawnDark === darkPage()) return
    drawnDark = darkPage()
    const selected = selection()
    chart.dispose()
    chart = start(surface, current)
    follow()
    const option = echartsOption(current)
    chart.setOption({ ...option, legend: { ...option.legend, selected } })
    showSelection()
  })
  let drawnDark = darkPage()
  turns.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] })
  return {
    redraw,
    dispose: () => {
      turns.disconnect()
      chart.dispose()
    },
  }
}

function start(surface: HTMLElement, options: ChartOptions) {
  return init(surface, darkPage() ? 'dark' : null, {
    renderer: 'canvas',
    width: options.width,
    height: options.height,
  })
}
