/*
 * Runs the trainee's and the teacher's course hub on one shared record and checks what each makes
 * of it. The two screens ask different endpoints and count differently, so the first test covers
 * both side by side. The later tests stay on the trainee's screen: reloading on show, writing a
 * study note, keeping its draft, and switching to the teacher's view when the user teaches the
 * course. Where an answer must change during a test, the stub is a function that reads a local
 * variable at each request.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import type { Hub } from '@/app/catalogue/courses'
import { mountScreen, refuse, type MountedScreen } from '@/testing'
import TraineeHub from './StatisticItem.vue'
import TeacherHub from '../class/StatisticItem.vue'

// Pictures and files on the classroom server, where the app fetches them from.
const MEDIA = config.defaultServerUrl

/**
 * The base record, which tests spread and override. The second count is 0 of 0 to exercise the
 * division by zero, the two files differ in kind for the icon check, and an empty what means that
 * no note has been sent yet.
 */
const record: Hub = {
  course: { name: '合规管理', teacher_name: '李文博', begin_time: '2026-12-21 09:00' },
  answer: { total_count: 12, user_count: 3 },
  rand_count: { total_count: 0, user_count: 0 },
  course_file: [
    {
      file_name: '讲义.pdf',
      fileurl: `${MEDIA}/a.pdf`,
      file_size: '12.00KB',
      create_time: '2026-12-20 18:00:00',
    },
    {
      file_name: '板书.png',
      fileurl: `${MEDIA}/b.png`,
      file_size: '3.00KB',
      create_time: '2026-12-20 18:00:00',
    },
  ],
  alterEvaluate: 0,
  what: {},
}

/**
 * Pairs each count row's text with its bar's inline style, so that label and width are checked
 * together. It queries anew at each call and so reflects the current render.
 */
const bars = (screen: MountedScreen) =>
  screen.wrapper
    .findAll('.hub__count')
    .map((row) => [row.text(), row.find('.hub__bar').attributes('style')])

