// Articles, lists, questionnaires, orders, courseware, guides, tests and videos.
import { malformedAnswerSuite } from './property'

malformedAnswerSuite({
  name: 'items',
  covers: (route) =>
    /^\/pages\/(item|lists|order|transfer-application|coures-download|guide-info|question-bank|video|online-education)\//.test(
      route,
    ),
})
