// The trainee's course screens.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'courses',
  covers: (route) => route.startsWith('/pages/users/courses/'),
})
