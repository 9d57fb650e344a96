// The four tabs, for each kind of user.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'tabs',
  covers: (route) => route.startsWith('/pages/tabbars/'),
})
