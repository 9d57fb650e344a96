// How every screen answers a refusal: which texts appear, in what order, and what the screen does after.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { OperationName } from '@/app/catalogue'
import type { RoutePath } from '@/app/routes'
import { $uStore, state } from '@/app/store'
import { mountScreen, refuse, shown, type MountedScreen } from '@/testing'
import type { TestUser } from '@/testing/screen'
import Login from './login/Login.vue'
import Scan from './login/Scan.vue'
import resetPassword from './users/profiles/resetPassword.vue'
import changeMobile from './users/profiles/changeMobile.vue'
import ForgetPasswdFirst from './users/profiles/ForgetPasswdFirst.vue'
import ForgetPasswdSecend from './users/profiles/ForgetPasswdSecend.vue'
import dormInfo from './users/profiles/dormInfo.vue'
import classTabs from './users/profiles/classTabs.vue'
import QuestionForm from './users/courses/question-detail.vue'
import ReplyForm from './teacher/question-detail.vue'
import TraineeCapture from './users/courses/Capture.vue'
import TeachEvaluate from './users/class/teachEvaluate.vue'
import ClassRate from './class-rate/class-rate.vue'
import My from './tabbars/My.vue'
import Tools from './tools/tools.vue'
import Order from './order/order.vue'
import Evaluate from './item/Evaluate.vue'
import CourseQuestionnaire from './item/Questionnaire.vue'
import TraineeHub from './users/courses/StatisticItem.vue'
import Enter from './users/courses/Enter.vue'
import Courseware from './coures-download/coures-download.vue'

// A refusal whose two texts differ, so that each one can be told apart.
const MSG = '账号已锁定'
/**
 * Passed to `refuse` as the answer's `message`, while MSG goes in as its `msg`. Because toasts are
 * compared as exact lists, swapping the two or showing one twice fails the test.
 */
const MESSAGE = '请联系管理员'

/**
 * One refusal to play out: where to mount, what to answer beforehand and how to provoke the call.
 * `refusedOn` carries it out, and an entry is independent of the status, which the test supplies.
 */
interface Screen {
  screen: Component
  route: RoutePath
  query?: Record<string, string | number>
  signedInAs?: TestUser
  /** The refused operation. */
  refused: OperationName
  /** Answers the screen needs before it reaches the refused call. */
  answers?: Record<string, unknown>
  /** What the user does to send the refused call; nothing for a call made on showing. */
  act?: (app: MountedScreen) => Promise<unknown>
}

/**
 * Matches the whole placeholder, so a changed wording on the screen makes `setValue` throw here
 * instead of leaving the field empty unnoticed.
 */
const fill = (app: MountedScreen, placeholder: string, value: string) =>
  app.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)

/**
 * The tab is chosen before anything is typed, since the second field depends on it: a password
 * input on one, a code input on the other. The tab's text must match exactly.
 */
async function signIn(app: MountedScreen, tab: string) {
  const tabs = app.wrapper.findAll('[role="tab"]')
  await tabs.find((each) => each.text() === tab)!.trigger('click')
  await app.wrapper.find('input[name="username"]').setValue('13800000002')
  if (tab === '账号密码登录')
    await app.wrapper.find('input[name="password"]').setValue('veltaro123')
  else await app.wrapper.find('input[name="code"]').setValue('4321')
  await app.tap('button', '登  录')
}

/**
 * Serves the forms with a single text to write. The "好" typed here is the value that the tests
 * after a refusal look for in the textarea.
 */
const writeAndSend = async (app: MountedScreen) => {
  await app.wrapper.find('textarea').setValue('好')
  await app.tap('button', '提交')
}

/**
 * The one question both evaluation forms are given. Their `act` taps "提交" without choosing a
 * score, so the untouched form has to be one that can be sent.
 */
const questions = [{ id: 1, question_stem: '讲解清晰', max_points: 5, beau: 'a' }]

/** Written forms whose refusal says why, the text kept for another try. */
const postCourse: Screen = {
  screen: Evaluate,
  route: '/pages/item/Evaluate',
  query: { course_id: 21, teacher_name: '李文博' },
  refused: 'courseAltercommon',
  act: writeAndSend,
}
/**
 * Named, like `postCourse`, because it is used twice: in the toasting table and again in the test
 * that the text is kept. The `afterstj` answer supplies the course the note is written for.
 */
const studyNote: Screen = {
  screen: TraineeHub,
  route: '/pages/users/courses/StatisticItem',
  query: { course_id: 5 },
  refused: 'studyNotes',
  answers: { afterstj: { course: { name: '合规管理', teacher_name: '李文博' } } },
  act: writeAndSend,
}

