import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { lengthLimit, type OperationName } from '@/app/catalogue'
import type { Hub } from '@/app/catalogue/courses'
import { writeDraft } from '@/app/drafts'
import type { RoutePath } from '@/app/routes'
import { pickImage } from '@/platform/media'
import { upload } from '@/platform/transfer'
import { keepFace } from '@/components/account/facePhoto'
import { mountScreen, type Answers, type MountedScreen } from '@/testing'
import type { TestUser } from '@/testing/screen'
import Login from '@/pages/login/Login.vue'
import Photo from '@/pages/login/Photo.vue'
import Scan from '@/pages/login/Scan.vue'
import Register from '@/pages/register/register.vue'
import ForgetFirst from '@/pages/users/profiles/ForgetPasswdFirst.vue'
import ForgetSecond from '@/pages/users/profiles/ForgetPasswdSecend.vue'
import ResetPassword from '@/pages/users/profiles/resetPassword.vue'
import ChangeMobile from '@/pages/users/profiles/changeMobile.vue'
import CardList from '@/pages/users/profiles/cardList.vue'
import Settings from '@/pages/settings/set.vue'
import QuestionForm from '@/pages/users/courses/question-detail.vue'
import ReplyForm from '@/pages/teacher/question-detail.vue'
import TraineeHub from '@/pages/users/courses/StatisticItem.vue'
import CourseEvaluation from '@/pages/item/Evaluate.vue'
import TeachEvaluate from '@/pages/users/class/teachEvaluate.vue'
import ClassRate from '@/pages/class-rate/class-rate.vue'
import CourseQuestionnaire from '@/pages/item/Questionnaire.vue'
import GeneralQuestionnaire from '@/pages/item/Questionnaire1.vue'
import CourseUpload from '@/pages/teacher/course-upload.vue'
import Transfer from '@/pages/transfer-application/transfer-application.vue'
import Orders from '@/pages/order/order.vue'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  pickImage: vi.fn(),
}))
vi.mock('@/platform/transfer', () => ({ upload: vi.fn() }))

const PHONE = '13912345678'
const signedIn = { id: 5, token: 'tk', class_id: 8, access_token: 'at', user_type: [2] }
const picture = { file: new Blob(['x']), name: 'p.png', path: 'blob:p' }

const type = async (app: MountedScreen, placeholder: string, text: string) => {
  await app.wrapper.find(`[placeholder="${placeholder}"]`).setValue(text)
}
const typeIn = async (app: MountedScreen, selector: string, text: string) => {
  await app.wrapper.find(selector).setValue(text)
}

interface Submit {
  screen: string
  button: string | RegExp
  operation: OperationName | 'upload'
  Screen: Component
  route: RoutePath
  as?: TestUser
  query?: Record<string, string | number>
  /** What the screen loads, and the submit's own success. */
  answers?: Answers
  success?: unknown
  setup?: () => void
  /** Brings the form to where the button sends. */
  fill?: (app: MountedScreen) => Promise<void>
  /** What the server holds once the submit is done. */
  done?: () => void
}

const hub: Hub = {
  course: { name: '合规管理', teacher_name: '李文博', begin_time: '2026-12-21 09:00' },
  answer: { total_count: 0, user_count: 0 },
  rand_count: { total_count: 0, user_count: 0 },
  course_file: [],
  alterEvaluate: 0,
  what: {},
}
const rated = [{ id: 1, question_stem: '讲解清晰', max_points: 5, beau: 'a' }]
const order = { id: 41, status: 1, department: '理财一班' }

