// The role menus of the My tab and the unverified menu, and the rules their headers and pop-ups follow.
import { roleIds } from '@/app/catalogue/codes'
import { serverMedia } from '@/app/globals'
import { portalRoute } from '@/app/routes'
import type { Url } from '@/platform/navigation'
import { sameRole } from '../userHeader.rules'

export interface MenuItem {
  title: string
  /** A route with its query, or "platform" for the portal. */
  path: Url | 'platform'
  /** Picture name under /static/my/; the same picture marks the same function in every role. */
  icon: string
  type?: 'switch'
}

export interface MenuGroup {
  title: string
  items: readonly MenuItem[]
}

export interface RoleMenuEntry {
  role: number
  item: readonly MenuGroup[]
}

const item = (title: string, path: MenuItem['path'], icon: string): MenuItem => ({
  title,
  path,
  icon,
})
const group = (title: string, ...items: MenuItem[]): MenuGroup => ({ title, items })

const profileCard = item('个人资料', '/pages/users/profiles/cardItem', 'icon1')
const profile = item('个人资料', '/pages/users/profiles/Profile', 'icon1')
const changeMobile = item('换绑手机', '/pages/users/profiles/changeMobile', 'icon2')
const resetPassword = item('密码修改', '/pages/users/profiles/resetPassword', 'icon3')
const backToPortal = item('返回系统', 'platform', 'icon-back')
const classTimetable = item('班级课表', '/pages/users/class/classDetail', 'icon-timetable')
const classAttendance = item('课程考勤', '/pages/users/class/AttendList', 'icon-attend')
const coursewareUpload = item('课件上传', '/pages/teacher/course-upload', 'icon-upload14')
const coursewareView = item(
  '课件查看',
  '/pages/users/courses/Enter?path=coures-download&title=课件查看',
  'icon-see',
)
const questions = item('课堂提问', '/pages/teacher/question', 'icon-question')
const feedback = item('学员心得', '/pages/users/courses/Feedback', 'icon-xinde1')
const classStatistics = item('课程统计', '/pages/users/class/Statistic', 'icon-tongji1')
const transfer = group(
  '接送站',
  item('接送申请', '/pages/transfer-application/transfer-application', 'icon-pick'),
  item('接送订单', '/pages/order/order', 'icon11'),
)
const traineeQuestions: Url = '/pages/users/courses/Enter?path=Question&title=课堂提问'

export const roleMenuTable: readonly RoleMenuEntry[] = [
  {
    role: roleIds.unverified,
    item: [group('我的资料', profile, changeMobile, resetPassword, backToPortal)],
  },
  {
    role: roleIds.trainee,
    item: [
      group(
        '我的资料',
        profileCard,
        item('报到必读', '/pages/guide-info/report-read', 'icon-report-text'),
        item('服务指南', '/pages/guide-info/service', 'icon-zhinan'),
        backToPortal,
      ),
      group(
        '课程管理',
        item('课表管理', '/pages/users/class/classDetail', 'icon-kebiao'),
        item('课程统计', '/pages/users/courses/Enter?path=Statistic&title=统计', 'icon6'),
        item('课程考勤', '/pages/users/courses/Attend', 'icon-attend'),
      ),
      group(
        '课件下载',
        item('课件列表', '/pages/users/courses/Enter?path=coures-download&title=课件列表', 'icon7'),
      ),
      group(
        '互动管理',
        { ...item('无纸化教学', traineeQuestions, 'study'), type: 'switch' },
        item('学员提问', traineeQuestions, 'icon-question'),
        item('学习心得', '/pages/users/courses/Enter?path=Experience&title=学习心得', 'icon-study'),
        item('综合能力报告', '/pages/leader/comprehensive', 'icon-report'),
      ),
      transfer,
    ],
  },
  {
    role: roleIds.teacher,
    item: [
      group('我的资料', profileCard, changeMobile, resetPassword, backToPortal),
      group('班级管理', classTimetable, classAttendance),
      group('课件管理', coursewareUpload, coursewareView),
      group('课程互动', questions, feedback),
      group('数据统计', classStatistics),
      transfer,
    ],
  },
  {
    role: roleIds.leader,
    item: [
      group('我的资料', profile, changeMobile, resetPassword, backToPortal),
      group(
        '班级管理',
        classTimetable,
        classAttendance,
        item('设备管理', '/pages/leader/room-list?no_set=1', 'icon-sb'),
      ),
      group('课件管理', coursewareUpload, coursewareView),
      group('课程互动', questions, feedback),
      group('数据统计', classStatistics, item('高管舱', '/pages/leader/warehouse', 'icon-fenxi')),
      transfer,
    ],
  },
]

/** The unverified menu: one entry, role 0, whose one group holds no items. */
export const unverifiedMenuTable: readonly RoleMenuEntry[] = [
  { role: roleIds.unverified, item: [group('我的资料')] },
]

/** The groups of the role's entry; none for a role without one. */
export function menuFor(role: unknown, table: readonly RoleMenuEntry[]): readonly MenuGroup[] {
  return table.find((entry) => sameRole(entry.role, role))?.item ?? []
}

export const INTERACT_TAB = '/pages/tabbars/Interact' satisfies Url

export interface Move {
  kind: 'switchTab' | 'relaunch' | 'push'
  url: Url
}

/** Where a tapped item leads; the unverified menu does not know the "switch" step. */
export function itemMove(item: MenuItem, { switchStep }: { switchStep: boolean }): Move {
  if (switchStep && item.type === 'switch') return { kind: 'switchTab', url: INTERACT_TAB }
  if (item.path === 'platform') return { kind: 'relaunch', url: portalRoute }
  return { kind: 'push', url: item.path }
}

interface RoleLike {
  id: unknown
}

/** The roles the pop-up offers: every held role but the current one, in the order held. */
export function otherRoles<R extends RoleLike>(
  roles: readonly R[] | undefined,
  role: unknown,
): R[] {
  return (Array.isArray(roles) ? roles : []).filter((held) => !sameRole(held?.id, role))
}

/** The avatar picture: the user's photo, or '' (an empty frame) while there is none. */
export function faceOf(face: unknown): string {
  // A face elsewhere than on our servers is not fetched.
  return typeof face === 'string' ? serverMedia(face) : ''
}

/** What the header shows after "班级：": a class choice, the plain class name, or nothing. */
export function classLine(
  screen: 'tab' | 'unverified',
  role: unknown,
): 'choice' | 'plain' | 'none' {
  if (screen === 'tab') return [2, 3, 5].some((id) => sameRole(id, role)) ? 'choice' : 'none'
  return sameRole(1, role) ? 'plain' : 'none'
}

/** Accepts a tap unless one was accepted less than `windowMs` before. */
export function createTapGuard(clock: () => number = Date.now, windowMs = 1000): () => boolean {
  let accepted = -Infinity
  return () => {
    const now = clock()
    if (now - accepted < windowMs) return false
    accepted = now
    return true
  }
}
