/*
 * Drives the courseware form from an empty screen to a sent request, with picking and uploading
 * mocked so no file or network is touched. `open` mounts it for a teacher with two courses, `fill`
 * enters title, course and detail, and tests that need a file then tap the pick button. Results
 * are read from the toasts, the modals, the drawn form and the `uploadSend` request. The last test
 * mounts the screen itself, because it needs a `setup` step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markDraftsInterrupted, writeDraft } from '@/app/drafts'
import { pickImage } from '@/platform/media'
import { upload } from '@/platform/transfer'
import { fail, mountScreen, type Answers } from '@/testing'
import CourseUpload from './course-upload.vue'

vi.mock('@/platform/media', () => ({ pickImage: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/platform/transfer', () => ({ upload: vi.fn() }))

/**
 * The transfer hands back raw text, so the portal's own answer with its errorcode is JSON inside
 * it.
 */
const uploaded = (name: string) => ({
  status: 200,
  text: JSON.stringify({
    errorcode: 0,
    message: '上传成功',
    data: { file_name: name, file_url: `http://m.test/${name}` },
  }),
})

beforeEach(() => {
  vi.mocked(pickImage).mockResolvedValue({ file: new Blob(['x']), name: 'p.png', path: 'blob:p' })
  // Drops results and calls left by an earlier test; each test that uploads sets its own.
  vi.mocked(upload).mockReset()
})

async function open(answers: Answers = {}) {
  const screen = await mountScreen(CourseUpload, {
    route: '/pages/teacher/course-upload',
    signedInAs: 'teacher',
    answers: {
      courseList: [
        { id: 31, name: '合规管理' },
        { id: 32, name: '公司信贷' },
      ],
      ...answers,
    },
  })
  return screen
}

async function fill(screen: Awaited<ReturnType<typeof open>>, { course = true } = {}) {
  await screen.wrapper.find('input').setValue('讲义')
  if (course) {
    await screen.tap('.upload__course', '请选择课程')
    // Confirming without moving the picker takes the first course, id 31.
    await screen.tap('.van-picker__confirm', /确认/)
  }
  await screen.wrapper.find('textarea').setValue('第一讲')
}

describe('courseware upload form', () => {
  it('stops at the first empty field, title first', async () => {
    const screen = await open()
    await screen.tap('button', '提交')
    expect(screen.shown.toasts).toEqual(['请填写标题'])
  })

  it('stops at the course when the course list did not load', async () => {
    const screen = await open({ courseList: fail() })
    await fill(screen, { course: false })
    // Empties the list in place, so toasts from before the tap are not counted with the submit's.
    screen.shown.toasts.length = 0
    await screen.tap('button', '提交')
    expect(screen.shown.toasts).toEqual(['请选择课程'])
  })

  it('sends the second of two uploads, then goes back', async () => {
    vi.mocked(upload)
      .mockResolvedValueOnce(uploaded('a.png'))
      .mockResolvedValueOnce(uploaded('b.png'))
    const screen = await open()
    // A second entry on the stack gives the return after sending somewhere to go.
    await screen.navigator.push('/pages/teacher/course-upload')
    await fill(screen)
    expect(screen.wrapper.find('.upload__course').text()).toBe('合规管理')
    await screen.tap('.upload__pick', '')
    await screen.tap('.upload__pick', '')
    expect(vi.mocked(upload).mock.calls[0][0]).toMatchObject({
      fileField: 'file',
      fields: { token: 'tk-8', class_id: 11 },
    })
    await screen.tap('button', '提交')
    expect(screen.server.calls('uploadSend')[0]).toMatchObject({
      course_id: 31,
      teacher_id: 8,
      title: '讲义',
      details: '第一讲',
      file_name: 'b.png',
      file_url: 'http://m.test/b.png',
    })
    expect(screen.shown.toasts).toEqual(['上传成功', '上传成功', '上传成功！'])
  })

  it('keeps the form when an upload gets no answer and the retry is declined', async () => {
    vi.mocked(upload).mockRejectedValue(new Error('offline'))
    const screen = await open()
    screen.shown.confirm = false
    await screen.tap('.upload__pick', '')
    // Declining ends it after a single question, with no picture and no toast.
    expect(screen.shown.modals.map((asked) => asked.title)).toEqual(['上传失败'])
    expect(screen.wrapper.find('.upload__picture').exists()).toBe(false)
    expect(screen.shown.toasts).toEqual([])
  })

  // One character below the lock and right at it. A boolean attribute that is set reads as an
  // empty text, one that is absent as undefined.
  it.each([
    [119, undefined],
    [120, ''],
  ])('a detail of %i characters leaves the input read-only: %s', async (length, readonly) => {
    const screen = await open()
    await screen.wrapper.find('textarea').setValue('详'.repeat(length))
    expect(screen.wrapper.find('textarea').attributes('readonly')).toBe(readonly)
  })

  it('sends a draft brought back after a lapsed sign-in, its detail still locked at 120', async () => {
    vi.mocked(upload).mockResolvedValue(uploaded('a.png'))
    const screen = await mountScreen(CourseUpload, {
      route: '/pages/teacher/course-upload',
      signedInAs: 'teacher',
      // The draft has to exist and be marked interrupted before the screen mounts, or there would
      // be nothing to bring back.
      setup: () => {
        const detail = '详'.repeat(120)
        writeDraft('course-upload', undefined, {
          title: '讲义',
          course: 32,
          courseName: '公司信贷',
          detail,
        })
        markDraftsInterrupted()
      },
    })
    expect(screen.shown.toasts).toEqual(['已恢复未提交的内容'])
    expect(screen.wrapper.find('.upload__course').text()).toBe('公司信贷')
    expect(screen.wrapper.find('textarea').attributes('readonly')).toBe('')
    // The draft written above has no file in it and formProblem would stop at 请上传文件, so one is
    // uploaded before sending.
    await screen.tap('.upload__pick', '')
    await screen.tap('button', '提交')
    expect(screen.server.calls('uploadSend')[0]).toMatchObject({ course_id: 32, title: '讲义' })
  })
})