const submits: Submit[] = [
  {
    screen: 'sign-in by password',
    button: /^登\s+录$/,
    operation: 'studentLogin',
    Screen: Login,
    route: '/pages/login/Login',
    as: 'nobody',
    success: signedIn,
    fill: async (app) => {
      await app.tap('button', '账号密码登录')
      await type(app, '请输入手机号/账号', PHONE)
      await type(app, '请输入密码', 'secret-1')
    },
  },
  {
    screen: 'sign-in by code',
    button: /^登\s+录$/,
    operation: 'CodeLogin',
    Screen: Login,
    route: '/pages/login/Login',
    as: 'nobody',
    success: signedIn,
    fill: async (app) => {
      await type(app, '请输入手机号/账号', PHONE)
      await type(app, '请输入验证码', '123456')
    },
  },
  {
    screen: 'sign-in',
    button: '获取验证码',
    operation: 'loginSendCode',
    Screen: Login,
    route: '/pages/login/Login',
    as: 'nobody',
    fill: (app) => type(app, '请输入手机号/账号', PHONE),
  },
  {
    screen: 'registration',
    button: /^注\s+册$/,
    operation: 'newRegister',
    Screen: Register,
    route: '/pages/register/register',
    as: 'nobody',
    success: { ...signedIn, type: 1 },
    fill: async (app) => {
      await type(app, '请输入手机号', PHONE)
      await type(app, '请输入验证码', '123456')
      await type(app, '请输入密码', 'secret-1')
      await type(app, '请再次输入密码', 'secret-1')
    },
  },
  {
    screen: 'registration',
    button: '获取验证码',
    operation: 'sendCode',
    Screen: Register,
    route: '/pages/register/register',
    as: 'nobody',
    fill: (app) => type(app, '请输入手机号', PHONE),
  },
  {
    screen: 'password reset',
    button: '获取短信验证码',
    operation: 'forgetSendCode',
    Screen: ForgetFirst,
    route: '/pages/users/profiles/ForgetPasswdFirst',
    fill: (app) => type(app, '请输入手机号', PHONE),
  },
  {
    screen: 'password reset',
    button: '下一步',
    operation: 'forgetCheckCode',
    Screen: ForgetFirst,
    route: '/pages/users/profiles/ForgetPasswdFirst',
    fill: async (app) => {
      await type(app, '请输入手机号', PHONE)
      await type(app, '请输入短信验证码', '123456')
    },
  },
  {
    screen: 'password reset, second step',
    button: '保存',
    operation: 'forgetPwd',
    Screen: ForgetSecond,
    route: '/pages/users/profiles/ForgetPasswdSecend',
    query: { phone: PHONE, code: '123456' },
    fill: async (app) => {
      await type(app, '请输入新密码', 'secret-2')
      await type(app, '请确认新密码', 'secret-2')
    },
  },
  {
    screen: 'password change',
    button: '保存',
    operation: 'changePwd',
    Screen: ResetPassword,
    route: '/pages/users/profiles/resetPassword',
    fill: async (app) => {
      await type(app, '请输入原密码', 'secret-1')
      await type(app, '请输入新密码', 'secret-2')
      await type(app, '请确认新密码', 'secret-2')
    },
  },
  {
    screen: 'phone change',
    button: '获取短信验证码',
    operation: 'sendCode',
    Screen: ChangeMobile,
    route: '/pages/users/profiles/changeMobile',
    fill: (app) => type(app, '请输入手机号', PHONE),
  },
  {
    screen: 'phone change',
    button: '保存',
    operation: 'changePhone',
    Screen: ChangeMobile,
    route: '/pages/users/profiles/changeMobile',
    answers: { sendCode: null },
    fill: async (app) => {
      await type(app, '请输入手机号', PHONE)
      await app.tap('button', '获取短信验证码')
      await type(app, '请输入短信验证码', '123456')
    },
  },
  {
    screen: 'campus card check',
    button: '验证',
    operation: 'checkCart',
    Screen: CardList,
    route: '/pages/users/profiles/cardList',
  },
  {
    screen: 'face photo',
    button: '确认',
    operation: 'upload',
    Screen: Photo,
    route: '/pages/login/Photo',
    setup: () => keepFace(picture),
  },
  {
    screen: 'QR sign-in',
    button: '确认',
    operation: 'qrcodeLogin',
    Screen: Scan,
    route: '/pages/login/Scan',
    query: { result: JSON.stringify({ type: 'login', uuid: 'key-5d1f' }) },
  },
  {
    screen: 'QR class sign-in',
    button: '确认',
    operation: 'studentSign',
    Screen: Scan,
    route: '/pages/login/Scan',
    query: { result: JSON.stringify({ type: 'sign', course_id: 27 }) },
  },
  {
    screen: 'settings',
    button: '注销账户',
    operation: 'deleteUserInfo',
    Screen: Settings,
    route: '/pages/settings/set',
  },
  {
    screen: 'question form',
    button: '提交',
    operation: 'alferQuestion',
    Screen: QuestionForm,
    route: '/pages/users/courses/question-detail',
    query: { course_id: 5 },
    fill: (app) => typeIn(app, 'textarea', '利率怎么算？'),
  },
  {
    screen: 'reply form',
    button: '提交',
    operation: 'teacherReply',
    Screen: ReplyForm,
    route: '/pages/teacher/question-detail',
    as: 'teacher',
    query: { question_id: 9 },
    fill: (app) => typeIn(app, 'textarea', '按日计息。'),
  },
  {
    screen: 'trainee hub, study note',
    button: '提交',
    operation: 'studyNotes',
    Screen: TraineeHub,
    route: '/pages/users/courses/StatisticItem',
    query: { course_id: 5 },
    // Once sent, the note takes the input's place.
    answers: { afterstj: () => hub },
    setup: () => {
      hub.what = {}
    },
    done: () => {
      hub.what = { content: '收获很多' }
    },
    fill: (app) => typeIn(app, 'textarea', '收获很多'),
  },
  {
    screen: 'post-course evaluation',
    button: '提交',
    operation: 'courseAltercommon',
    Screen: CourseEvaluation,
    route: '/pages/item/Evaluate',
    query: { course_id: 5, teacher_name: '李文博' },
    fill: (app) => typeIn(app, 'textarea', '讲得清楚'),
  },
  {
    screen: 'teaching evaluation',
    button: '提交',
    operation: 'teacherSubmit',
    Screen: TeachEvaluate,
    route: '/pages/users/class/teachEvaluate',
    query: { course_id: 5 },
    answers: { teacherQuestionList: rated },
  },
  {
    screen: 'class evaluation',
    button: '提交',
    operation: 'evaluateSubmit',
    Screen: ClassRate,
    route: '/pages/class-rate/class-rate',
    answers: { classQuestionList: rated },
  },
  {
    screen: 'course questionnaire',
    button: '提交',
    operation: 'studentGather',
    Screen: CourseQuestionnaire,
    route: '/pages/item/Questionnaire',
    query: { question_id: 6 },
    answers: { myItemBank: [] },
  },
  {
    screen: 'general questionnaire',
    button: '提交',
    operation: 'studentGather',
    Screen: GeneralQuestionnaire,
    route: '/pages/item/Questionnaire1',
    query: { question_id: 6 },
    answers: { questionListDesc: [] },
  },
  {
    screen: 'courseware upload',
    button: '提交',
    operation: 'uploadSend',
    Screen: CourseUpload,
    route: '/pages/teacher/course-upload',
    as: 'teacher',
    answers: { courseList: [{ id: 31, name: '合规管理' }] },
    fill: async (app) => {
      vi.mocked(pickImage).mockResolvedValue(picture)
      vi.mocked(upload).mockResolvedValue({
        status: 200,
        text: JSON.stringify({
          errorcode: 0,
          data: { file_name: 'p.png', file_url: 'http://m/p.png' },
        }),
      })
      await app.wrapper.find('input').setValue('讲义')
      await app.tap('.upload__course', '请选择课程')
      await app.tap('.van-picker__confirm', /确认/)
      await typeIn(app, 'textarea', '第一讲')
      await app.wrapper.find('[aria-label="上传文件"]').trigger('click')
      await app.settle()
    },
  },
  {
    screen: 'transfer application',
    button: '提交',
    operation: 'pickUp',
    Screen: Transfer,
    route: '/pages/transfer-application/transfer-application',
    // A filled form, as a lapsed sign-in leaves it to come back.
    setup: () =>
      writeDraft(
        'transfer',
        undefined,
        {
          branch: '上海分行',
          type: 1,
          address: '机场',
          trainn_number: 'MU5101',
          pick_time: '2027-01-03 09:05',
          remark: '',
        },
        { interrupted: true },
      ),
  },
  {
    screen: 'order list',
    button: '取消订单',
    operation: 'cancelOrder',
    Screen: Orders,
    route: '/pages/order/order',
    answers: { orderList: () => (order.status === 1 ? [order] : []) },
    done: () => {
      order.status = -1
    },
  },
]

