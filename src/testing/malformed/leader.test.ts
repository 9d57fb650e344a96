// The leaders' screens, the showcase and the ratings.
import { vi } from 'vitest'
import { malformedAnswerSuite } from './property'

// happy-dom draws on no canvas: the chart's options are built, and the drawing is an empty canvas.
vi.mock('@/components/uchart-bar/renderer', () => ({
  draw: (surface: HTMLElement) => {
    surface.append(document.createElement('canvas'))
    return { redraw: () => undefined, dispose: () => undefined }
  },
}))

malformedAnswerSuite({
  name: 'leader',
  covers: (route) =>
    /^\/(pages\/(leader|headmaster|class-detail|class-rate)|components)\//.test(route),
})
