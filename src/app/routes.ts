// The route table as data: every screen's path, title and window flags, the tab bar, the entry route.
// A route path names its screen file: "/pages/a/b" is src/pages/a/b.vue.
import type { RouteConfig, TabItem } from '@/platform/navigation'
import type { OrderRecord } from './catalogue/transfer'

/**
 * `as const` keeps each path as a literal type, from which `RoutePath` is built, while `satisfies`
 * still checks each entry against `RouteConfig` without widening it. The entry screen has to stay
 * first, and the tests pin the total and several places, so a new route is least disruptive at the
 * end. Paths must differ by more than case. An entry flagged `sample` must not be named in full by
 * any screen or piece; once a screen links to it, the flag has to go.
 */
export const routes = [
  { path: '/pages/init/init', title: '', isQuit: true, noTitleBar: true },
  { path: '/pages/platform/platform', title: 'Veltaro' },
  { path: '/pages/platform/news-list', title: '文章列表' },
  { path: '/pages/platform/news-detail', title: '文章详情' },
  { path: '/pages/login/Login', title: '登录' },
  { path: '/pages/login/Face', title: '人脸识别' },
  { path: '/pages/login/Photo', title: '头像' },
  { path: '/pages/register/register', title: '注册' },
  { path: '/pages/tabbars/Home', title: 'HalvernVeltaro', isQuit: true, isTabBar: true },
  { path: '/pages/tabbars/Class', title: '课程', isQuit: true, isTabBar: true },
  { path: '/pages/class-detail/class-detail', title: '' },
  { path: '/pages/class-detail/vedio-list', title: '视频列表' },
  { path: '/pages/class-detail/vedio-detail', title: '视频详情' },
  { path: '/pages/class-detail/album-detail', title: '专辑详情' },
  { path: '/pages/class-detail/album-list', title: '专辑列表', sample: true },
  { path: '/pages/class-detail/course-all', title: '课程列表' },
  { path: '/pages/class-detail/course-detail', title: '课程详情' },
  { path: '/pages/class-detail/patrol-class', title: '巡课' },
  { path: '/pages/class-detail/patrol-detail', title: '巡课' },
  { path: '/pages/class-detail/patrol-detail1', title: '巡课' },
  { path: '/pages/tabbars/Interact', title: '互动', isQuit: true, isTabBar: true },
  { path: '/pages/tabbars/My', title: '我的', isQuit: true, isTabBar: true },
  { path: '/pages/users/profiles/My', title: '我的' },
  { path: '/pages/lists/CollegeInfo', title: '印象Brisemont' },
  { path: '/pages/users/profiles/Profile', title: '我的资料' },
  { path: '/pages/users/profiles/resetPassword', title: '修改密码' },
  { path: '/pages/users/profiles/changeMobile', title: '换绑手机' },
  { path: '/pages/users/profiles/ForgetPasswdFirst', title: '忘记密码' },
  { path: '/pages/users/profiles/ForgetPasswdSecend', title: '忘记密码' },
  { path: '/pages/users/profiles/changeSuccess', title: '修改成功' },
  { path: '/pages/users/profiles/Card', title: '一卡通' },
  { path: '/pages/users/profiles/cardList', title: '一卡通' },
  { path: '/pages/users/profiles/cardItem', title: '个人资料' },
  { path: '/pages/users/profiles/classItem', title: '班级列表' },
  { path: '/pages/users/class/teachEvaluate', title: '教学评估' },
  { path: '/pages/users/profiles/dormInfo', title: '宿舍信息' },
  { path: '/pages/users/profiles/cardRecord', title: '刷卡记录' },
  { path: '/pages/users/profiles/classTabs', title: '' },
  { path: '/pages/users/class/classDetail', title: '课表管理' },
  { path: '/pages/users/courses/Feedback', title: '学员心得', noPageScroll: true },
  { path: '/pages/users/courses/Question', title: '课堂提问', noPageScroll: true },
  { path: '/pages/users/class/Question', title: '课堂提问', noPageScroll: true },
  { path: '/pages/users/courses/QuestionAnswer', title: '问答列表', noPageScroll: true },
  { path: '/pages/users/courses/Curriculum', title: '课表管理', noPageScroll: true, sample: true },
  { path: '/pages/users/courses/Statistic', title: '课程统计', noPageScroll: true },
  { path: '/pages/users/profiles/attendRecord', title: '课程考勤' },
  { path: '/pages/users/courses/Report', title: '我的班级' },
  { path: '/pages/users/courses/StatisticItem', title: '统计' },
  { path: '/pages/users/courses/Capture', title: '' },
  { path: '/pages/users/class/Capture', title: '' },
  { path: '/pages/order/order', title: '接送订单' },
  { path: '/pages/order/order-detail', title: '接送详情' },
  { path: '/pages/coures-download/coures-download', title: '课件下载' },
  { path: '/pages/transfer-application/transfer-application', title: '接送申请' },
  { path: '/pages/lists/curriculum', title: '热门课程', noPageScroll: true },
  { path: '/pages/item/CollegeItem', title: '资讯详情' },
  { path: '/pages/users/class/Attend', title: '课程考勤' },
  { path: '/pages/users/courses/Attend', title: '课程考勤' },
  { path: '/pages/users/class/Classinfo', title: '班级情况', sample: true },
  { path: '/pages/users/class/Timetable', title: '班级课表', sample: true },
  { path: '/pages/users/class/Student', title: '学员名单', sample: true },
  { path: '/pages/users/class/Feedback', title: '学员反馈', sample: true },
  { path: '/pages/users/class/Statistic', title: '课程统计' },
  { path: '/pages/users/class/StatisticItem', title: '' },
  { path: '/pages/users/class/StatisticAction', title: '互动管理', sample: true },
  { path: '/pages/teacher/course-upload', title: '课件上传' },
  { path: '/pages/users/courses/Detial', title: '课程详情', sample: true },
  { path: '/pages/settings/set', title: '设置' },
  { path: '/pages/settings/about', title: '关于我们' },
  { path: '/pages/users/courses/question-detail', title: '课堂提问' },
  { path: '/pages/teacher/question', title: '课堂提问', noPageScroll: true },
  { path: '/pages/teacher/question-detail', title: '回复详情' },
  { path: '/pages/leader/warehouse', title: '高管舱' },
  { path: '/pages/leader/rate', title: '评估' },
  { path: '/pages/leader/classItem', title: '班级', sample: true },
  { path: '/pages/leader/comprehensive', title: '综合能力报告' },
  { path: '/pages/leader/equ-control', title: '设备控制' },
  { path: '/pages/leader/room-list', title: '教室列表' },
  { path: '/pages/headmaster/interact', title: '', sample: true },
  { path: '/pages/headmaster/teacherMag', title: '教师管理', sample: true },
  { path: '/pages/question-bank/question-bank', title: '随堂测试', sample: true },
  { path: '/pages/item/Questionnaire', title: '调查问卷' },
  { path: '/pages/item/Questionnaire1', title: '问卷详情' },
  { path: '/pages/item/Evaluate', title: '课后评价' },
  { path: '/pages/lists/Questionnaire', title: '课前问卷' },
  { path: '/pages/lists/Questionnaire1', title: '问卷列表' },
  { path: '/pages/users/courses/Enter', title: '选择课程' },
  { path: '/components/class-detail/class-detail', title: '' },
  { path: '/pages/tools/tools', title: '工具列表' },
  { path: '/pages/tools/teachertool', title: '工具列表' },
  { path: '/pages/tools/question-list', title: '问题清单' },
  { path: '/pages/tools/team', title: '团队列名' },
  { path: '/pages/tools/team1', title: '团队列名' },
  { path: '/pages/tools/qiao-detail', title: '乔哈里' },
  { path: '/pages/tools/qiao-detail1', title: '乔哈里-教师' },
  { path: '/pages/tools/hat', title: '六项思考帽' },
  { path: '/pages/tools/hat-detail', title: '六项思考帽-详情' },
  { path: '/pages/users/class/QuestionList', title: '问题列表' },
  { path: '/pages/users/class/OnlineList', title: '在线测试列表' },
  { path: '/pages/users/class/CaptureTest', title: '教师随堂测验详情' },
  { path: '/pages/users/class/CaptureOnline', title: '教师在线答题详情' },
  { path: '/pages/tools/fishbone-diagram', title: '鱼骨图' },
  { path: '/components/uchart-bar/uchart-bar', title: '' },
  { path: '/pages/guide-info/service', title: '服务指南' },
  { path: '/pages/guide-info/report-read', title: '报到必读' },
  { path: '/pages/leader/Classinfo', title: '班级情况' },
  { path: '/pages/settings/privacy', title: '隐私政策' },
  { path: '/pages/class-rate/rate-list', title: '教学评估' },
  { path: '/pages/class-rate/class-rate', title: '教学评估' },
  { path: '/pages/update/index', title: '软件更新', pullDownRefresh: true },
  { path: '/pages/video/video', title: '', titleBarColor: '#000000' },
  { path: '/pages/video/webview', title: '' },
  { path: '/pages/login/Scan', title: '扫码详情' },
  { path: '/pages/users/class/AttendList', title: '' },
  { path: '/pages/users/courses/SeeText', title: '语音记录' },
  { path: '/pages/online-education/Home', title: '智慧教学' },
] as const satisfies readonly RouteConfig[]

