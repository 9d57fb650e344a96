// The class screens of those who teach and lead: timetables, attendance, statistics, rosters.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'class-other',
  covers: (route) =>
    route.startsWith('/pages/users/class/') &&
    !/^\/pages\/users\/class\/(Capture|Online|Question)/.test(route),
})
