// The chart's options as a plain record built from the component's properties, before any drawing.

export type Value = number | string | { value?: number | string } | null | undefined

export interface Series {
  name: string
  data: Value[]
}

/**
 * Shared by axis labels and tooltip; `fixed` is a number of decimals, and `name` is text put
 * straight after the figure.
 */
export interface FormatterSettings {
  type: string
  fixed: number
  name: string
}

export type Purpose = 'axis' | 'tooltip'

export type Fields = Record<string, unknown>

export interface ChartProps {
  dataAs: Fields
  labelKey: string
  valueKey: string
  canvasId: string
  yAxisAs: Fields
  xAxisAs: Fields
  basicAs: Fields
  legendAs: Fields
  extraAs: Fields
}

export interface ChartOptions {
  type: 'column'
  canvasId: string
  /** Pixels. */
  width: number
  height: number
  /**
   * In the order top, right, bottom, left, as `toEchartsOption` takes them apart.
   */
  padding: [number, number, number, number]
  color: string[]
  background: string
  fontSize: number
  pixelRatio: number
  animation: boolean
  duration: number
  dataLabel: boolean
  enableMarkLine: boolean
  rotate: boolean
  enableScroll: boolean
  categories: string[]
  series: Series[]
  xAxis: {
    disableGrid: boolean
    itemCount: number
    scrollAlign: 'left'
    rotateLabel: boolean
    fontColor: string
    boundaryGap: 'center'
    axisLine: boolean
  } & Fields
  yAxis: {
    data: ({ position: 'left'; title: string; formatter: (value: Value) => string } & Fields)[]
  }
  legend: { show: boolean; position: 'top'; float: 'left'; padding: number; margin: number }
  extra: { column: { type: 'group'; width: number } }
  /** The tooltip's text for one series at one category. */
  tooltipLine: (category: string, series: Series, value: Value) => string
}

export const seriesColours = ['#24cab0', '#ffa800', '#14b4f1', '#60a7fa']
/**
 * Becomes `itemCount`: with six categories `toEchartsOption` makes the chart scroll and starts it
 * on indices 0 to 4; with five it stays still.
 */
export const categoriesInView = 5

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A series value as a number: a record counts by its `value`; anything unreadable is 0. */
export function numberOf(value: Value): number {
  // One level is unwrapped: a record whose `value` is '12.5' gives 12.5, while a record inside a
  // record turns into NaN and so counts as 0.
  const raw = isRecord(value) ? value.value : value
  const number = Number(raw)
  return raw === null || raw === '' || !Number.isFinite(number) ? 0 : number
}

/** The holder's `formatter` fields, one by one over the defaults. */
export function formatterSettings(yAxisAs: Fields): FormatterSettings {
  const given = isRecord(yAxisAs.formatter) ? yAxisAs.formatter : {}
  return {
    type: typeof given.type === 'string' ? given.type : 'number',
    fixed: Number.isInteger(given.fixed) ? (given.fixed as number) : 0,
    name: typeof given.name === 'string' ? given.name : '',
  }
}

export function formatValue(value: Value, settings: FormatterSettings, purpose: Purpose): string {
  const number = numberOf(value)
  // `toFixed` throws a RangeError for a negative number of decimals, so -2 is taken as 0; 50 is
  // cut to 20.
  const fixed = Math.min(Math.max(settings.fixed, 0), 20)
  if (settings.type === 'number') return `${number.toFixed(fixed)}${settings.name}`
  // Percent values come as fractions: 0.5 with `fixed` 1 gives 50.0%, and an empty `name` falls
  // back to the percent sign.
  if (settings.type === 'percent') return `${(100 * number).toFixed(fixed)}${settings.name || '%'}`
  // For other types 12.7 reads 13 on the axis, while the tooltip keeps the value as it was given.
  if (purpose === 'axis') return number.toFixed(0)
  return String(isRecord(value) ? value.value : value)
}

/** Each column is 0.45 of the chart's width divided by the number of categories. */
export function columnWidth(widthPx: number, categories: number): number {
  // A 400 px chart with five categories gives 180 / 5 = 36 px; the guard avoids dividing by zero
  // when there are none.
  return categories > 0 ? (0.45 * widthPx) / categories : 0
}

/**
 * Entries that are not records are dropped, so a series index counts the kept ones. The data
 * arrays are passed on uncopied.
 */
function seriesOf(value: unknown): Series[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((series) => ({
    name: typeof series.name === 'string' ? series.name : String(series.name ?? ''),
    data: Array.isArray(series.data) ? (series.data as Value[]) : [],
  }))
}

/** The options for a chart `widthPx` by `heightPx` pixels; the holder's records are merged last. */
export function buildChartOptions(
  props: ChartProps,
  widthPx: number,
  heightPx: number,
): ChartOptions {
  const labels = props.dataAs[props.labelKey]
  const categories = Array.isArray(labels) ? labels.map((label) => String(label)) : []
  const settings = formatterSettings(props.yAxisAs)
  // The rest of the y-axis settings (a maximum) apply to the axis itself.
  const yAxisRest = { ...props.yAxisAs }
  // Left in, the settings record would be spread over the axis's `formatter` function below, and
  // `toEchartsOption` would then call a record. Deleting from a copy leaves the holder's own
  // property untouched.
  delete yAxisRest.formatter
  const options: ChartOptions = {
    type: 'column',
    canvasId: props.canvasId,
    width: widthPx,
    height: heightPx,
    padding: [15, 15, 0, 15],
    color: seriesColours,
    background: '#FFFFFF',
    fontSize: 12,
    pixelRatio: 1,
    animation: true,
    duration: 1000,
    dataLabel: false,
    enableMarkLine: false,
    rotate: false,
    enableScroll: true,
    categories,
    series: seriesOf(props.dataAs[props.valueKey]),
    xAxis: {
      disableGrid: true,
      itemCount: categoriesInView,
      scrollAlign: 'left',
      rotateLabel: true,
      fontColor: '#666666',
      boundaryGap: 'center',
      axisLine: false,
      ...props.xAxisAs,
    },
    yAxis: {
      data: [
        {
          position: 'left',
          title: '',
          formatter: (value) => formatValue(value, settings, 'axis'),
          ...yAxisRest,
        },
      ],
    },
    legend: { show: true, position: 'top', float: 'left', padding: 20, margin: 0 },
    extra: { column: { type: 'group', width: columnWidth(widthPx, categories.length) } },
    tooltipLine: (category, series, value) =>
      `${category} ${series.name}:${formatValue(value, settings, 'tooltip')}`,
  }
  // The merge is shallow and the later record wins: a `legend` or `extra` given here replaces the
  // whole nested record, so it must carry each field `toEchartsOption` reads from it. A `width`
  // given here comes too late for `columnWidth`, which has already used `widthPx`.
  return { ...options, ...props.basicAs, ...props.legendAs, ...props.extraAs } as ChartOptions
}