/** Screens that toast the answer's `message` on a refusal. */
const toasting: [string, Screen][] = [
  [
    'password sign-in',
    {
      screen: Login,
      route: '/pages/login/Login',
      signedInAs: 'nobody',
      refused: 'studentLogin',
      act: (app) => signIn(app, '账号密码登录'),
    },
  ],
  [
    'code sign-in',
    {
      screen: Login,
      route: '/pages/login/Login',
      signedInAs: 'nobody',
      refused: 'CodeLogin',
      act: (app) => signIn(app, '验证码登录'),
    },
  ],
  [
    'sign-in code sent',
    {
      screen: Login,
      route: '/pages/login/Login',
      signedInAs: 'nobody',
      refused: 'loginSendCode',
      // Only the phone number is typed, and no tab is clicked first: the button that asks for a
      // code is within reach on the screen as it opens.
      act: async (app) => {
        await app.wrapper.find('input[name="username"]').setValue('13800000002')
        await app.tap('button', '获取验证码')
      },
    },
  ],
  [
    'password change',
    {
      screen: resetPassword,
      route: '/pages/users/profiles/resetPassword',
      refused: 'changePwd',
      // The new password and its repeat are equal, so a mismatch cannot keep the call from being
      // sent.
      act: async (app) => {
        await fill(app, '请输入原密码', 'old-pass')
        await fill(app, '请输入新密码', 'new-pass')
        await fill(app, '请确认新密码', 'new-pass')
        await app.tap('button', '保存')
      },
    },
  ],
  [
    'phone change',
    {
      screen: changeMobile,
      route: '/pages/users/profiles/changeMobile',
      refused: 'changePhone',
      act: async (app) => {
        await fill(app, '请输入手机号', '13600000041')
        await app.tap('button', '获取短信验证码')
        await fill(app, '请输入短信验证码', '000000')
        // Asking for the code is a call of its own and may toast. Emptying the list here leaves
        // only what the refused save shows, which is compared as an exact list. The array is
        // cleared in place because `shown` is shared with the test helpers.
        shown.toasts.length = 0
        await app.tap('button', '保存')
      },
    },
  ],
  [
    'password reset, first step',
    {
      screen: ForgetPasswdFirst,
      route: '/pages/users/profiles/ForgetPasswdFirst',
      signedInAs: 'nobody',
      refused: 'forgetCheckCode',
      act: (app) => app.tap('button', '下一步'),
    },
  ],
  [
    'password reset, second step',
    {
      screen: ForgetPasswdSecend,
      route: '/pages/users/profiles/ForgetPasswdSecend',
      query: { phone: '13800000002', code: '123456', status: 0 },
      signedInAs: 'nobody',
      refused: 'forgetPwd',
      // The phone and code of the first step are given in the query, so the tap alone sends the
      // call.
      act: (app) => app.tap('button', '保存'),
    },
  ],
  [
    'question',
    {
      screen: QuestionForm,
      route: '/pages/users/courses/question-detail',
      query: { course_id: 5 },
      refused: 'alferQuestion',
      act: writeAndSend,
    },
  ],
  [
    'reply',
    {
      screen: ReplyForm,
      route: '/pages/teacher/question-detail',
      query: { question_id: 9 },
      signedInAs: 'teacher',
      refused: 'teacherReply',
      act: writeAndSend,
    },
  ],
  [
    'teaching evaluation',
    {
      screen: TeachEvaluate,
      route: '/pages/users/class/teachEvaluate',
      query: { course_id: 12 },
      refused: 'teacherSubmit',
      answers: { teacherQuestionList: questions },
      act: (app) => app.tap('button', '提交'),
    },
  ],
  [
    'class evaluation',
    {
      screen: ClassRate,
      route: '/pages/class-rate/class-rate',
      refused: 'evaluateSubmit',
      answers: { classQuestionList: questions },
      act: (app) => app.tap('button', '提交'),
    },
  ],
  [
    'order cancel',
    {
      screen: Order,
      route: '/pages/order/order',
      refused: 'cancelOrder',
      answers: { orderList: [{ id: 5, status: 1, department: '理财一班' }] },
      // The order in `answers` has status 1, for which `orderCard` gives the action 'cancel'. With
      // status 2 or 3 it would give 'detail', and there would be no cancel button to tap.
      act: (app) => app.tap('button', '取消订单'),
    },
  ],
  ['order list', { screen: Order, route: '/pages/order/order', refused: 'orderList' }],
  [
    'dormitory',
    { screen: dormInfo, route: '/pages/users/profiles/dormInfo', refused: 'roomNumber' },
  ],
  [
    'handbook',
    { screen: classTabs, route: '/pages/users/profiles/classTabs', refused: 'classInfo' },
  ],
  [
    'test results',
    {
      screen: TraineeCapture,
      route: '/pages/users/courses/Capture',
      query: { course_id: 3, type: 2 },
      refused: 'onlineQuestion',
    },
  ],
  ['class list of the My tab', { screen: My, route: '/pages/tabbars/My', refused: 'myClasslst' }],
  [
    'tool list',
    {
      screen: Tools,
      route: '/pages/tools/tools',
      query: { course_id: 42 },
      refused: 'getToolStaticList',
    },
  ],
  ['post-course evaluation', postCourse],
  ['study note', studyNote],
]