describe('course hubs', () => {
  // From the same counts, total 12 and user 3, the trainee's hub shows 3/12, and 3 / 12 gives 25%.
  // The teacher's hub shows the total against itself, 12/12, hence 100%.
  it.each([
    [
      TraineeHub,
      '/pages/users/courses/StatisticItem',
      'afterstj',
      { student_id: 7 },
      '3/12',
      'width: 25%;',
    ],
    [
      TeacherHub,
      '/pages/users/class/StatisticItem',
      'teacherAltertj',
      { teacher_id: 8 },
      '12/12',
      'width: 100%;',
    ],
  ] as const)(
    '%#: asks for the course as the user and fills the bars',
    async (screen, route, name, user, text, width) => {
      const hub = await mountScreen(screen, {
        route,
        signedInAs: name === 'afterstj' ? 'trainee' : 'teacher',
        query: { course_id: 5 },
        answers: { [name]: record },
      })
      expect(hub.server.calls(name)[0]).toMatchObject({ course_id: 5, ...user })
      // 0/0 must give a width of 0%, not NaN%.
      expect(bars(hub)).toEqual([
        [`抢答${text}`, width],
        ['随机点人0/0', 'width: 0%;'],
      ])
      // A PDF gets the bundled icon, while an image file serves as its own thumbnail.
      expect(hub.wrapper.findAll('.file-row__icon').map((icon) => icon.attributes('src'))).toEqual([
        '/static/course/file-pdf.svg',
        `${MEDIA}/b.png`,
      ])
    },
  )

  it('shows "暂无" for a missing teacher, and the evaluation entry says why it cannot open', async () => {
    const hub = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: {
        afterstj: { ...record, course: { ...record.course!, teacher_name: '' }, course_file: [] },
      },
    })
    expect(hub.wrapper.find('.hub__teacher').text()).toBe('授课教师暂无')
    expect(hub.wrapper.text()).toContain('没有随堂文件')
    // The entry stays visible without a teacher; tapping it explains the reason instead of
    // navigating.
    await hub.tap('.hub__evaluate', '课后评价')
    expect(hub.shown.toasts).toEqual(['暂无教师，不能评价'])
  })

  it('keeps the card and counts, but not the files, when the record is refused on the next show', async () => {
    // Held in a variable so that the stub can succeed on the first show and refuse on the next.
    let answer: Hub | ReturnType<typeof refuse> = record
    const hub = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: { afterstj: () => answer },
    })
    answer = refuse('稍后再试')
    // Leaving and coming back shows the hub again, which makes it ask for its record a second
    // time.
    await hub.navigator.push('/pages/users/courses/Detial')
    await hub.navigator.back()
    await hub.settle()
    expect(hub.wrapper.find('.hub__name').text()).toBe('合规管理')
    expect(bars(hub)[0][0]).toBe('抢答3/12')
    // The files are dropped while the name and counts survive, so a refused reload must not clear
    // or keep everything alike.
    expect(hub.wrapper.findAll('.file-row')).toHaveLength(0)
    expect(hub.shown.toasts).toEqual([])
  })

  it('takes a study note once it is written, then shows it in place of the input', async () => {
    // Shared by both stubs: once studyNotes has stored the note here, an afterstj request reports
    // it as sent.
    let what: Hub['what'] = {}
    const hub = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: {
        afterstj: () => ({ ...record, what }),
        studyNotes: () => {
          what = { content: '收获很大' }
          return null
        },
      },
    })
    await hub.tap('button', '提交')
    // Submitting an empty note is stopped on the device, so no studyNotes request may go out.
    expect(hub.shown.toasts).toEqual(['请输入内容!'])
    expect(hub.server.calls('studyNotes')).toHaveLength(0)
    await hub.wrapper.find('textarea').setValue('收获很大')
    await hub.tap('button', '提交')
    expect(hub.server.calls('studyNotes')[0]).toMatchObject({
      course_id: 5,
      student_id: 7,
      content: '收获很大',
    })
    expect(hub.shown.toasts).toEqual(['请输入内容!', '提交成功'])
    expect(hub.wrapper.find('.hub__note-text').text()).toBe('收获很大')
    expect(hub.wrapper.find('textarea').exists()).toBe(false)
  })

  it('keeps the draft when the note is refused', async () => {
    const hub = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: { afterstj: record, studyNotes: refuse('您已提交过本课程的学习心得') },
    })
    await hub.wrapper.find('textarea').setValue('再写一次')
    await hub.tap('button', '提交')
    // The text must outlive the refusal, or the trainee would have to write it again.
    expect((hub.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('再写一次')
  })

  it('drops a kept draft once the note of that course has been sent', async () => {
    // The key holds the user id 7 and the course id 5, so drafts of other users or courses stay
    // apart.
    const key = 'draft:7:studyNote:5'
    const first = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: { afterstj: record },
    })
    await first.wrapper.find('textarea').setValue('另一台手机上写完了')
    // The draft is stored while typing, without a submit.
    expect(first.stored(key)).toMatchObject({ fields: { content: '另一台手机上写完了' } })
    first.wrapper.unmount()
    // keepDevice carries the stored draft over to the second mount. The record now says the note
    // was sent, so the leftover draft must be deleted, and without a toast.
    const sent = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: { afterstj: { ...record, what: { content: '另一台手机上写完了' } } },
      keepDevice: true,
    })
    expect(sent.shown.toasts).toEqual([])
    expect(sent.stored(key)).toBeUndefined()
  })

  it.each([
    ['随堂测试', { path: '/pages/users/courses/Capture', query: { course_id: '5', type: '1' } }],
    ['语音记录', { path: '/pages/users/courses/SeeText', query: { course_id: '5' } }],
  ])('%s leads on with the course', async (label, where) => {
    const hub = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      query: { course_id: 5 },
      answers: { afterstj: record },
    })
    await hub.tap('.van-cell', new RegExp(label))
    expect(hub.where()).toEqual(where)
  })

  // The course gets teacher_id 8, the id of the signed-in teacher, so that user owns it; the
  // trainee does not.
  it.each<[string, 'teacher' | 'trainee', boolean]>([
    ["its own teacher sees the teacher's actions", 'teacher', true],
    ["a trainee of it sees the trainee's", 'trainee', false],
  ])('on a course, %s', async (_, user, own) => {
    const hub = await mountScreen(TraineeHub, {
      route: '/pages/users/courses/StatisticItem',
      signedInAs: user,
      query: { course_id: 5 },
      answers: { afterstj: { ...record, course: { ...record.course!, teacher_id: 8 } } },
    })
    const shown = (text: string) => hub.wrapper.text().includes(text)
    // The four trainee entries appear or disappear together, as the opposite of own.
    expect(['课后评价', '我的提问', '学习心得', '语音记录'].map(shown)).toEqual(Array(4).fill(!own))
    expect(shown('随堂提问')).toBe(own)
    // Ownership also switches the counting: the owner sees 12/12 on the trainee's route.
    expect(bars(hub)[0][0]).toBe(own ? '抢答12/12' : '抢答3/12')
  })
})
