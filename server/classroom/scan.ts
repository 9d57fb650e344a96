/*
 * Handles what a signed-in user does after scanning a code: confirming a browser's login key or
 * signing in to a course. Both act for the user of the token and answer with a refusal text when
 * the key or course does not allow it.
 */
import type { FastifyInstance } from 'fastify'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import { confirmLoginKey } from './loginKeys'
import { serve } from './schemas'

export async function scanRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  serve(app, 'qrcodeLogin', {
    handle: ({ login_key }, { user }) => {
      if (!confirmLoginKey(context, login_key, user.id)) throw refused('二维码已失效')
      return ok(null, '登录成功')
    },
  })

  serve(app, 'studentSign', {
    handle: ({ course_id }, { user }) => {
      // The user is matched in the join, not in WHERE, so one query tells two cases apart: no row
      // means no such course, a null member means the user is not in its class.
      const course = db
        .prepare(
          `SELECT courses.id, class_members.user_id AS member FROM courses
           LEFT JOIN class_members ON class_members.class_id = courses.class_id
             AND class_members.user_id = ?
           WHERE courses.id = ?`,
        )
        .get(user.id, course_id) as { id: number; member: number | null } | undefined
      if (!course) throw refused('课程不存在')
      if (course.member === null) throw refused('您不是该课程的学员')
      // The insert itself detects a repeat: on a conflict it changes no row, so no separate check
      // beforehand can be overtaken by a second signing.
      const added = db
        .prepare(
          `INSERT INTO attendance (user_id, course_id, signed_at, kind) VALUES (?, ?, ?, 'scan')
           ON CONFLICT (user_id, course_id) DO NOTHING`,
        )
        .run(user.id, course_id, config.now())
      if (added.changes === 0) throw refused('您已签到')
      return ok(null, '签到成功')
    },
  })
}
