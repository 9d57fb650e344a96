// The cockpit's figures: what it shows before the answer, and how an answer changes them.
import type { CockpitData, Figure } from '@/app/catalogue'

export interface Ring {
  title: string
  figure: Figure
  /** Percent, also the ring's centre text. */
  fill: number
}

export interface RankEntry {
  name: string
  score: Figure
  fill: number
}

export interface Tile {
  label: string
  figure: Figure
  picture: string
}

export type YearKey = 'peixunliang' | 'days' | 'hu' | 'class'

export interface CockpitView {
  rings: Ring[]
  year: Record<YearKey, Figure>
  ranking: RankEntry[]
  /** Only the first five entries show, with the link to the rest. */
  collapsed: boolean
  cards: Tile[]
  classroom: Tile[]
}

export const RANKING_IN_VIEW = 5

const ringKeys = ['fankui', 'kaoqin', 'yuxi'] as const
const cardKeys = ['classCount', 'courseCount', 'totalComment', 'userCount'] as const
const classroomKeys = ['answer_total', 'comment', 'question_total', 'yuxi'] as const

export const yearSeries: { key: YearKey; name: string }[] = [
  { key: 'peixunliang', name: '培训量' },
  { key: 'days', name: '培训天数' },
  { key: 'hu', name: '互动数' },
  { key: 'class', name: '培训班个数' },
]
export const yearCategories = ['2022', '2023', '2024']

/** The figures shown from the opening of the screen until an answer replaces them. */
export function initialCockpit(): CockpitView {
  const tile = (label: string, figure: number, picture: string): Tile => ({
    label,
    figure,
    picture,
  })
  return {
    rings: [
      { title: '反馈数', figure: 12, fill: 2 },
      { title: '考勤数', figure: 50, fill: 25 },
      { title: '预习数', figure: 112, fill: 50 },
    ],
    year: { peixunliang: 10, days: 30, hu: 200, class: 4 },
    ranking: [],
    collapsed: true,
    cards: [
      tile('班级数', 12, '/static/leader/card-classes.svg'),
      tile('课程数', 66, '/static/leader/card-courses.svg'),
      tile('评论数', 66, '/static/leader/card-comments.svg'),
      tile('用户数', 66, '/static/leader/card-users.svg'),
    ],
    classroom: [
      tile('答题数', 6, '/static/leader/item-answers.svg'),
      tile('评论数', 255, '/static/leader/item-comments.svg'),
      tile('提问数', 4, '/static/leader/item-questions.svg'),
      tile('预习数', 6, '/static/leader/item-previews.svg'),
    ],
  }
}

/** A figure read as a whole number: its leading digits, the fraction dropped ("37.9" → 37). */
export function ringFill(figure: Figure): number {
  const digits = /^\s*(\d+)/.exec(String(figure))
  return digits ? Number(digits[1]) : 0
}

/** A score out of 5 as a percentage of the bar (3.5 → 70). */
export function rankingFill(integral: Figure): number {
  const score = Number(integral)
  return Number.isFinite(score) ? (score * 100) / 5 : 0
}

/** The chart's record: the year's figure for "2022", 0 for the other years. */
export function yearChart(year: CockpitView['year']) {
  return {
    label: yearCategories,
    value: yearSeries.map(({ key, name }) => ({
      name,
      data: yearCategories.map((_year, index) => (index === 0 ? chartNumber(year[key]) : 0)),
    })),
  }
}

function chartNumber(figure: Figure): number {
  const number = Number(figure)
  return Number.isFinite(number) ? number : 0
}

function withFigures<T extends { figure: Figure }>(
  shown: T[],
  keys: readonly string[],
  given: Partial<Record<string, Figure>> | undefined,
): T[] {
  return shown.map((entry, index) => {
    const figure = given?.[keys[index]]
    return figure === undefined ? entry : { ...entry, figure }
  })
}

/** The view after an answer; a figure the answer lacks keeps what was shown. */
export function applyCockpit(view: CockpitView, data: CockpitData): CockpitView {
  const rings = view.rings.map((ring, index) => {
    const figure = data[ringKeys[index]]
    return figure === undefined ? ring : { ...ring, figure, fill: ringFill(figure) }
  })
  const year = { ...view.year }
  for (const { key } of yearSeries) {
    const figure = data.year?.[key]
    if (figure !== undefined) year[key] = figure
  }
  const teachers = data.teacherCourse
  return {
    rings,
    year,
    ranking: teachers
      ? teachers.map((teacher) => ({
          name: teacher.user_name,
          score: teacher.integral,
          fill: rankingFill(teacher.integral),
        }))
      : view.ranking,
    collapsed: teachers ? teachers.length > RANKING_IN_VIEW : view.collapsed,
    cards: withFigures(view.cards, cardKeys, data.numberTj),
    classroom: withFigures(view.classroom, classroomKeys, data.CourseData),
  }
}
