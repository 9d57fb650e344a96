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
  return {
    ...option,
    tooltip: {
      ...option.tooltip,
      formatter: (items: TooltipItem | TooltipItem[]) =>
        tooltipOf(options, Array.isArray(items) ? items : [items]),
    },
  }
}

export function draw(surface: HTMLElement, options: ChartOptions): DrawnChart {
  const chart = init(surface, null, {
    renderer: 'canvas',
    width: options.width,
    height: options.height,
  })
  chart.setOption(echartsOption(options))
  return {
    redraw: (next) => chart.setOption(echartsOption(next), { notMerge: true }),
    dispose: () => chart.dispose(),
  }
}