/**
 * The union of all paths in the table. Removing or renaming a route turns typed uses of the old
 * path into compile errors, such as the tab targets in `tabAreas`. The area prefixes in
 * `untabbed`, `signedOutAreas` and `tabAreas` are plain strings, and the keys of `RouteQueries`
 * are not checked against the table either, so those have to be followed by hand.
 */
export type RoutePath = (typeof routes)[number]['path']

/**
 * Declaration merging adds `path` to the platform module's `Register`, so types over there can
 * refer to this table's paths while the import runs only from app to platform. It exists for the
 * compiler alone and leaves nothing at run time. It extends the module rather than declaring a new
 * one because this file has imports and exports of its own.
 */
declare module '@/platform/navigation' {
  interface Register {
    path: RoutePath
  }
}

/**
 * Both forms give the same query, since `toQueryString` turns values into text: 5 and '5' each
 * become "id=5". Zero is kept as "id=0", but an empty text drops the pair altogether.
 */
type Id = number | string

/** The query each route that carries one is opened with; other routes take any texts. */
export interface RouteQueries {
  '/pages/platform/news-detail': { id: Id }
  '/pages/login/Scan': { result: string }
  '/pages/lists/curriculum': { api: string; title: string }
  '/pages/lists/CollegeInfo': { title: string; id: Id }
  // Without a type it opens as a humanities article.
  '/pages/item/CollegeItem': { type?: string; id: Id }
  '/pages/users/courses/Enter': { path: string; title: string }
  '/pages/users/profiles/ForgetPasswdFirst': { status: Id }
  '/pages/users/profiles/ForgetPasswdSecend': { phone: string; code: string; status: Id }
  '/pages/users/profiles/changeSuccess': { back?: 'login'; status?: Id }
  '/pages/users/profiles/classItem': { path: string }
  '/pages/order/order-detail': Partial<Record<keyof OrderRecord, Id>>
  '/pages/users/class/Attend': { course_id: Id }
  // Both lists carry the hub's test type along; the screens read the course only.
  '/pages/users/class/QuestionList': { course_id: Id; type?: Id }
  '/pages/users/class/OnlineList': { course_id: Id; type?: Id }
  '/pages/users/class/CaptureTest': {
    /**
     * May be left out or undefined; `toQueryString` then writes no pair for it, so the address
     * holds no "course_id=undefined".
     */
    course_id?: Id
    type?: Id
    /**
     * The one field this route cannot be opened without, as far as the types go.
     */
    question_id: Id
    /**
     * Free text, escaped on the way into the address: "08:30" travels as "08%3A30".
     */
    create_time?: string
  }
  '/pages/users/class/CaptureOnline': { question_id: Id }
  '/pages/users/class/Capture': { type?: Id; course_id: Id }
  '/pages/users/courses/Report': { title?: string }
  '/pages/leader/Classinfo': { title?: string }
  '/pages/users/profiles/attendRecord': { course_id: Id }
  '/pages/leader/room-list': { no_set?: Id }
  '/pages/leader/equ-control': { room_id: Id }
  '/pages/tools/tools': { course_id: Id }
  '/pages/tools/teachertool': { course_id: Id }
  '/pages/tools/question-list': { tool_id: Id; tool_cate_id: Id }
  '/pages/tools/team': { tool_id: Id; tool_cate_id: Id }
  '/pages/tools/team1': { tool_id: Id; tool_cate_id: Id }
  '/pages/tools/qiao-detail': { tool_id: Id; tool_cate_id: Id; stu_id: Id }
  '/pages/tools/qiao-detail1': { tool_id: Id; tool_cate_id: Id }
  '/pages/tools/hat': { tool_id: Id }
  '/pages/tools/hat-detail': { tool_id: Id; role_id: Id }
  '/pages/tools/fishbone-diagram': { tool_id: Id; tool_cate_id: Id }
}

