// The course week lists' loading: the window, its arrows, and only the latest week's answer shown.
import { ref } from 'vue'
import { api } from '@/app/api'
import type { Course } from '@/app/catalogue/courses'
import { currentUserId } from '@/app/store'
import { latestTurns } from '@/components/latest'
import { useWeekWindow, type WeekWindowOptions } from '@/components/weekWindow'

export function useCourseWeek(options: WeekWindowOptions = {}) {
  const week = useWeekWindow(options)
  const courses = ref<Course[]>([])
  /** When the week shown was fetched, if it is the one kept on the device for want of a network. */
  const keptAt = ref<number>()
  const turn = latestTurns()

  async function load(): Promise<void> {
    // The old week goes at once, so it never shows under the new window.
    courses.value = []
    const mine = turn()
    const result = await api.myCourseList(
      { student_id: currentUserId(), start: week.start.value, end: week.end.value },
      { quiet: true, keep: true },
    )
    if (!mine() || !result.ok) return
    courses.value = result.data
    keptAt.value = result.keptAt
  }

  return {
    start: week.start,
    end: week.end,
    courses,
    keptAt,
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
