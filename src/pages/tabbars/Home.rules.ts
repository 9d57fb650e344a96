// Home's rules: the icon grids by role, what an icon tap does, the content sections and reading answers.
import type { ContentRecord, HomeContent, NoticeRecord } from '@/app/catalogue'
import { roleIds } from '@/app/catalogue/codes'
import { withQuery } from '@/app/query'
import { text } from '@/app/read'
import { signInRoute } from '@/app/routes'
import type { Url } from '@/platform/navigation'

export { videoRoute } from '@/components/content/content.rules'

export interface IconEntry {
  id: string
  src: string
  title: string
  path: Url | ''
  type?: '' | 'scan' | 'switch'
}

const icon = (
  id: string,
  picture: string,
  title: string,
  path: Url | '',
  type?: IconEntry['type'],
) => ({ id, src: `/static/home/${picture}.svg`, title, path, type }) satisfies IconEntry

/** The trainees' grid (role 2). */
export const iconList: readonly IconEntry[] = [
  icon('0002', 'report-read', '报到必读', '/pages/guide-info/report-read'),
  icon('0003', 'service-guide', '服务指南', '/pages/guide-info/service?id=1'),
  icon('0004', 'handbook', '学员手册', '/pages/users/profiles/classTabs'),
  icon('0005', 'timetable', '我的课表', '/pages/users/class/classDetail'),
  icon('0001', 'scan', '扫码签到', '', 'scan'),
  icon(
    '0006',
    'materials',
    '课堂资料',
    '/pages/users/courses/Enter?path=classMaterial&title=课堂资料',
  ),
  icon(
    '0007',
    'courseware',
    '我的课件',
    '/pages/users/courses/Enter?path=coures-download&title=我的课件',
  ),
  icon('0008', 'evaluation', '教学评估', '/pages/class-rate/rate-list', ''),
  icon('0009', 'transfer', '接送申请', '/pages/transfer-application/transfer-application'),
  icon('0010', 'more', '更多', '/pages/tabbars/My', 'switch'),
]

/** The teachers' and leaders' grid (roles 3 and 5): the trainees' with two entries changed. */
export const teachericonList: readonly IconEntry[] = iconList.map((entry) => {
  if (entry.id === '0006')
    return { ...entry, path: '/pages/users/courses/Enter?path=classMaterial1&title=课堂资料' }
  if (entry.id === '0008')
    return icon('0008', 'feedback', '学员心得', '/pages/users/courses/Feedback')
  return entry
})

export function iconsForRole(role: unknown): readonly IconEntry[] {
  const id = Number(role)
  if (id === roleIds.trainee) return iconList
  if (id === roleIds.teacher || id === roleIds.leader) return teachericonList
  return []
}

export type IconAction =
  { kind: 'relaunch' | 'switchTab' | 'push'; path: Url } | { kind: 'scan'; path?: undefined }

/** What a tap on an icon does: without a sign-in every icon leads to the sign-in screen. */
export function iconAction(entry: IconEntry, token: string): IconAction {
  if (!token) return { kind: 'relaunch', path: signInRoute }
  if (entry.type === 'scan' || !entry.path) return { kind: 'scan' }
  if (entry.type === 'switch') return { kind: 'switchTab', path: entry.path }
  return { kind: 'push', path: entry.path }
}

export function scanRoute(text: string): Url {
  return withQuery('/pages/login/Scan', { result: text })
}

export function noticeRoute(notice: NoticeRecord | undefined): Url {
  return `/pages/item/CollegeItem?type=notice&id=${text(notice?.id)}`
}

export { cardTitle } from '@/components/cardTitle'

export interface CourseSection {
  key: 'excellentCourse' | 'hotCourse' | 'collegeMicroClass'
  title: string
  /** The list operation the "更多" link opens. */
  api: 'boutiqueList' | 'hotCourseList' | 'microLessonList'
  cover: 'thumbnail' | 'img'
  /** Set on the record before the video screen opens: how it plays, which kind a view counts for. */
  click: { type: number; click_type: number }
}

export const courseSections: readonly CourseSection[] = [
  {
    key: 'excellentCourse',
    title: '精品课程',
    api: 'boutiqueList',
    cover: 'thumbnail',
    click: { type: 2, click_type: 1 },
  },
  {
    key: 'hotCourse',
    title: '热门课程',
    api: 'hotCourseList',
    cover: 'thumbnail',
    click: { type: 1, click_type: 2 },
  },
  {
    key: 'collegeMicroClass',
    title: '微课精粹',
    api: 'microLessonList',
    cover: 'img',
    click: { type: 2, click_type: 3 },
  },
]

export function moreRoute(section: CourseSection): Url {
  return withQuery('/pages/lists/curriculum', { api: section.api, title: section.title })
}

export function humanitiesRoute(record: ContentRecord): Url {
  return withQuery('/pages/lists/CollegeInfo', {
    title: text(record.cate_name),
    id: text(record.id),
  })
}

/** What Home shows before its content arrives. */
export function emptyHomeContent(): HomeContent {
  return { excellentCourse: [], hotCourse: [], collegeMicroClass: [], humanities: [] }
}

/** The class an `indexClass` answer names; none when it names none. */
export function answeredClassId(data: { class_id?: number | string }): number | string | undefined {
  return data.class_id === '' ? undefined : data.class_id
}
