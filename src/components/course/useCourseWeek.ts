// The course week lists' loading: the window, its arrows, and only the latest week's answer shown.
import { api } from '@/app/api'
import type { Course } from '@/app/catalogue/courses'
import { currentUserId } from '@/app/store'
import { useLoad } from '@/components/screenData'
import { useWeekWindow, type WeekWindowOptions } from '@/components/weekWindow'

export function useCourseWeek(options: WeekWindowOptions = {}) {
  const week = useWeekWindow(options)
  // The old week goes at once, so it never shows under the new window.
  const { data: courses, reload } = useLoad(
    (call) =>
      api.myCourseList(
        { student_id: currentUserId(), start: week.start.value, end: week.end.value },
        call,
      ),
    { quiet: true, initial: [] as Course[], reset: true, reloadOn: 'manual' },
  )
  const load = async () => void (await reload())

  return {
    start: week.start,
    end: week.end,
    courses,
    load,
    prev: () => {
      week.prev()
      return load()
    },
    next: () => {
      week.next()
      return load()
    },
  }
}
