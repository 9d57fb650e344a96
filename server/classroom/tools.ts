/*
 * Answers what tools a course has, what one tool holds, and the pages of a single hat. Each
 * request first passes `mayOpenCourse`, directly for the list and through `toolFor` for a tool,
 * and is refused by throwing before any content is read. Written content sits in `tool_entries`,
 * where `slot` divides a tool's rows and means something different for each kind: a team number, a
 * Johari area or a hat. The tool's `kind` therefore decides both how its rows are read and the
 * shape of the answer.
 */
import type { FastifyInstance } from 'fastify'
import type {
  JohariWindow,
  ToolCategory,
  ToolInfo,
  TraineeWindow,
  WrittenEntry,
} from '../../src/app/catalogue'
import { roleIds } from '../../src/app/catalogue/table'
import type { Db } from '../db'
import { ok, refused } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { serve } from './schemas'
import { rolesOf, type UserRow } from './users'

export const PAGE_SIZE = 5

type Kind = 'team' | 'johari' | 'hats' | 'fishbone' | 'questions' | 'other'

interface ToolRow {
  id: number
  category_id: number
  kind: Kind
  picture: string | null
  /**
   * Taken from the tool's category in the join in `toolFor`; access is decided on this course.
   */
  course_id: number
}

type Area = 'arena' | 'blind' | 'facade' | 'unknown'

/** Leaders see every course; others the courses of their classes and the ones they teach. */
function mayOpenCourse(db: Db, user: UserRow, courseId: number): boolean {
  if (rolesOf(user).includes(roleIds.leader)) return true
  // The membership test stands in the join's ON clause so that a course whose teacher is no member
  // of the class still yields a row. In WHERE it would drop that row before `teacher_id` is
  // compared. A course that doesn't exist gives no row, hence false.
  return (
    db
      .prepare(
        `SELECT 1 FROM courses
         LEFT JOIN class_members ON class_members.class_id = courses.class_id
           AND class_members.user_id = ?
         WHERE courses.id = ? AND (class_members.user_id IS NOT NULL OR courses.teacher_id = ?)`,
      )
      .get(user.id, courseId, user.id) !== undefined
  )
}

const isTeaching = (user: UserRow) =>
  rolesOf(user).some((role) => role === roleIds.teacher || role === roleIds.leader)

/** A page number from the request: the first page for anything below it. */
const pageOf = (page: number | undefined) => Math.max(1, page ?? 1)

/**
 * Without `page` every entry of the slot is returned; with it, one page. Pages count from 1, so
 * callers put request values through `pageOf` first: page 2 skips (2 - 1) * 5 = 5 rows. The fixed
 * order by id keeps an entry from showing up on two pages.
 */
function entries(db: Db, toolId: number, slot: string, page?: number): WrittenEntry[] {
  const paging = page === undefined ? '' : `LIMIT ${PAGE_SIZE} OFFSET ?`
  const statement = db.prepare(
    `SELECT tool_entries.id, tool_entries.content, users.truename AS name FROM tool_entries
     JOIN users ON users.id = tool_entries.user_id
     WHERE tool_id = ? AND slot = ? ORDER BY tool_entries.id ${paging}`,
  )
  const found =
    page === undefined
      ? statement.all(toolId, slot)
      : statement.all(toolId, slot, (page - 1) * PAGE_SIZE)
  return found as WrittenEntry[]
}

/**
 * Counts the whole slot, whatever page is shown, so it must get the same tool and slot as the
 * `entries` call it goes with.
 */
function countOf(db: Db, toolId: number, slot: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM tool_entries WHERE tool_id = ? AND slot = ?')
    .get(toolId, slot) as { count: number }
  return row.count
}

/**
 * Reads the trainee's labels once and divides them by slot in memory, keeping id order within each
 * area. A trainee without labels gets four empty lists. Nothing here checks who is asking; the
 * handler must do that before calling.
 */
function windowOf(db: Db, toolId: number, traineeId: number): JohariWindow {
  const labels = db
    .prepare(
      'SELECT id, slot, content FROM tool_entries WHERE tool_id = ? AND user_id = ? ORDER BY id',
    )
    .all(toolId, traineeId) as { id: number; slot: string; content: string }[]
  const area = (name: Area) =>
    labels.filter((label) => label.slot === name).map(({ id, content }) => ({ id, name: content }))
  return {
    arena_data: area('arena'),
    blind_data: area('blind'),
    facade_data: area('facade'),
    unknown_data: area('unknown'),
  }
}

/**
 * DISTINCT is needed because a trainee has one row per label. The list is cut in memory, since its
 * full length is also the count: with seven trainees, page 2 is slice(5, 10) and holds two.
 * Windows are then read only for the trainees shown.
 */
