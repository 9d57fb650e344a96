// Classroom interaction: the week's courses, course hubs, courseware, study notes, voice records,
// earlier teaching ratings and content views.
import type { FastifyInstance } from 'fastify'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import {
  addStudyNote,
  coursewareOf,
  hubRecord,
  notesPage,
  ratingsOf,
  timeText,
  teachingCourses,
  visibleCourse,
  weekCourses,
  weekRecord,
} from './courseRecords'
import { uploadedFile } from './courseFiles'
import { serve } from './schemas'

/**
 * Every handler below that receives a course_id resolves it through visibleCourse with the
 * signed-in user before touching course data, and none tests the result for absence. A new route
 * taking a course_id has to do the same, or it would read rows by a bare id from the request.
 */
export async function courseRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  // A function rather than a value, because routes are registered once but each request needs the
  // clock as config.now() gives it at that moment.
  const today = () => new Date(config.now())

  serve(app, 'myCourseList', {
    handle: ({ start, end, class_id }, { user }) =>
      ok(weekCourses(db, user, class_id, start, end, today()).map(weekRecord)),
  })

  serve(app, 'afterstj', {
    // Passes the user id as a fourth argument, which the teacherAltertj route leaves out; that
    // argument is the whole difference between the two hubs.
    handle: ({ course_id }, { user }) =>
      ok(hubRecord(db, config, visibleCourse(db, user, course_id), user.id)),
  })

  serve(app, 'teacherAltertj', {
    handle: ({ course_id }, { user }) =>
      ok(hubRecord(db, config, visibleCourse(db, user, course_id))),
  })

  serve(app, 'studyNotes', {
    once: true,
    handle: ({ course_id, content }, { user }) => {
      addStudyNote(db, visibleCourse(db, user, course_id), user.id, content, today())
      return ok(null, '提交成功')
    },
  })

  serve(app, 'studentWhat', {
    handle: ({ pageNum, pageSize }, { user }) => ok(notesPage(db, user, pageNum, pageSize)),
  })

  serve(app, 'courseVoiceText', {
    handle: ({ course_id }, { user }) => {
      const course = visibleCourse(db, user, course_id)
      const row = db
        .prepare('SELECT text FROM course_voice_texts WHERE course_id = ?')
        .get(course.id) as { text: string } | undefined
      // A course without a stored row answers an empty text, not a refusal.
      return ok({ text: row?.text ?? '' })
    },
  })

  serve(app, 'myFileList', {
    handle: ({ course_id }, { user }) =>
      ok(coursewareOf(db, config, visibleCourse(db, user, course_id).id)),
  })

  serve(app, 'teacherFile', {
    handle: ({ course_id }, { user }) =>
      ok(coursewareOf(db, config, visibleCourse(db, user, course_id).id)),
  })

  serve(app, 'courseList', {
    handle: (_input, { user }) => ok(teachingCourses(db, user)),
  })

  serve(app, 'uploadSend', {
    once: true,
    handle: ({ course_id, title, details, file_name, file_url }, { user }) => {
      const course = visibleCourse(db, user, course_id)
      // Seeing a course is not enough to add to it: the user must also be its teacher. A course
      // whose teacher_id is null matches nobody and is refused too.
      if (course.teacher_id !== user.id) throw refused('只能为自己讲授的课程上传课件')
      const file = uploadedFile(context, user.id, file_url)
      if (!file) throw refused('文件不存在，请重新上传')
      // Path and size come from the file looked up for this user, while title, details and
      // file_name are taken from the request.
      db.prepare(
        `INSERT INTO course_files (course_id, teacher_id, title, details, file_name, path, file_size, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        course.id,
        user.id,
        title,
        details,
        file_name,
        file.path,
        file.file_size,
        timeText(today()),
      )
      return ok(null, '上传成功！')
    },
  })

  serve(app, 'myTeacherEvaluate', {
    handle: ({ course_id }, { user }) =>
      ok(ratingsOf(db, user.id, visibleCourse(db, user, course_id).id)),
  })
}
