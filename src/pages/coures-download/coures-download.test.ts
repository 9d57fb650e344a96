/*
 * Mounts the courseware list as different users and checks the call it sends, the time its rows
 * show and which rows are marked as kept. A fake cache is installed before each test and removed
 * after it, because kept files live there. The answers hold both lists, so the calls made, not the
 * data, show which one the screen asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Courseware } from '@/app/catalogue/courses'
import { config } from '@/app/config'
import { keptFilesOwner } from '@/components/course/keptFiles'
import { keepFile } from '@/platform/keptFiles'
import { installFakeCaches, mountScreen, signInAs } from '@/testing'
import CoursewareList from './coures-download.vue'

const files: Courseware[] = [
  {
    id: 1,
    file_name: '讲义.pdf',
    file_url: 'http://m.test/a.pdf',
    file_size: '12.00KB',
    create_time: '2026-12-20 18:00:00',
  },
]

let removeCaches: () => void
beforeEach(() => {
  removeCaches = installFakeCaches()
})
afterEach(() => removeCaches())

describe('courseware list', () => {
  it.each([
    ['trainee', 'myFileList', { student_id: 7, course_id: 4 }, '18:00:00'],
    ['teacher', 'teacherFile', { teacher_id: 8, course_id: 4 }, '2026-12-20 18:00:00'],
    ['leader', 'teacherFile', { teacher_id: 9, course_id: 4 }, '2026-12-20 18:00:00'],
  ] as const)('a %s sees the list of %s with its own time', async (user, name, params, time) => {
    const screen = await mountScreen(CoursewareList, {
      route: '/pages/coures-download/coures-download',
      signedInAs: user,
      query: { course_id: 4 },
      answers: { myFileList: files, teacherFile: files },
    })
    // The operation `myFileList` is sent to the path `myfileList`, with a small f, hence the
    // mapping. Comparing the whole list of sent calls also proves that no second call went out.
    expect(screen.server.sent.map((call) => call.path)).toEqual([
      name === 'myFileList' ? 'myfileList' : 'teacherFile',
    ])
    expect(screen.server.calls(name)[0]).toMatchObject(params)
    // Time and size follow each other with no text between them, so a trainee's row reads
    // "18:00:0012.00KB".
    expect(screen.wrapper.find('.file-row__meta').text()).toBe(`${time}12.00KB`)
  })

  it('shows the empty state without records', async () => {
    const screen = await mountScreen(CoursewareList, {
      route: '/pages/coures-download/coures-download',
      answers: { myFileList: [] },
    })
    expect(screen.wrapper.text()).toContain('暂无数据')
  })

  it.each([
    ['the trainee who opened it', 'trainee', ['已下载', '']],
    ['a teacher on the same phone', 'teacher', ['', '']],
  ] as const)('marks a kept file 已下载 for %s', async (_, user, marks) => {
    // The file is kept while the trainee is signed in, so it belongs to that user; the mount below
    // may then sign in the teacher, who must see no mark.
    signInAs('trainee')
    await keepFile(keptFilesOwner(), files[0].file_url, new Blob(['%PDF']))
    // This second file is never kept, which shows that the mark goes by file and not by list.
    const second = { ...files[0], id: 2, file_name: '案例.docx', file_url: 'http://m.test/b.docx' }
    const screen = await mountScreen(CoursewareList, {
      route: '/pages/coures-download/coures-download',
      signedInAs: user,
      query: { course_id: 4 },
      answers: { myFileList: [files[0], second], teacherFile: [files[0], second] },
    })
    // Cache lookups are asynchronous, so the marks may come later than the rows themselves.
    await screen.settle()
    const rows = screen.wrapper.findAll('.file-row')
    // `findAll` gives an empty array for a row without a mark, which joins to ''; a doubled mark
    // would show up as repeated text.
    const mark = (row: (typeof rows)[number]) => row.findAll('.file-row__kept').map((m) => m.text())
    expect(rows.map((row) => mark(row).join(''))).toEqual(marks)
  })

  it("shows a picture file's kind icon when the picture cannot be fetched", async () => {
    const url = `${config.defaultServerUrl}/media/board.png`
    const picture = { ...files[0], file_name: '板书.png', file_url: url }
    const screen = await mountScreen(CoursewareList, {
      route: '/pages/coures-download/coures-download',
      answers: { myFileList: [picture] },
    })
    const icon = screen.wrapper.find('.file-row__icon')
    expect(icon.attributes('src')).toBe(url)
    // The icon starts with the picture's own address; only this event, standing for a failed load,
    // swaps it for the general icon.
    await icon.trigger('error')
    expect(icon.attributes('src')).toBe('/static/course/file-other.svg')
  })
})