/** The control on the screen in front, as a person sees it; none once that screen is gone. */
function inFront(app: MountedScreen, label: string | RegExp) {
  const front = app.wrapper
    .findAll('section.screen')
    .find((screen) => screen.attributes('aria-hidden') === 'false')
  return front
    ?.findAll('button, [role="button"]')
    .find((node) => (typeof label === 'string' ? node.text() === label : label.test(node.text())))
}

async function tapInFront(app: MountedScreen, label: string | RegExp): Promise<void> {
  await inFront(app, label)?.trigger('click')
  await app.settle()
}

describe('every submit sends once', () => {
  // Time runs as usual, but a screen's late move (back after a toast, Home after a message) dies with its test.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it.each(submits)('$screen: a double tap on "$button" sends $operation once', async (submit) => {
    const { operation, button, answers, success = null } = submit
    let answer: () => void = () => {}
    const held = (body: unknown) => () =>
      new Promise((resolve) => {
        answer = () => {
          submit.done?.()
          resolve(body)
        }
      })
    const uploaded = { status: 200, text: JSON.stringify({ errorcode: 0, data: {} }) }
    vi.mocked(upload)
      .mockReset()
      .mockImplementation(held(uploaded) as typeof upload)
    const app = await mountScreen(submit.Screen, {
      route: submit.route,
      query: submit.query,
      signedInAs: submit.as,
      setup: submit.setup,
      answers: operation === 'upload' ? answers : { ...answers, [operation]: held(success) },
    })
    await submit.fill?.(app)
    const sent = () =>
      operation === 'upload' ? vi.mocked(upload).mock.calls : app.server.calls(operation)

    await tapInFront(app, button)
    const control = inFront(app, button)
    if (control?.element.tagName === 'BUTTON') expect(control.attributes('disabled')).toBeDefined()
    await tapInFront(app, button)
    expect(sent()).toHaveLength(1)
    answer()
    await app.settle()
    // A second tap that lands just after the answer, while the screen is still on its way out.
    await tapInFront(app, button)
    expect(sent()).toHaveLength(1)
  })
})

