// Articles, notices, guides and the course lists.
import { pending, type Operations } from './operation'

export const content = {
  noticeDesc: pending(),
  getServeList: pending(),
  getQuestionList: pending(),
  schoolNewsList: pending(),
  schoolNewsDesc: pending(),
  classInfo: pending(),
  boutiqueList: pending(),
  microLessonList: pending(),
  hotCourseList: pending(),
  humanitiesList: pending(),
  humanitiesDesc: pending(),
} satisfies Operations
