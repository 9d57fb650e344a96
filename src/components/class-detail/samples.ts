// The fixed sample content of the course showcase and the screens behind it: they load nothing.

const picture = (name: string) => `/static/content/${name}.svg`

/**
 * `img` is a finished path built by `picture`: 'course-1' becomes /static/content/course-1.svg.
 */
export interface CourseRow {
  img: string
  name: string
  teacher: string
  see: number
}

/** The on-demand list's rows: the same course apart from its picture. */
export const courseRows: readonly CourseRow[] = [
  { img: picture('course-1'), name: '银行柜面服务礼仪', teacher: '王教授', see: 128 },
  { img: picture('course-2'), name: '银行柜面服务礼仪', teacher: '王教授', see: 128 },
]

export interface CourseVideo {
  img: string
  player: number
  title: string
  /** Duration as hours, minutes and seconds. */
  time: string
}

/**
 * The time reads as 0 hours, 45 minutes and 12 seconds; it is display text, not a number to
 * calculate with.
 */
export const courseVideos: readonly CourseVideo[] = [
  { img: picture('sample-1'), player: 36, title: '第一讲：服务礼仪概述', time: '00:45:12' },
]

export interface DetailHead {
  src: string
  name: string
  teacher: string
  /** 'YYYY-MM-DD' */
  time: string
  desc: string
  /** Number of videos. */
  num: number
}

/**
 * `num` is typed in by hand and is not derived from `courseVideos`, so a change to one leaves the
 * other as it was.
 */
export const detailHead: DetailHead = {
  src: picture('detail-head'),
  name: '银行柜面服务礼仪',
  teacher: '王教授',
  time: '2026-09-01',
  desc: '从仪容仪表、接待流程到投诉处理，系统讲解柜面服务规范。',
  num: 2,
}

export interface CourseCard {
  src: string
  /** Number of videos. */
  num: number
  title: string
  teacher: string
  playback: number
}

/**
 * `readonly` stops callers from adding or sorting entries at compile time only. The entries' own
 * fields stay assignable, and every importer shares this one array.
 */
export const courseCards: readonly CourseCard[] = [
  { src: picture('sample-1'), num: 0, title: '银行柜面服务礼仪', teacher: '王教授', playback: 12 },
  { src: picture('sample-2'), num: 0, title: '信贷风险识别实务', teacher: '李老师', playback: 8 },
  { src: picture('sample-3'), num: 0, title: '金融法规入门', teacher: '张老师', playback: 5 },
]

/**
 * `stateColours` in classDetail.rules.ts is a Record over this union, so a state added here fails
 * the type check until it has a colour there.
 */
export type LessonState = 'processing' | 'complete' | 'nostart' | 'fail'

export interface LiveLesson {
  src: string
  /**
   * The wording is a plain string that nothing ties to `stateBg`, so both have to change together:
   * '直播中' belongs with 'processing'.
   */
  state: string
  stateBg: LessonState
  title: string
  teacher: string
  floor: string
  address: string
  /** Month and day as the week window writes them, a blank, the time of day. */
  time: string
}

/**
 * One lesson for each `LessonState`. The test compares the whole list of states in this order, so
 * moving or adding an entry means updating it too. The times are fixed text and do not follow the
 * calendar.
 */
export const liveLessons: readonly LiveLesson[] = [
  {
    src: picture('live-1'),
    state: '直播中',
    stateBg: 'processing',
    title: '反洗钱法规解读',
    teacher: '王教授',
    floor: '3楼',
    address: 'A301 智慧教室',
    time: '03月11日 09:00',
  },
  {
    src: picture('live-2'),
    state: '已结束',
    stateBg: 'complete',
    title: '客户经理营销技巧',
    teacher: '李老师',
    floor: '3楼',
    address: 'A305 录播教室',
    time: '03月10日 14:00',
  },
  {
    src: picture('live-3'),
    state: '未开始',
    stateBg: 'nostart',
    title: '数字化转型与智慧网点',
    teacher: '张老师',
    floor: '2楼',
    address: 'B201 研讨室',
    time: '03月12日 10:45',
  },
  {
    src: picture('live-4'),
    state: '未通过',
    stateBg: 'fail',
    title: '银行会计核算基础',
    teacher: '赵老师',
    floor: '2楼',
    address: 'B210 多功能厅',
    time: '03月09日 15:45',
  },
]

export interface AlbumRow {
  img: string
  name: string
  teacher: string
  see: number
  vedioNum: number
}

/**
 * The second album keeps `vedioNum` at 0 because a test requires at least one album without
 * videos; `videoCountText` words the two counts as "3个视频" and "0个视频".
 */
export const albumRows: readonly AlbumRow[] = [
  { img: picture('album-1'), name: '新员工入职必修', teacher: '王教授', see: 256, vedioNum: 3 },
  { img: picture('album-2'), name: '合规小课堂', teacher: '李老师', see: 64, vedioNum: 0 },
]

/**
 * `path` is a closed union rather than a string, so a mistyped route, or one to a fourth screen,
 * does not compile until the union is widened.
 */
export interface ShowcaseIcon {
  src: string
  name: string
  path:
    | '/pages/class-detail/course-all'
    | '/pages/class-detail/vedio-list'
    | '/pages/class-detail/patrol-class'
}

export const iconList: readonly ShowcaseIcon[] = [
  { src: picture('icon-vod'), name: '点播', path: '/pages/class-detail/course-all' },
  { src: picture('icon-live'), name: '直播', path: '/pages/class-detail/vedio-list' },
  { src: picture('icon-patrol'), name: '巡课', path: '/pages/class-detail/patrol-class' },
]

export interface SampleCard {
  src: string
  title: string
  see: number
}

const sampleTitle = '银行柜面服务礼仪'

/**
 * Each number is a card's `see`, and its position picks the picture. The index starts at 0 and the
 * picture names at 1, so the first 3 gets sample-1.svg and the last 3 gets sample-4.svg; a fifth
 * number would need a sample-5.svg.
 */
export const cardItem: readonly SampleCard[] = [3, 5, 2, 3].map((see, index) => ({
  src: picture(`sample-${index + 1}`),
  title: sampleTitle,
  see,
}))

/**
 * The counts are independent numbers, and nothing checks them against each other. In the samples
 * the "1" fields stay below their partners: 4 of 12 classrooms in use, 9 videos for 18 lessons.
 */
export interface Building {
  name: string
  /** Storeys. */
  floor: number
  /** Recording classrooms. */
  classNum: number
  /** Classrooms with a lesson going on. */
  classNum1: number
  /** Lessons scheduled today. */
  courseNum: number
  /** Videos recorded today. */
  courseNum1: number
}

export const buildings: readonly Building[] = [
  { name: '第一教学楼', floor: 5, classNum: 12, classNum1: 4, courseNum: 18, courseNum1: 9 },
  { name: '第二教学楼', floor: 4, classNum: 8, classNum1: 2, courseNum: 10, courseNum1: 5 },
]

export interface Room {
  img: string
  name: string
  /**
   * Free text, unlike `stateBg` of a live lesson, so it cannot serve as a key into `stateColours`.
   */
  state: string
}

export const rooms: readonly Room[] = [
  { img: picture('room-1'), name: '课室：101', state: '直播中' },
]

/** The training centre named on the room screen. */
export const trainingCentre = '南湖培训中心'
