/*
 * Answers two operations that are open to certain roles only: the figures of the leaders' cockpit
 * and the recording of equipment commands. Both handlers check the caller's roles first through a
 * helper that throws, so a refused user causes none of their queries or inserts. The cockpit
 * answer joins stored figures, live table counts and teacher ratings, while a command becomes one
 * row with its sender and time.
 */
import type { FastifyInstance } from 'fastify'
import type { CockpitData, Figure } from '../../src/app/catalogue'
import { roleIds } from '../../src/app/catalogue/table'
import { AnswerError, codes, ok } from '../shared/answer'
import type { Context } from './context'
import { serve } from './schemas'
import { rolesOf, type UserRow } from './users'

/** Status 400, so that the server client shows it: these screens read no refusal themselves. */
const notAllowed = () => new AnswerError(400, codes.refused, '您没有该权限')

/**
 * One matching role is enough, since a user may hold several. It throws instead of returning a
 * flag, so handlers must call it before they touch the database.
 */
function requireRole(user: UserRow, allowed: number[]): void {
  if (!rolesOf(user).some((role) => allowed.includes(role))) throw notAllowed()
}

export async function leaderRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  serve(app, 'gaoguagncang', {
    handle: (_input, { user }) => {
      requireRole(user, [roleIds.leader])
      const rows = db.prepare('SELECT key, value, as_text FROM cockpit_figures').all() as {
        key: string
        value: string
        as_text: number
      }[]
      // Values are stored as text and as_text picks the type sent: '41' stays '41' with the flag
      // set and becomes 41 without it.
      const figure = new Map<string, Figure>(
        rows.map((row) => [row.key, row.as_text ? row.value : Number(row.value)]),
      )
      // Stored keys are dotted: prefix 'year' and key 'days' read 'year.days'. A key without a row
      // gives undefined.
      const group = <K extends string>(prefix: string, keys: K[]) =>
        Object.fromEntries(keys.map((key) => [key, figure.get(`${prefix}.${key}`)])) as Record<
          K,
          Figure
        >
      // A placeholder cannot stand for a table name, so it goes into the SQL text; the union type
      // limits it to these fixed names.
      const count = (table: 'classes' | 'courses' | 'users') =>
        (db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).get() as { count: number }).count
      const data: CockpitData = {
        fankui: figure.get('fankui'),
        kaoqin: figure.get('kaoqin'),
        yuxi: figure.get('yuxi'),
        year: group('year', ['peixunliang', 'days', 'hu', 'class']),
        teacherCourse: db
          .prepare('SELECT user_name, integral FROM teacher_ratings ORDER BY integral DESC, id')
          .all() as { user_name: string; integral: string }[],
        numberTj: {
          classCount: count('classes'),
          courseCount: count('courses'),
          totalComment: figure.get('numberTj.totalComment'),
          // As a text, the way some of the figures arrive.
          userCount: String(count('users')),
        },
        CourseData: group('CourseData', ['answer_total', 'comment', 'question_total', 'yuxi']),
      }
      return ok(data)
    },
  })

  serve(app, 'sendCommandData', {
    handle: ({ device, state }, { user }) => {
      requireRole(user, [roleIds.leader, roleIds.roomOperator])
      db.prepare(
        'INSERT INTO device_commands (user_id, device, state, sent_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, device, state, config.now())
      return ok(null)
    },
  })
}
