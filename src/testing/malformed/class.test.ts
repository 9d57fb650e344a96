// The class screens of those who teach and lead.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'class',
  covers: (route) => route.startsWith('/pages/users/class/'),
})
