// Drafts of the learning forms: kept as typed, brought back on reopening, gone once sent.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { Hub } from '@/app/catalogue/courses'
import type { RoutePath } from '@/app/routes'
import { DRAFT_RESTORED } from '@/components/draft'
import { lapse, mountScreen, shown, type Answers, type MountedScreen } from '@/testing'
import type { TestUser } from '@/testing/screen'
import QuestionForm from '@/pages/users/courses/question-detail.vue'
import ReplyForm from '@/pages/teacher/question-detail.vue'
import TraineeHub from '@/pages/users/courses/StatisticItem.vue'
import Evaluate from '@/pages/item/Evaluate.vue'
import CourseQuestionnaire from '@/pages/item/Questionnaire.vue'
import GeneralQuestionnaire from '@/pages/item/Questionnaire1.vue'

const hub: Hub = {
  course: { name: '合规管理', teacher_name: '李文博', begin_time: '2026-12-21 09:00' },
  answer: { total_count: 0, user_count: 0 },
  rand_count: { total_count: 0, user_count: 0 },
  course_file: [],
  alterEvaluate: 0,
  what: {},
}

/**
 * The order matters: the questionnaires' `fill` expects radios in the first item, checkboxes in
 * the second and a textarea in the third.
 */
const questions = [
  { q_id: 11, number: 1, que_number: '一', title: '单选', type: 1, options: ['甲', '乙', '丙'] },
  { q_id: 12, number: 2, que_number: '二', title: '多选', type: 2, options: ['a', 'b', 'c'] },
  { q_id: 13, number: 3, que_number: '三', title: '主观', type: 4, options: [] },
]

/**
 * Reads the live DOM property, because text set on a textarea shows up in neither its attributes
 * nor its markup. It takes the first textarea on the screen.
 */
const textOf = (screen: MountedScreen) =>
  (screen.wrapper.find('textarea').element as HTMLTextAreaElement).value
const typeText = (text: string) => (screen: MountedScreen) =>
  screen.wrapper.find('textarea').setValue(text)
/**
 * Gives one boolean per matching icon in document order, going by Vant's class suffix for a ticked
 * state. Choosing the second of three radios gives [false, true, false].
 */
const checked = (screen: MountedScreen, selector: string) =>
  screen.wrapper
    .findAll(selector)
    .map((node) => node.classes().some((c) => c.endsWith('--checked')))

/**
 * One row of the suite below, which runs the same tests for each form and knows the screens
 * through these fields alone.
 */
interface Form {
  name: string
  screen: Component
  route: RoutePath
  /** The query parameter naming what the form is about (course, question or questionnaire). */
  scope: string
  query: Record<string, string | number>
  user: TestUser
  answers: Answers
  /**
   * The operation "提交" calls. `open` sets its answer, and the first test counts its calls.
   */
  send: keyof Answers
  /** Only a draft cut off by a lapsed sign-in comes back. */
  afterSignIn: boolean
  /**
   * Must leave a state that `read` tells apart from the untouched form, with some text in the
   * textarea; the tests check both.
   */
  fill(screen: MountedScreen): Promise<unknown>
  /** What the form shows, in a form the test can compare. */
  read(screen: MountedScreen): unknown
}

/** Both questionnaire screens: the same questions, loaded by their own operation. */
const questionnaire = (
  name: string,
  component: Component,
  route: RoutePath,
  answers: Answers,
): Form => ({
  name,
  screen: component,
  route,
  scope: 'question_id',
  query: { question_id: 6, title: '课前调查' },
  user: 'trainee',
  answers,
  send: 'studentGather',
  afterSignIn: true,
  // Touches all three kinds of question: the second radio, the third checkbox and the text, so a
  // draft that lost one of them would fail the comparison.
  fill: async (screen) => {
    const items = screen.wrapper.findAll('.questionnaire-item')
    await items[0].findAll('.van-radio')[1].trigger('click')
    await items[1].findAll('.van-checkbox')[2].trigger('click')
    await items[2].find('textarea').setValue('案例可以再多一些')
  },
  read: (screen) => [
    checked(screen, '.van-radio__icon'),
    checked(screen, '.van-checkbox__icon'),
    textOf(screen),
  ],
})

const forms: Form[] = [
  {
    name: 'the question form',
    screen: QuestionForm,
    route: '/pages/users/courses/question-detail',
    scope: 'course_id',
    query: { course_id: 5 },
    user: 'trainee',
    answers: {},
    send: 'alferQuestion',
    afterSignIn: true,
    fill: typeText('风险权重怎么算？'),
    read: textOf,
  },
  {
    name: 'the reply form',
    screen: ReplyForm,
    route: '/pages/teacher/question-detail',
    scope: 'question_id',
    query: { question_id: 9 },
    user: 'teacher',
    answers: {},
    send: 'teacherReply',
    afterSignIn: true,
    fill: typeText('见讲义第三章'),
    read: textOf,
  },
  {
    name: 'the study note',
    screen: TraineeHub,
    route: '/pages/users/courses/StatisticItem',
    scope: 'course_id',
    query: { course_id: 5 },
    user: 'trainee',
    answers: { afterstj: hub },
    send: 'studyNotes',
    afterSignIn: false,
    fill: typeText('收获很大'),
    read: textOf,
  },
  {
    name: 'the post-course evaluation',
    screen: Evaluate,
    route: '/pages/item/Evaluate',
    scope: 'course_id',
    query: { course_id: 5, teacher_name: '李文博' },
    user: 'trainee',
    answers: {},
    send: 'courseAltercommon',
    afterSignIn: true,
    // Changes both the score and the text, as the draft has to carry the two together.
    fill: async (screen) => {
      await screen.wrapper.find('[aria-label="3分"]').trigger('click')
      await screen.wrapper.find('textarea').setValue('节奏稍快')
    },
    // The chosen score is read from its label. An untouched form needs a chosen score too, since
    // asking a missing element for its attributes throws in Vue Test Utils.
    read: (screen) => [
      screen.wrapper.find('.evaluate__score.is-chosen').attributes('aria-label'),
      textOf(screen),
    ],
  },
  questionnaire('a course questionnaire', CourseQuestionnaire, '/pages/item/Questionnaire', {
    myItemBank: questions,
  }),
  questionnaire('a general questionnaire', GeneralQuestionnaire, '/pages/item/Questionnaire1', {
    questionListDesc: questions,
  }),
]