/**
 * Looks up the query type for a path, and is what lets `withQuery` check its parameters against
 * the path given first. For '/pages/tools/hat' it is `{ tool_id: Id }`; for '/pages/settings/set',
 * which has no entry, any names with number or text values pass. The condition distributes over a
 * union, so a variable holding one of several paths gets the union of their queries, not the loose
 * record.
 */
export type QueryOf<P extends RoutePath> = P extends keyof RouteQueries
  ? RouteQueries[P]
  : Record<string, Id>

/**
 * `satisfies` makes the compiler check that the path is in the table, yet the constant keeps its
 * own literal type, so `QueryOf` can still tell which route it is.
 */
export const entryRoute = '/pages/init/init' satisfies RoutePath
/**
 * Open without a sign-in and part of no tab, because its folder is listed in both `signedOutAreas`
 * and `untabbed`.
 */
export const portalRoute = '/pages/platform/platform' satisfies RoutePath
/**
 * This path has to stay in `signedOutAreas`: if the sign-in screen itself needed a sign-in, a
 * signed-out user sent here would have nowhere to go.
 */
export const signInRoute = '/pages/login/Login' satisfies RoutePath
/**
 * Also the answer of `tabOf` for screens that no area claims, so it should remain one of the paths
 * in `tabBar`.
 */
