// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn, type TestServer } from '../testSupport'

const TRAINEE = '13800000002' // id 1, classes 1 and 2
const TEACHER = '13800000003' // id 2

/**
 * Calls `classroomForTest` anew each time and adds the login to the server's own fields, so the
 * result can go to the helpers that take a `TestServer`.
 */
async function signedIn(phone = TRAINEE) {
  const server = await classroomForTest()
  const login = await signIn(server.app, phone)
  return { ...server, token: login.token, id: login.id as number }
}

/** Class 1's after-class courses, oldest first: the first has every kind of file and 12 quick answers. */
function afterClass(server: TestServer, classId = 1) {
  // The inner join leaves out courses without a status row. Status 3 is the value `addStudyNote`
  // asks for.
  return server.db
    .prepare(
      `SELECT courses.id, courses.teacher_id FROM courses JOIN course_status ON course_status.course_id = courses.id
       WHERE class_id = ? AND status = 3 ORDER BY date_time, begin_time`,
    )
    .all(classId) as { id: number; teacher_id: number }[]
}

/**
 * `where` becomes part of the SQL text, so it may test any column of the two tables. If nothing
 * matches, the result is undefined despite the cast, and reading `.id` fails the test.
 */
function courseOf(server: TestServer, where: string) {
  return server.db
    .prepare(
      `SELECT courses.id, courses.teacher_id FROM courses JOIN course_status ON course_status.course_id = courses.id
       WHERE ${where} ORDER BY date_time, begin_time LIMIT 1`,
    )
    .get() as { id: number; teacher_id: number }
}

describe('myCourseList', () => {
  it("answers the week of the trainee's current class, every status among them", async () => {
    const server = await signedIn()
    const reply = await call(server.app, 'myCourseList', {
      token: server.token,
      student_id: server.id,
      start: '12月21日',
      end: '12月27日',
      class_id: 1,
    })
    const { data } = reply.json()
    // Compared as sets: each status must occur and no other may, however many courses there are.
    expect(new Set(data.map((course: { status: number }) => course.status))).toEqual(
      new Set([1, 2, 3]),
    )
    // The first record is the earliest, since the query sorts by day and time. 21 December is a
    // Monday in 2026, for example, so the expected weekday also checks the year that was chosen.
    expect(data[0]).toMatchObject({
      date_time: '12月21日 星期一',
      begin_time: expect.stringMatching(/^\d\d:\d\d$/),
    })
    // Six characters cut '12月21日 星期一' down to the day. The window runs to the 27th, but no course
    // is expected on the last two days.
    expect(
      new Set(data.map((course: { date_time: string }) => course.date_time.slice(0, 6))),
    ).toEqual(new Set(['12月21日', '12月22日', '12月23日', '12月24日', '12月25日']))
  })

  // Read in a single year, the end would come before the start and the range would be refused.
  // Getting courses back shows that each end found its own year.
  it('reads a window across the year end as the days nearest to today', async () => {
    const server = await signedIn()
    const { data } = (
      await call(server.app, 'myCourseList', {
        token: server.token,
        student_id: server.id,
        start: '12月28日',
        end: '01月03日',
        class_id: 1,
      })
    ).json()
    expect(data.map((course: { date_time: string }) => course.date_time.slice(0, 6))).toContain(
      '12月28日',
    )
  })

  // Each case changes one part of a valid request. The year text fails the day pattern, while 30
  // February matches it but exists in none of the candidate years.
  it.each([
    ['a window text with a year', { start: '2026-12-21', end: '12月27日' }, 400, 10001],
    ['a day that does not exist', { start: '02月30日', end: '03月06日' }, 400, 10001],
    ['another user', { student_id: 2 }, 400, 10006],
  ])('refuses %s', async (_case, change, status, errorcode) => {
    const server = await signedIn()
    const reply = await call(server.app, 'myCourseList', {
      token: server.token,
      student_id: server.id,
      start: '12月21日',
      end: '12月27日',
      ...change,
    })
    // Status and code are compared as a pair, so a failure shows both.
    expect([reply.statusCode, reply.json().errorcode]).toEqual([status, errorcode])
  })
})