interface Bounded {
  screen: string
  Screen: Component
  route: RoutePath
  as?: TestUser
  query?: Record<string, string | number>
  answers?: Answers
  /** The field, and the operation parameter that takes its text. */
  field: string
  bound: [OperationName, string]
}

const bounded: Bounded[] = [
  {
    screen: 'question form',
    Screen: QuestionForm,
    route: '/pages/users/courses/question-detail',
    field: 'textarea',
    bound: ['alferQuestion', 'student_content'],
  },
  {
    screen: 'reply form',
    Screen: ReplyForm,
    route: '/pages/teacher/question-detail',
    as: 'teacher',
    field: 'textarea',
    bound: ['teacherReply', 'teacher_content'],
  },
  {
    screen: 'post-course evaluation',
    Screen: CourseEvaluation,
    route: '/pages/item/Evaluate',
    field: 'textarea',
    bound: ['courseAltercommon', 'content'],
  },
  {
    screen: 'trainee hub, study note',
    Screen: TraineeHub,
    route: '/pages/users/courses/StatisticItem',
    answers: { afterstj: hub },
    field: 'textarea',
    bound: ['studyNotes', 'content'],
  },
  {
    screen: 'transfer application, branch',
    Screen: Transfer,
    route: '/pages/transfer-application/transfer-application',
    field: '[placeholder="所属分行"]',
    bound: ['pickUp', 'branch'],
  },
  {
    screen: 'transfer application, flight',
    Screen: Transfer,
    route: '/pages/transfer-application/transfer-application',
    field: '[placeholder="车次/航班"]',
    bound: ['pickUp', 'trainn_number'],
  },
  {
    screen: 'transfer application, remark',
    Screen: Transfer,
    route: '/pages/transfer-application/transfer-application',
    field: 'textarea:not([readonly])',
    bound: ['pickUp', 'remark'],
  },
  {
    screen: 'courseware upload, title',
    Screen: CourseUpload,
    route: '/pages/teacher/course-upload',
    as: 'teacher',
    field: 'input',
    bound: ['uploadSend', 'title'],
  },
  {
    screen: 'courseware upload, details',
    Screen: CourseUpload,
    route: '/pages/teacher/course-upload',
    as: 'teacher',
    field: 'textarea',
    bound: ['uploadSend', 'details'],
  },
]

describe('a text field takes the bound its operation states', () => {
  it.each(bounded)('$screen: $bound.0 $bound.1', async ({ field, bound, ...opened }) => {
    hub.what = {}
    const app = await mountScreen(opened.Screen, {
      route: opened.route,
      query: opened.query,
      signedInAs: opened.as,
      answers: opened.answers,
    })
    const [operation, param] = bound
    const limit = lengthLimit(operation, param as never)
    const input = app.wrapper.find<HTMLInputElement>(field)
    // Characters outside the basic plane count once, as the server counts them.
    await input.setValue('𠀋'.repeat(limit + 5))
    expect([...input.element.value]).toHaveLength(limit)
    const counter = input.element.closest('.van-field')?.querySelector('.van-field__word-limit')
    expect(counter?.textContent).toBe(limit < 1000 ? `${limit}/${limit}` : undefined)
  })
})
