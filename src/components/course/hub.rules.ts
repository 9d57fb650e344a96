// The course hub's rules, shared by the trainee and the teacher hub.
import { withQuery } from '@/app/query'
import type { Url } from '@/platform/navigation'

export type HubForm = 'trainee' | 'teacher'

/** The teacher's name on the course card; "暂无" when there is none. */
export function teacherName(name: unknown): string {
  return typeof name === 'string' && name.trim() !== '' ? name : '暂无'
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

export interface CountRow {
  text: string
  /** How much of the row the bar covers, 0 to 1. */
  fill: number
}

/** A trainee sees their part of the total; a teacher sees the total as done by the class. */
export function countRow(
  counts: { total_count?: unknown; user_count?: unknown } | undefined,
  form: HubForm,
): CountRow {
  const total = count(counts?.total_count)
  if (form === 'teacher') return { text: `${total}/${total}`, fill: total > 0 ? 1 : 0 }
  const mine = count(counts?.user_count)
  return { text: `${mine}/${total}`, fill: total > 0 ? Math.min(1, mine / total) : 0 }
}

/** The time of day of a "date time" text: what follows the blank. */
export function timePart(createTime: unknown): string {
  if (typeof createTime !== 'string') return ''
  const blank = createTime.indexOf(' ')
  return blank < 0 ? '' : createTime.slice(blank + 1)
}

export type EvaluationEntry = { push: Url } | { toast: string }

/** Where the post-course evaluation leads: the form while not done and a teacher is known. */
export function evaluationEntry(
  courseId: number | string,
  teacher: string,
  alterEvaluate: unknown,
): EvaluationEntry {
  const done = Boolean(alterEvaluate) && alterEvaluate !== '0'
  if (teacher !== '暂无' && !done) {
    return {
      push: withQuery('/pages/item/Evaluate', { course_id: courseId, teacher_name: teacher }),
    }
  }
  return { toast: done ? '已完成评价' : '暂无教师，不能评价' }
}

export interface HubLink {
  label: string
  url: Url
}

/** The hub's rows that lead on, with the hub's course; the trainee hub adds the voice record. */
export function hubLinks(
  form: HubForm,
  courseId: number | string,
): { tests: HubLink[]; more: HubLink[] } {
  const course = { course_id: courseId }
  if (form === 'teacher') {
    return {
      tests: [
        {
          label: '随堂测试',
          url: withQuery('/pages/users/class/QuestionList', { ...course, type: 1 }),
        },
        {
          label: '线上试题',
          url: withQuery('/pages/users/class/OnlineList', { ...course, type: 2 }),
        },
      ],
      more: [
        { label: '随堂提问', url: withQuery('/pages/users/class/Question', course) },
        { label: '教学工具', url: withQuery('/pages/tools/teachertool', course) },
      ],
    }
  }
  return {
    tests: [
      { label: '随堂测试', url: withQuery('/pages/users/courses/Capture', { ...course, type: 1 }) },
      { label: '线上试题', url: withQuery('/pages/users/courses/Capture', { ...course, type: 2 }) },
    ],
    more: [
      { label: '我的提问', url: withQuery('/pages/users/courses/Question', course) },
      { label: '教学工具', url: withQuery('/pages/tools/tools', course) },
      { label: '语音记录', url: withQuery('/pages/users/courses/SeeText', course) },
    ],
  }
}