describe('course hubs', () => {
  it("shows a trainee their own counts, files, evaluation and note; a teacher the class's", async () => {
    const server = await signedIn()
    const [first] = afterClass(server)
    const trainee = (
      await call(server.app, 'afterstj', {
        token: server.token,
        student_id: server.id,
        course_id: first.id,
      })
    ).json().data
    // Three of the 12 quick-answer rounds and two of the 8 'rand' rounds were taken by this
    // trainee.
    expect(trainee.answer).toEqual({ total_count: 12, user_count: 3 })
    expect(trainee.rand_count).toEqual({ total_count: 8, user_count: 2 })
    // The default sort puts capitals first, so 'PDF' comes before 'docx'. Keeping the case shows
    // that both spellings of the extension are present.
    expect(
      trainee.course_file
        .map((file: { file_name: string }) => file.file_name.split('.').pop())
        .sort(),
    ).toEqual(['PDF', 'docx', 'jpg', 'pdf', 'png', 'txt', 'zip'])
    expect(trainee.alterEvaluate).toBe(1)
    expect(trainee.what.content).toBeTruthy()
    // Case matters here, so this picks the '.pdf' file and not the '.PDF' one.
    const pdf = trainee.course_file.find((file: { file_name: string }) =>
      file.file_name.endsWith('.pdf'),
    )
    // `inject` takes a path, so the public address is cut off the front.
    const served = await server.app.inject({
      url: pdf.fileurl.slice(server.config.publicClassroomUrl.length),
    })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'application/pdf'])

    const teacher = await signIn(server.app, TEACHER)
    const taught = afterClass(server).find((course) => course.teacher_id === teacher.id)!
    const hub = (
      await call(server.app, 'teacherAltertj', {
        token: teacher.token,
        teacher_id: teacher.id,
        course_id: taught.id,
      })
    ).json().data
    // A teacher's hub is built without a user id, where both counts are the total. Comparing them
    // with each other works for whichever course is found.
    expect(hub.answer.total_count).toBe(hub.answer.user_count)
    expect(hub.what).toEqual({})
  })

  it("keeps another class's course to itself", async () => {
    const server = await signedIn()
    // The trainee belongs to classes 1 and 2, so a course of class 3 must look the same as one
    // that does not exist.
    const [other] = afterClass(server, 3)
    const reply = await call(server.app, 'afterstj', {
      token: server.token,
      student_id: server.id,
      course_id: other.id,
    })
    expect(reply.json()).toMatchObject({ errorcode: 1, message: '课程不存在' })
  })
})

describe('study notes', () => {
  it('takes one note per trainee and course, after class only', async () => {
    const server = await signedIn()
    // The oldest course already has this trainee's note, as the hub test shows, so the newest one
    // is used for a first note.
    const latest = afterClass(server).at(-1)!
    const before = courseOf(server, 'class_id = 1 AND status = 1')
    // Boils a reply down to status, code and message. Refusals come with status 200 and code 1,
    // bad input with 400 and 10001.
    const send = (course_id: number, content: string) =>
      call(server.app, 'studyNotes', {
        token: server.token,
        student_id: server.id,
        course_id,
        content,
      }).then((reply) => [reply.statusCode, reply.json().errorcode, reply.json().message])
    // The order of these calls matters: the blank note must not use up the one allowed, the next
    // one is stored, and the third meets it.
    expect(await send(latest.id, '   ')).toEqual([400, 10001, '请输入内容!'])
    expect(await send(latest.id, '收获很多')).toEqual([200, 0, '提交成功'])
    expect(await send(latest.id, '再写一次')).toEqual([200, 1, '您已提交过本课程的学习心得'])
    expect(await send(before.id, '课前')).toEqual([200, 1, '课程结束后才能提交学习心得'])
    // This course already has a note, yet the answer is bad input and not the refusal for a second
    // note. So the length is checked before the insert is tried.
    expect(await send(latest.id, 'x'.repeat(256))).toEqual([400, 10001, expect.any(String)])
    const hub = await call(server.app, 'afterstj', {
      token: server.token,
      student_id: server.id,
      course_id: latest.id,
    })
    // The stored text is still the first one; the later attempts did not overwrite it.
    expect(hub.json().data.what).toEqual({ content: '收获很多' })
  })

  it("pages a teacher's trainees' notes, newest first, to the last page", async () => {
    const server = await signedIn(TEACHER)
    const page = async (pageNum: number) =>
      (
        await call(server.app, 'studentWhat', {
          token: server.token,
          teacher_id: server.id,
          pageNum,
          pageSize: 10,
        })
      ).json().data
    const first = await page(1)
    // With a single page the checks on the last page would prove little.
    expect(first.pageTotal).toBeGreaterThan(1)
    expect(first.data).toHaveLength(10)
    // The exact list of keys, so a record with an extra or a missing field fails.
    expect(Object.keys(first.data[0]).sort()).toEqual([
      'content',
      'course_name',
      'create_time',
      'student_name',
    ])
    const last = await page(first.pageTotal)
    // `pageCount` is the number of notes: 23 notes on 3 pages would leave 23 - 20 = 3 for the
    // last.
    expect(last.data.length).toBe(first.pageCount - 10 * (first.pageTotal - 1))
    // A page past the end is an empty list, not an error.
    expect((await page(first.pageTotal + 1)).data).toEqual([])
  })
})

