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
  const selection = (): Record<string, boolean> => {
    const [legend] = (chart.getOption() as { legend?: LegendState[] }).legend ?? []
    return legend?.selected ?? {}
  }
  // Which series the legend has on, as the chart itself holds it, for tests that cannot read a canvas.
  const showSelection = () => {
    surface.dataset.legendSelected = JSON.stringify(selection())
  }
  chart.on('legendselectchanged', showSelection)
  chart.setOption(echartsOption(options))
  showSelection()
  return {
    redraw: (next) => {
      // A redraw starts the options anew; the series the user switched off stay off.
      const option = echartsOption(next)
      chart.setOption(
        { ...option, legend: { ...option.legend, selected: selection() } },
        { notMerge: true },
      )
      showSelection()
    },
    dispose: () => chart.dispose(),
  }
}
