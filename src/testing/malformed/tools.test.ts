// The teaching tools and the teacher's own screens.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'tools',
  covers: (route) => /^\/pages\/(tools|teacher)\//.test(route),
})