function johariPage(db: Db, toolId: number, page: number): ToolInfo<'johariPage'> {
  const trainees = db
    .prepare(
      `SELECT DISTINCT users.id, users.truename AS name FROM tool_entries
       JOIN users ON users.id = tool_entries.user_id WHERE tool_id = ? ORDER BY users.id`,
    )
    .all(toolId) as { id: number; name: string }[]
  const shown = trainees.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  const data: TraineeWindow[] = shown.map((trainee) => ({
    ...trainee,
    ...windowOf(db, toolId, trainee.id),
  }))
  return { count: trainees.length, data }
}

/**
 * Slots are text, so they are cast for sorting; otherwise '10' would come before '2'. Slots '1'
 * and '2' give groups 1 and 2 plus an empty group 3, and a tool without entries gives just an
 * empty group 1.
 */
function teamGroups(db: Db, toolId: number): ToolInfo<'teamGroups'> {
  const slots = db
    .prepare(
      'SELECT DISTINCT slot FROM tool_entries WHERE tool_id = ? ORDER BY CAST(slot AS INTEGER)',
    )
    .all(toolId) as { slot: string }[]
  const groups = slots.map(({ slot }) => ({ group: Number(slot), team: entries(db, toolId, slot) }))
  // The next team is formed but nobody is in it yet.
  return [...groups, { group: groups.length + 1, team: [] }]
}

export async function toolRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  /** The tool asked for, when it is in the category named and the user may open its course. */
  function toolFor(user: UserRow, toolId: number | string, categoryId?: number | string): ToolRow {
    const tool = db
      .prepare(
        `SELECT tools.id, tools.category_id, tools.kind, tools.picture, tool_categories.course_id
         FROM tools JOIN tool_categories ON tool_categories.id = tools.category_id
         WHERE tools.id = ?`,
      )
      .get(Number(toolId)) as ToolRow | undefined
    // The hats request names no category, so the check is skipped for it. Ids may arrive as text
    // and are compared as numbers.
    const inCategory = categoryId === undefined || tool?.category_id === Number(categoryId)
    // A missing tool and a wrong category get the same answer. This has to come before the course
    // check, which reads `tool.course_id`.
    if (!tool || !inCategory) throw refused('工具不存在')
    if (!mayOpenCourse(db, user, tool.course_id)) throw refused('您没有该课程的权限')
    return tool
  }

  serve(app, 'getToolStaticList', {
    handle: ({ course_id }, { user }) => {
      const courseId = Number(course_id)
      // Existence is checked first because `mayOpenCourse` can't tell a missing course from a
      // forbidden one, and lets a leader through for either.
      if (!db.prepare('SELECT 1 FROM courses WHERE id = ?').get(courseId))
        throw refused('课程不存在')
      if (!mayOpenCourse(db, user, courseId)) throw refused('您没有该课程的权限')
      const categories = db
        .prepare('SELECT id, name FROM tool_categories WHERE course_id = ? ORDER BY position')
        .all(courseId) as { id: number; name: string }[]
      // Prepared once and run for each category. A category without tools stays in the list with
      // an empty array.
      const toolsOf = db.prepare('SELECT id, name FROM tools WHERE category_id = ? ORDER BY id')
      const data: ToolCategory[] = categories.map((category) => ({
        ...category,
        tool: toolsOf.all(category.id) as ToolCategory['tool'],
      }))
      return ok(data)
    },
  })

  serve(app, 'getToolStaticInfo', {
    handle: ({ tool_id, tool_cate_id, page, stu_id }, { user }) => {
      const tool = toolFor(user, tool_id, tool_cate_id)
      if (tool.kind === 'team') return ok(teamGroups(db, tool.id))
      if (tool.kind === 'fishbone')
        return ok(tool.picture ? { file: mediaUrl(config, tool.picture) } : {})
      if (tool.kind === 'questions') {
        const at = pageOf(page)
        return ok({ count: countOf(db, tool.id, ''), data: entries(db, tool.id, '', at) })
      }
      if (tool.kind === 'johari') {
        // One window: a trainee's own, or any trainee's for those who teach.
        if (stu_id !== undefined) {
          // `stu_id` may be text, so it is converted before the comparison; '1' and 1 both name
          // user 1.
          if (Number(stu_id) !== user.id && !isTeaching(user)) throw refused('您没有该权限')
          return ok(windowOf(db, tool.id, Number(stu_id)))
        }
        if (!isTeaching(user)) throw refused('您没有该权限')
        return ok(johariPage(db, tool.id, pageOf(page)))
      }
      // Reached by 'hats' and 'other'. The hats' entries are served by `getToolSixInfo`, which
      // needs a hat to be named.
      return ok([])
    },
  })

  serve(app, 'getToolSixInfo', {
    handle: ({ tool_id, role_id, page }, { user }) => {
      const tool = toolFor(user, tool_id)
      // Going through a number gives one spelling for the text column: 4, '4' and '04' all become
      // '4'.
      const slot = String(Number(role_id))
      if (tool.kind !== 'hats') throw refused('工具不存在')
      return ok({
        count: countOf(db, tool.id, slot),
        data: entries(db, tool.id, slot, pageOf(page)),
      })
    },
  })
}
