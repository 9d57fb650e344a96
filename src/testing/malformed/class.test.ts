// The class screens of those who teach and lead: the tests' and papers' results.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'class',
  covers: (route) => /^\/pages\/users\/class\/(Capture|Online|Question)/.test(route),
})