export const homeRoute = '/pages/tabbars/Home' satisfies RoutePath

/** Screens that open as roots or before sign-in: back on one opened afresh stays put. */
const untabbed = [
  '/pages/init/',
  '/pages/platform/',
  '/pages/login/',
  '/pages/register/',
  '/pages/update/',
  '/pages/leader/room-list',
  '/pages/leader/equ-control',
  '/pages/users/profiles/My',
  '/pages/users/profiles/ForgetPasswd',
  '/pages/users/profiles/changeSuccess',
]
/** Screens for nobody signed in: the start, the portal, signing in or up, the password reset, the app's own. */
const signedOutAreas = [
  '/pages/init/',
  '/pages/platform/',
  '/pages/login/Login',
  '/pages/register/',
  '/pages/update/',
  '/pages/users/profiles/ForgetPasswd',
  '/pages/users/profiles/changeSuccess',
  '/pages/settings/about',
  '/pages/settings/privacy',
]

/** Whether the screen is someone's own: without a sign-in it would show nobody's, or a sample's. */
export function needsSignIn(path: string): boolean {
  // Anything not listed needs a sign-in, so a new route is closed until someone adds it to
  // `signedOutAreas`. Entries ending in a slash open a whole folder; the others open each path
  // that begins with them, so '/pages/users/profiles/ForgetPasswd' covers both reset steps, while
  // '/pages/login/Login' leaves '/pages/login/Face' closed. Only the start is compared, so a query
  // after the path changes nothing, but letter case does.
  return !signedOutAreas.some((area) => path.startsWith(area))
}

