// The course week lists' shared rules: grouping a week's courses by day, and the class-status labels.

export interface CourseGroup<T> {
  /** The day text as the server sent it; empty for courses without one. */
  time: string
  list: T[]
}

// Day texts that are plain whole numbers come first, in numeric order, as they always have.
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/

function dayOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** One group per distinct `date_time`, in order of first appearance; courses keep answer order. */
export function groupByDay<T extends { date_time?: unknown }>(
  courses: readonly T[],
): CourseGroup<T>[] {
  const groups = new Map<string, CourseGroup<T>>()
  for (const course of courses) {
    const time = dayOf(course.date_time)
    let group = groups.get(time)
    if (!group) {
      group = { time, list: [] }
      groups.set(time, group)
    }
    group.list.push(course)
  }
  const all = [...groups.values()]
  const numbered = all
    .filter((group) => WHOLE_NUMBER.test(group.time))
    .sort((a, b) => Number(a.time) - Number(b.time))
  return [...numbered, ...all.filter((group) => !WHOLE_NUMBER.test(group.time))]
}

export interface StatusLabel {
  text: string
  /** The label's own colour class. */
  tone: 'before' | 'during' | 'after'
}

const labels: Record<number, StatusLabel> = {
  1: { text: '课前预习', tone: 'before' },
  2: { text: '上课中', tone: 'during' },
  3: { text: '课后统计', tone: 'after' },
}

/** The class-status label of a course; none for a status outside 1 to 3. */
export function statusLabel(status: unknown): StatusLabel | undefined {
  return labels[Number(status)]
}