/** Screens that show nothing of their own on a refusal: only the server client's `msg` of a status 400. */
const silent: [string, Screen][] = [
  [
    'course questionnaire',
    {
      screen: CourseQuestionnaire,
      route: '/pages/item/Questionnaire',
      query: { question_id: 6, title: '课前调查' },
      refused: 'studentGather',
      answers: {
        myItemBank: [
          { q_id: 14, number: 1, que_number: '一', title: '主观', type: 4, options: [] },
        ],
      },
      act: writeAndSend,
    },
  ],
  [
    'evaluation check of the course chooser',
    {
      screen: Enter,
      route: '/pages/users/courses/Enter',
      query: { path: 'teachEvaluate' },
      refused: 'myTeacherEvaluate',
      answers: {
        myCourseList: [
          { id: 5, name: '合规管理', begin_time: '09:00', status: 3, date_time: '12月21日' },
        ],
      },
      // A pattern, not a plain text, because the row can show more than the course name. Choosing
      // the course is what sends the evaluation check.
      act: (app) => app.tap('.course-week__row', /合规管理/),
    },
  ],
  [
    'courseware list',
    {
      screen: Courseware,
      route: '/pages/coures-download/coures-download',
      query: { course_id: 5 },
      refused: 'myFileList',
    },
  ],
]

/**
 * Mounts the screen, provokes the refused call and waits until its effects are done, then returns
 * the app for further checks. Callers can read `shown.toasts` straight afterwards.
 */
async function refusedOn(
  { screen, route, query, signedInAs, refused, answers, act }: Screen,
  status: number,
) {
  // The refusal is spread in last, so it wins even if `answers` names the same operation.
  // Everything else the screen asks for keeps its normal answer.
  const app = await mountScreen(screen, {
    route,
    query,
    signedInAs,
    answers: { ...answers, [refused]: refuse(MESSAGE, { status, msg: MSG }) },
  })
  // Without an `act` nothing is done here: the call was already made when the screen was shown.
  await act?.(app)
  await app.settle()
  // Exactly one call must have gone out. Without this, a silent screen with status 200, where no
  // toast is expected, would pass even if the call had never been sent.
  expect(app.server.calls(refused)).toHaveLength(1)
  return app
}

// Each screen is refused twice. With status 400 the server client toasts `msg` before the screen
// toasts `message`, giving two texts in that order; with status 200 the client stays quiet and
// only the screen's own text is left.
describe('a refusal', () => {
  describe.each(toasting)('on the %s', (_, screen) => {
    it.each([
      [400, [MSG, MESSAGE]],
      [200, [MESSAGE]],
    ])('with status %i shows %j', async (status, texts) => {
      await refusedOn(screen, status)
      expect(shown.toasts).toEqual(texts)
    })
  })

  // The same two statuses without a text from the screen: 400 leaves the client's `msg` alone, and
  // 200 leaves an empty list.
  describe.each(silent)('on the %s', (_, screen) => {
    it.each([
      [400, [MSG]],
      [200, []],
    ])('with status %i shows %j', async (status, texts) => {
      await refusedOn(screen, status)
      expect(shown.toasts).toEqual(texts)
    })
  })

  // The scan screen puts `message` in the message bar as an error, not in a toast. The toast list
  // thus holds just the client's `msg`, and only for status 400.
  it.each([
    [400, [MSG], [['error', MESSAGE]]],
    [200, [], [['error', MESSAGE]]],
  ])(
    'on the scan screen with status %i: toasts %j, the message bar %j',
    async (status, toasts, bars) => {
      await refusedOn(
        {
          screen: Scan,
          route: '/pages/login/Scan',
          query: { result: JSON.stringify({ type: 'sign', course_id: 5 }) },
          refused: 'studentSign',
          act: (app) => app.tap('button', '确认'),
        },
        status,
      )
      expect(shown.toasts).toEqual(toasts)
      // Reduced to kind and text, so other fields of a bar do not affect the comparison.
      expect(shown.bars.map(({ kind, text }) => [kind, text])).toEqual(bars)
    },
  )
})