/** The tab each area of screens is reached from, first match wins; Home for the rest. */
const tabAreas: readonly [string, RoutePath][] = [
  ['/pages/class-detail/', '/pages/tabbars/Class'],
  ['/components/class-detail/', '/pages/tabbars/Class'],
  ['/pages/users/courses/', '/pages/tabbars/Interact'],
  ['/pages/teacher/', '/pages/tabbars/Interact'],
  ['/pages/item/Questionnaire', '/pages/tabbars/Interact'],
  ['/pages/item/Evaluate', '/pages/tabbars/Interact'],
  ['/pages/lists/Questionnaire', '/pages/tabbars/Interact'],
  ['/pages/question-bank/', '/pages/tabbars/Interact'],
  ['/pages/coures-download/', '/pages/tabbars/Interact'],
  ['/pages/tools/', '/pages/tabbars/Interact'],
  ['/pages/users/', '/pages/tabbars/My'],
  ['/pages/settings/', '/pages/tabbars/My'],
  ['/pages/order/', '/pages/tabbars/My'],
  ['/pages/transfer-application/', '/pages/tabbars/My'],
  ['/pages/leader/', '/pages/tabbars/My'],
  ['/pages/headmaster/', '/pages/tabbars/My'],
]

/** The tab a screen belongs to: where back goes from it when it was opened afresh by its address. */
export function tabOf(path: string): RoutePath | undefined {
  // Has to run before the area lookup: '/pages/leader/room-list' would otherwise match
  // '/pages/leader/' and be given the My tab, and '/pages/login/Login' would fall through to Home.
  // Undefined therefore means "no tab at all", which callers must keep apart from Home.
  if (untabbed.some((area) => path.startsWith(area))) return undefined
  // The first matching prefix wins, so a narrower area must stand above the wider one:
  // '/pages/users/courses/Report' gives Interact only because its entry precedes '/pages/users/',
  // which takes '/pages/users/class/Attend' to My. With no match, `find` gives undefined and the
  // fallback applies: '/pages/lists/curriculum' goes to Home, although
  // '/pages/lists/Questionnaire1' in the same folder belongs to Interact. An unknown path gets
  // Home as well.
  return tabAreas.find(([area]) => path.startsWith(area))?.[1] ?? homeRoute
}

/**
 * The tests pin this order and expect these paths to be exactly the routes flagged `isTabBar`. The
 * types check only that a path is in the table, so a new tab needs the flag set there too. `text`
 * is the tab's label and is separate from the route's title; for the first tab the two differ.
 * Each tab needs two different icons, or nothing would mark the selected one.
 */
export const tabBar = [
  {
    text: '首页',
    path: '/pages/tabbars/Home',
    icon: '/static/tabbar/home.svg',
    selectedIcon: '/static/tabbar/home-active.svg',
  },
  {
    text: '课程',
    path: '/pages/tabbars/Class',
    icon: '/static/tabbar/class.svg',
    selectedIcon: '/static/tabbar/class-active.svg',
  },
  {
    text: '互动',
    path: '/pages/tabbars/Interact',
    icon: '/static/tabbar/interact.svg',
    selectedIcon: '/static/tabbar/interact-active.svg',
  },
  {
    text: '我的',
    path: '/pages/tabbars/My',
    icon: '/static/tabbar/my.svg',
    selectedIcon: '/static/tabbar/my-active.svg',
  },
] as const satisfies readonly (TabItem & { path: RoutePath })[]