// Undoes the `setItem` spy of the last test; left in place, it would make storage writes throw in
// the tests after it.
afterEach(() => vi.restoreAllMocks())

describe.each(forms)('$name', (form) => {
  // Mounts the form with its own defaults. The answer to the sending operation is spread last, so
  // it wins over the form's answers, and it is null unless `sent` is given.
  const open = (
    options: {
      /**
       * Set on the reopenings, which must find what the earlier mount stored; the first mount of a
       * test goes without it.
       */
      keepDevice?: boolean
      signedInAs?: TestUser
      query?: Record<string, string | number>
      sent?: unknown
    } = {},
  ) =>
    mountScreen(form.screen, {
      route: form.route,
      signedInAs: options.signedInAs ?? form.user,
      query: options.query ?? form.query,
      answers: { ...form.answers, [form.send]: options.sent ?? null },
      keepDevice: options.keepDevice,
    })

  /** Types into a fresh form, then leaves it; a lapsed answer to "提交" first, when asked. */
  async function typeAndLeave(lapsed: boolean) {
    // Without a lapse `sent` is undefined, which `open` turns into the plain null answer.
    const first = await open({ sent: lapsed ? lapse() : undefined })
    await form.fill(first)
    // Read before the tap and the unmount, so it holds exactly what the user had typed.
    const typed = form.read(first)
    if (lapsed) await first.tap('button', '提交')
    first.wrapper.unmount()
    // Empties the shared array in place, so the toasts checked later come from the reopened form
    // alone.
    shown.toasts.length = 0
    return typed
  }

  it('comes back with the note after a lapsed sign-in, and once sent is gone', async () => {
    // The untouched form is the yardstick for "gone" at the end of the test.
    const empty = form.read(await open())
    const typed = await typeAndLeave(true)
    // Without this, a `fill` that changed nothing would let the restore check pass with no draft
    // at all.
    expect(typed).not.toEqual(empty)
    const again = await open({ keepDevice: true })
    expect(form.read(again)).toEqual(typed)
    expect(shown.toasts).toEqual([DRAFT_RESTORED])

    await again.tap('button', '提交')
    // Counts on the reopened screen's server: bringing the draft back sends nothing by itself, and
    // one tap sends once.
    expect(again.server.calls(form.send)).toHaveLength(1)
    again.wrapper.unmount()
    shown.toasts.length = 0
    // The device is kept here as well, so an empty form means the sent draft was removed and not
    // merely that the store was new.
    const last = await open({ keepDevice: true })
    expect(form.read(last)).toEqual(empty)
    expect(shown.toasts).not.toContain(DRAFT_RESTORED)
  })

  // The title and the expectation both follow `afterSignIn`: the study note survives a plain
  // reopen, the other forms do not.
  it(
    form.afterSignIn
      ? 'opens empty on a plain reopen, and the draft is dropped'
      : 'comes back on a plain reopen',
    async () => {
      const empty = form.read(await open())
      const typed = await typeAndLeave(false)
      // The second round shows that the draft was dropped; a form that just held it back the first
      // time could still bring it out later.
      for (const reopen of [1, 2]) {
        const again = await open({ keepDevice: true })
        const expected = form.afterSignIn ? empty : typed
        expect(form.read(again), `reopen ${reopen}`).toEqual(expected)
        again.wrapper.unmount()
        // For a draft that does come back, one reopening proves the point.
        if (!form.afterSignIn) break
      }
    },
  )

  // Both values differ from those in the form rows: none is filled in by the leader, and the
  // scopes there are 5, 6 and 9, not 77.
  it.each([
    ['another user', { signedInAs: 'leader' as const }],
    ['another course, question or questionnaire', { query: { ...form.query, [form.scope]: 77 } }],
  ])('is not shown to %s', async (_who, other) => {
    // Uses the lapsed case because such a draft would come back for its owner. After a plain leave
    // most forms open empty anyway, which would prove nothing.
    await typeAndLeave(true)
    const elsewhere = await open({ keepDevice: true, ...other })
    expect(elsewhere.wrapper.find('textarea').element).toHaveProperty('value', '')
    expect(shown.toasts).not.toContain(DRAFT_RESTORED)
  })

  it('keeps working when the device store refuses to write', async () => {
    // Patching the prototype catches writes to both localStorage and sessionStorage, with the
    // error browsers raise when the quota is used up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // These spies still call through and just record, so a failed write that gets logged, or a Vue
    // warning it causes, fails the test.
    const complaints = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    const screen = await open()
    await form.fill(screen)
    const typed = form.read(screen)
    await screen.settle()
    expect(form.read(screen)).toEqual(typed)
    // Rules out that the comparison above matched two blank texts.
    expect(screen.wrapper.find('textarea').element).not.toHaveProperty('value', '')
    for (const complaint of complaints) expect(complaint).not.toHaveBeenCalled()
  })
})