// The screens below are taken from the tables by position: `toasting[9]` and `toasting[10]` are
// the teaching and class evaluations, `silent[0]` the course questionnaire. An entry inserted
// before them shifts these numbers, and the test titles would then name the wrong screen.
describe('after a refusal', () => {
  it.each([
    ['teaching evaluation', toasting[9][1]],
    ['class evaluation', toasting[10][1]],
  ])('the %s keeps "提交" disabled, so that a second tap sends nothing', async (_, screen) => {
    const app = await refusedOn(screen, 200)
    // Tested with `toBeDefined` because a disabled button's attribute can be an empty string,
    // which would fail a truthiness test.
    expect(app.wrapper.find('.rating-form__bar button').attributes('disabled')).toBeDefined()
    // With the loading sign gone the request is over, so the button is disabled by the outcome and
    // not by a call still running.
    expect(app.wrapper.find('.van-loading').exists()).toBe(false)
    await app.tap('button', '提交')
    // Still the one call that `refusedOn` counted; the second tap has added none.
    expect(app.server.calls(screen.refused)).toHaveLength(1)
  })

  it.each([
    ['the post-course evaluation keeps the comment', postCourse, 'textarea'],
    ['the questionnaire keeps the answer', silent[0][1], 'textarea'],
    ['the study note keeps the text', studyNote, 'textarea'],
  ])('%s, and the screen stays', async (_, screen, field) => {
    // Status 200 is enough here, as the kept text and the unchanged route do not depend on which
    // toasts appear.
    const app = await refusedOn(screen, 200)
    expect((app.wrapper.find(field).element as HTMLTextAreaElement).value).toBe('好')
    expect(app.where().path).toBe(screen.route)
  })

  // Both refusals have an empty message but carry `data`. The screens must draw that data: the
  // week's dates on the timetable, and 45 as the ring's figure in the cockpit.
  it("the timetable and the cockpit take a refusal's data, as they do any answer's", async () => {
    const week = {
      start_day: 'a',
      end_day: 'b',
      start_date: '12月21日',
      end_date: '12月27日',
      courseList: [{ id: 1, day: '周一', list: [] }],
    }
    const timetable = await mountScreen((await import('./users/class/classDetail.vue')).default, {
      route: '/pages/users/class/classDetail',
      answers: { myTable: refuse('', { data: week }) },
    })
    expect(timetable.wrapper.text()).toContain('12月21日 - 12月27日')
    // Taken down before the second mount, so that the two screens are not alive together in one
    // test.
    timetable.wrapper.unmount()
    const cockpit = await mountScreen((await import('./leader/warehouse.vue')).default, {
      route: '/pages/leader/warehouse',
      signedInAs: 'leader',
      answers: { gaoguagncang: refuse('', { data: { fankui: 45 } }) },
    })
    expect(cockpit.wrapper.find('.cockpit__ring-figure').text()).toBe('45')
  })

  it('the scan screen still goes Home 2000 ms after the answer, also when the user has left it', async () => {
    // The fake clock also moves with real time here, so mounting and settling do not hang on a
    // timer. The delay may therefore have partly run before the 2000 ms are added, and the test
    // proves that the move happens by then, not its exact moment.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await refusedOn(
      {
        screen: Scan,
        route: '/pages/login/Scan',
        query: { result: JSON.stringify({ type: 'sign', course_id: 5 }) },
        refused: 'studentSign',
        act: (app) => app.tap('button', '确认'),
      },
      200,
    )
    // Leaves the scan screen while its timer is pending. Ending up Home from the settings screen
    // shows that leaving does not cancel the timer.
    await app.navigator.push('/pages/settings/set')
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.where().path).toBe('/pages/tabbars/Home')
    vi.useRealTimers()
  })
})

describe('without a photo', () => {
  it('the My header shows an empty avatar frame', async () => {
    const app = await mountScreen(My, {
      route: '/pages/tabbars/My',
      setup: () => $uStore('userinfo.face', ''),
    })
    // Confirms that the value from `setup` is still in the store once the screen is mounted, so
    // the missing image below is the screen's answer to it.
    expect(state.userinfo.face).toBe('')
    expect(app.wrapper.find('.my-header__face img').exists()).toBe(false)
  })
})
