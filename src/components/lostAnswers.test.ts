/*
 * Covers writes that reach the server while their answer is lost on the way back. Four screens run
 * through the same three checks from one table: what is said and kept after the loss, a retry that
 * finds the write landed, and a retry that finds it missing. `lostOnce` brings each screen to the
 * point just after the first lost attempt, and the tests then change what the server answers
 * before pressing the button again. Two further tests cover a retry whose check fails and a write
 * that no read can confirm.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { OperationName } from '@/app/catalogue'
import { writeDraft } from '@/app/drafts'
import type { RoutePath } from '@/app/routes'
import { dropped, mountScreen, offline, shown, type Answers, type MountedScreen } from '@/testing'
import QuestionForm from '@/pages/users/courses/question-detail.vue'
import ReplyForm from '@/pages/teacher/question-detail.vue'
import Transfer from '@/pages/transfer-application/transfer-application.vue'
import TeachEvaluate from '@/pages/users/class/teachEvaluate.vue'
import ResetPassword from '@/pages/users/profiles/resetPassword.vue'
import { ASK_AGAIN, UNKNOWN_TEXT } from './submitOnce'

const LOST = '网络连接中断，未能确认是否成功'

/**
 * One row of the table: how to open the screen, which operation writes, and which read proves the
 * write. `before` and `after` are that read's two answers.
 */
interface Form {
  Screen: Component
  route: RoutePath
  query?: Record<string, string | number>
  as?: 'trainee' | 'teacher'
  write: OperationName
  /** The read that shows the write, answered as before the write and after it landed. */
  read: OperationName
  before: unknown
  after: unknown
  answers?: Answers
  setup?: () => void
  fill: (app: MountedScreen) => Promise<void>
  /** A field and the text it keeps. */
  kept: [string, string]
  /** What the screen says once the write is done. */
  success: string
}

const writeText = async (app: MountedScreen) => {
  await app.wrapper.find('textarea').setValue('板书能否再大一些？')
}

/**
 * In each row `after` differs from `before` only by what the write adds: a new entry at the head
 * of the list, a filled `teacher_content`, or a rating where there was none. The retry has to tell
 * the two apart from that alone.
 */
const forms: [string, Form][] = [
  [
    'question',
    {
      Screen: QuestionForm,
      route: '/pages/users/courses/question-detail',
      query: { course_id: 3 },
      write: 'alferQuestion',
      read: 'alferQuestionList',
      before: [{ id: 4, student_content: '上一问' }],
      after: [
        { id: 9, student_content: '板书能否再大一些？' },
        { id: 4, student_content: '上一问' },
      ],
      fill: writeText,
      kept: ['textarea', '板书能否再大一些？'],
      success: '发送成功',
    },
  ],
  [
    'reply',
    {
      Screen: ReplyForm,
      route: '/pages/teacher/question-detail',
      query: { question_id: 9 },
      as: 'teacher',
      write: 'teacherReply',
      read: 'alferQuestionListTeacher',
      before: [{ id: 9, student_content: '问', teacher_content: '' }],
      after: [{ id: 9, student_content: '问', teacher_content: '板书能否再大一些？' }],
      fill: writeText,
      kept: ['textarea', '板书能否再大一些？'],
      success: '发送成功',
    },
  ],
  [
    'transfer application',
    {
      Screen: Transfer,
      route: '/pages/transfer-application/transfer-application',
      write: 'pickUp',
      read: 'orderList',
      before: [{ id: 2, status: 1 }],
      after: [
        { id: 5, status: 1 },
        { id: 2, status: 1 },
      ],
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
            pick_time: '2027-01-05 09:05',
            remark: '',
          },
          { interrupted: true },
        ),
      // Nothing to type: the draft written in `setup` is interrupted, so it comes back when the
      // form opens and fills the fields.
      fill: async () => {},
      kept: ['[placeholder="所属分行"]', '上海分行'],
      success: '',
    },
  ],
  [
    'teaching evaluation',
    {
      Screen: TeachEvaluate,
      route: '/pages/users/class/teachEvaluate',
      query: { course_id: 3 },
      write: 'teacherSubmit',
      read: 'myTeacherEvaluate',
      before: [],
      after: [{ question_stem: '讲解清晰', points: 5, max_points: 5 }],
      answers: { teacherQuestionList: [{ id: 1, question_stem: '讲解清晰', max_points: 5 }] },
      // The form opens at full marks, so it can be sent as it stands.
      fill: async () => {},
      kept: ['.rating-form', '讲解清晰'],
      success: '提交评价成功',
    },
  ],
]