describe('courseware', () => {
  // A PNG signature and 64 bytes of filler: enough for the upload check, which goes by the bytes,
  // though no picture a viewer could show.
  const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)])

  // Builds the form by hand. The token part goes before the file, so that it has already been read
  // when the file arrives. The declared type stays image/png whatever the bytes are.
  function uploadFile(server: TestServer, token: string, name = '板书.png', bytes = png) {
    const boundary = 'courseware-boundary'
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n${token}\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // The header names the boundary without the two leading dashes that mark each part in the
    // body.
    return server.app
      .inject({
        method: 'POST',
        url: '/uploadFile',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      })
      .then((reply) => reply.json())
  }

  it('publishes an uploaded picture for a course the teacher teaches, and lists it', async () => {
    const server = await signedIn(TEACHER)
    const choices = (
      await call(server.app, 'courseList', { token: server.token, teacher_id: server.id })
    ).json().data
    const course = choices[0]
    // The label ends with day, weekday and start time in full-width brackets, which tells repeats
    // of a course apart.
    expect(course.name).toMatch(/（\d\d月\d\d日 星期.+ \d\d:\d\d）$/)
    // The name comes back without its path, and its extension follows the content: PNG bytes turn
    // '.jpeg' into '.png'.
    const uploaded = await uploadFile(server, server.token, '../板书.jpeg')
    expect(uploaded.data.file_name).toBe('板书.png')
    const picture = await server.app.inject({
      url: uploaded.data.file_url.slice(server.config.publicClassroomUrl.length),
    })
    expect(picture.rawPayload.equals(png)).toBe(true)
    // `file_name` and `file_url` are passed on just as the upload answered them, because the
    // address must be one this server handed to this teacher.
    const sent = await call(server.app, 'uploadSend', {
      token: server.token,
      teacher_id: server.id,
      course_id: course.id,
      title: '板书',
      details: '第一讲',
      ...uploaded.data,
    })
    expect(sent.json()).toMatchObject({ errorcode: 0, message: '上传成功！' })
    const listed = (
      await call(server.app, 'teacherFile', {
        token: server.token,
        teacher_id: server.id,
        course_id: course.id,
      })
    ).json().data
    // Files are listed by id, so the new one is last.
    expect(listed.at(-1)).toMatchObject({
      file_name: '板书.png',
      file_url: uploaded.data.file_url,
    })
  })

  // `file_url` replaces a field of the request, while `course` only tells the test which course to
  // pick.
  it.each([
    [
      'an address it did not hand out',
      { file_url: 'http://elsewhere.test/x.png' },
      '文件不存在，请重新上传',
    ],
    ['a course the teacher does not teach', { course: 'other' }, '只能为自己讲授的课程上传课件'],
  ])('refuses %s', async (_case, change, message) => {
    const server = await signedIn(TEACHER)
    const uploaded = await uploadFile(server, server.token)
    const taught = courseOf(server, `teacher_id = ${server.id}`)
    // Same class but another teacher, so only the teaching rule can refuse it. A course without a
    // teacher does not match either, as NULL `<>` a number is not true in SQL.
    const other = courseOf(server, `teacher_id <> ${server.id} AND class_id = 1`)
    // Takes the marker out so that it is not sent. `rest` is spread after the upload's data below,
    // so a changed `file_url` wins.
    const { course, ...rest } = { course: 'own', ...change }
    const sent = await call(server.app, 'uploadSend', {
      token: server.token,
      teacher_id: server.id,
      course_id: course === 'own' ? taught.id : other.id,
      title: '板书',
      details: '第一讲',
      ...uploaded.data,
      ...rest,
    })
    expect(sent.json()).toMatchObject({ errorcode: 1, message })
  })

  it('takes pictures only', async () => {
    const server = await signedIn(TEACHER)
    // Both the name and the declared type claim a PNG, so this passes only if the bytes decide.
    expect((await uploadFile(server, server.token, 'a.png', Buffer.from('<html>'))).errorcode).toBe(
      10001,
    )
  })
})

describe('voice records, ratings and views', () => {
  it("answers a course's voice record and the trainee's earlier ratings", async () => {
    const server = await signedIn()
    // The oldest course has ratings from this trainee and the next has none, which covers both
    // answers below.
    const [first, second] = afterClass(server)
    const voice = (
      await call(server.app, 'courseVoiceText', { token: server.token, course_id: first.id })
    ).json()
    expect(voice.data.text).toContain('<p>')
    const ratings = async (course_id: number) =>
      (
        await call(server.app, 'myTeacherEvaluate', {
          token: server.token,
          uid: server.id,
          course_id,
        })
      ).json().data
    // Ratings come in the order of their position, so the first question is a fixed one.
    expect((await ratings(first.id))[0]).toEqual({
      question_stem: '教学内容充实',
      points: 10,
      max_points: 10,
    })
    // No ratings yet is an empty list, not a refusal.
    expect(await ratings(second.id)).toEqual([])
  })

  it('plays the sample video for every content video, in ranges', async () => {
    const server = await signedIn()
    // The route ignores the name in the address and sends the sample. Range ends are inclusive, so
    // 0-99 means 100 bytes, answered with 206 for partial content.
    const reply = await server.app.inject({
      url: '/media/videos/course-3.mp4',
      headers: { range: 'bytes=0-99' },
    })
    expect([reply.statusCode, reply.headers['content-type'], reply.rawPayload.length]).toEqual([
      206,
      'video/mp4',
      100,
    ])
  })
})
