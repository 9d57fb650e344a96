// The account and profile screens.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'profiles',
  covers: (route) => route.startsWith('/pages/users/profiles/'),
})