/**
 * `landed` links the two answers: until the write arrives the read gives `before`, and from then
 * on `after`, as a server that stored the write would.
 */
async function lostOnce([, form]: [string, Form]) {
  let landed = false
  const app = await mountScreen(form.Screen, {
    route: form.route,
    query: form.query,
    signedInAs: form.as,
    setup: form.setup,
    answers: {
      ...form.answers,
      // A function rather than a fixed value, so that each request looks at `landed` anew.
      [form.read]: () => (landed ? form.after : form.before),
      [form.write]: () => {
        // Set before the connection is dropped: the server did its part, and only the answer is
        // lost.
        landed = true
        return dropped()
      },
    },
  })
  await form.fill(app)
  // Drops messages from opening the form, such as the one for a restored draft, so that tests can
  // compare the whole list with what sending says.
  shown.toasts.length = 0
  await app.tap('button', '提交')
  await app.settle()
  return app
}

describe('a write whose answer was lost', () => {
  it.each(forms)(
    '%s: says the outcome is open, keeps what was typed and gives the button back',
    async (...form) => {
      // The row arrives spread into arguments, so that the title can use its name, and is gathered
      // again here for `lostOnce`.
      const app = await lostOnce(form)
      expect(shown.toasts).toEqual([LOST])
      expect(app.server.calls(form[1].write)).toHaveLength(1)
      expect(app.wrapper.find('button.van-button--disabled').exists()).toBe(false)
      const [field, text] = form[1].kept
      const element = app.wrapper.find(field).element as HTMLInputElement
      // An input or textarea has a `value`; the rating form's element has none, so its text is
      // looked at instead.
      expect(element.value ?? element.textContent).toContain(text)
    },
  )

  it.each(forms)(
    '%s: a retry finds it landed and counts it done, without sending again',
    async (...form) => {
      const app = await lostOnce(form)
      shown.toasts.length = 0
      await app.tap('button', '提交')
      await app.settle()
      // Still only the first, lost write: the retry read `after` and stopped there.
      expect(app.server.calls(form[1].write)).toHaveLength(1)
      // The transfer screen has no success text in the table; arriving at the order list is its
      // sign of being done.
      if (form[1].success) expect(shown.toasts).toEqual([form[1].success])
      else expect(app.where().path).toBe('/pages/order/order')
    },
  )

  it.each(forms)('%s: a retry that finds it missing sends it once more', async (...form) => {
    const app = await lostOnce(form)
    // Puts the read back to `before`, as if the write had never arrived, and lets the next write
    // succeed.
    app.server.answer({ [form[1].read]: form[1].before, [form[1].write]: null } as Answers)
    await app.tap('button', '提交')
    await app.settle()
    // The lost attempt and one more.
    expect(app.server.calls(form[1].write)).toHaveLength(2)
  })

  it('a retry that cannot read whether it landed sends nothing and says so', async () => {
    const app = await lostOnce(forms[0])
    // The question form's read now fails too, so the retry can learn neither that the write landed
    // nor that it did not. Sending anyway could post the question twice.
    app.server.answer({ alferQuestionList: offline() })
    shown.toasts.length = 0
    await app.tap('button', '提交')
    await app.settle()
    expect(app.server.calls('alferQuestion')).toHaveLength(1)
    expect(shown.toasts).toEqual([UNKNOWN_TEXT])
  })

  // Agreeing to the question sends the password change a second time, making 2 calls; declining
  // leaves the first, lost one alone.
  it.each([
    [true, 2],
    [false, 1],
  ])('where no read shows it, asks before sending again (confirmed: %s)', async (confirm, sent) => {
    const app = await mountScreen(ResetPassword, {
      route: '/pages/users/profiles/resetPassword',
      answers: { changePwd: dropped() },
    })
    for (const [placeholder, text] of [
      ['请输入原密码', 'veltaro123'],
      ['请输入新密码', 'veltaro456'],
      ['请确认新密码', 'veltaro456'],
    ]) {
      await app.wrapper.find(`[placeholder="${placeholder}"]`).setValue(text)
    }
    await app.tap('button', '保存')
    await app.settle()
    // Sets the reply to the question that the second press brings up.
    shown.confirm = confirm
    await app.tap('button', '保存')
    await app.settle()
    // Exactly one question in the whole run, so the first press sent without asking.
    expect(shown.modals).toMatchObject([ASK_AGAIN])
    expect(app.server.calls('changePwd')).toHaveLength(sent)
  })
})
