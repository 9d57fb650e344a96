// The reference servers' own answers to every operation, for the users who call them: built in-process on
// a fresh seeded database when the unit run starts, so the fixtures never go stale.
import { Value } from '@sinclair/typebox/value'
import { loadConfig } from '../../../server/config'
import { openDatabase, type Db } from '../../../server/db'
import { buildPortalServer } from '../../../server/portal/app'
import { call, classroomForTest, signIn, today } from '../../../server/testSupport'
import { operations, toolInfo, type OperationName, type ToolInfoKind } from '@/app/catalogue'
import { dayParts, dayText } from '@/app/dates'

/** The seeded people the screens are fed for: one of each role. */
export const fixtureUsers = {
  trainee: '13800000002',
  teacher: '13800000003',
  leader: '13800000005',
  roomOperator: '13800000006',
} as const
export type FixtureUser = keyof typeof fixtureUsers

/** Ids of seeded records the screens' queries name. */
export interface FixtureIds {
  /**
   * Like the other plain ids here, 0 when the seed has no such record, because `one` answers 0 for
   * no row.
   */
  course_id: number
  stu_id: number
  question_id: number
  online_id: number
  send_id: number
  /** Each kind's tool, with its category. */
  tools: Partial<Record<ToolKind, { tool_id: number; tool_cate_id: number }>>
  notice_id: number
  article_id: number
  news_id: number
}

/**
 * These words are bound as they stand against the `kind` column of the tools table.
 */
export type ToolKind = 'team' | 'johari' | 'hats' | 'fishbone' | 'questions'

/** The tool answers a screen reads: variant, kind of tool asked, the shape it is read as. */
function toolVariants(teaching: boolean): [string, ToolKind, ToolInfoKind][] {
  // The first word becomes part of the fixture's key and the second picks the tool to ask for. The
  // third is never sent: it only names the schema a default is made from, so `teaching` changes
  // nothing in the request.
  return [
    ['team', 'team', teaching ? 'teamGroups' : 'flatTeam'],
    ['johari', 'johari', 'johariWindow'],
    ['johariPage', 'johari', 'johariPage'],
    ['fishbone', 'fishbone', 'fishbone'],
    ['questions', 'questions', 'questionPage'],
  ]
}

/** One user's answers by operation; `getToolStaticInfo:<kind>` for each kind of tool. */
export type UserFixtures = Record<string, unknown>

export interface Fixtures {
  /**
   * Filled by the same `keep` call as `sources`, so both hold the same keys for a user.
   */
  answers: Record<FixtureUser, UserFixtures>
  /** How each answer came: "seed" from the server, "default" from the schema (the seed cannot answer). */
  sources: Record<FixtureUser, Record<string, 'seed' | 'default'>>
  ids: Record<FixtureUser, FixtureIds>
  /**
   * Whole response bodies by path, without the query; the users' answers hold only the `data`
   * part.
   */
  portal: Record<string, unknown>
}

/**
 * Takes the first row of the query, so the ORDER BY decides which record wins. The column must be
 * called `id`, or the result is 0.
 */
const one = (db: Db, sql: string, ...args: unknown[]): number =>
  (db.prepare(sql).get(...args) as { id?: number } | undefined)?.id ?? 0

/** The course of the user with the most recorded in it, so that its answers carry content. */
function richestCourse(db: Db, userId: number, role: FixtureUser): number {
  // Each condition has exactly one placeholder, since `one` binds only the user's id. `? > 0` uses
  // that value up and holds for every course.
  const mine = {
    trainee: 'c.class_id IN (SELECT class_id FROM class_members WHERE user_id = ?)',
    teacher: 'c.teacher_id = ?',
    // Leaders see every course.
    leader: '? > 0',
    roomOperator: '? > 0',
  }[role]
  // The four counts are added up: 3 questions, 2 files and 1 tool category score 6 and beat a
  // course scoring 5. Equal scores go to the lowest id.
  return one(
    db,
    `SELECT c.id FROM courses c WHERE ${mine} ORDER BY
       (SELECT COUNT(*) FROM course_questions q WHERE q.course_id = c.id)
     + (SELECT COUNT(*) FROM course_files f WHERE f.course_id = c.id)
     + (SELECT COUNT(*) FROM tool_categories t WHERE t.course_id = c.id)
     + (SELECT COUNT(*) FROM class_tests t WHERE t.course_id = c.id) DESC, c.id LIMIT 1`,
    userId,
  )
}

function idsFor(db: Db, userId: number, role: FixtureUser): FixtureIds {
  const course = richestCourse(db, userId, role)
  const kinds: ToolKind[] = ['team', 'johari', 'hats', 'fishbone', 'questions']
  // `course_id = ? DESC` sorts by 1 or 0, so a tool of the chosen course comes first and one of
  // another course is the fallback. A kind without any tool is left undefined.
  const tools = Object.fromEntries(
    kinds.map((kind) => [
      kind,
      db
        .prepare(
          `SELECT t.id AS tool_id, t.category_id AS tool_cate_id FROM tools t
           JOIN tool_categories c ON c.id = t.category_id
           WHERE t.kind = ? ORDER BY c.course_id = ? DESC, t.id`,
        )
        .get(kind, course),
    ]),
  )
  return {
    course_id: course,
    stu_id: one(db, "SELECT id FROM users WHERE user_type LIKE '%2%' ORDER BY id"),
    question_id: one(db, 'SELECT id FROM class_tests ORDER BY course_id = ? DESC, id', course),
    online_id: one(db, 'SELECT id FROM online_papers ORDER BY course_id = ? DESC, id', course),
    send_id: one(db, 'SELECT id FROM questionnaires ORDER BY id'),
    tools,
    notice_id: one(db, 'SELECT id FROM notices ORDER BY id'),
    article_id: one(db, 'SELECT id FROM articles ORDER BY id'),
    news_id: one(db, 'SELECT id FROM news ORDER BY id'),
  }
}

const dayAfter = (offset: number) => {
  // A new Date, so that moving it leaves the shared `today` alone. `setDate` carries over month
  // ends: 30 January plus 3 is 2 February.
  const at = new Date(today)
  at.setDate(at.getDate() + offset)
  return at
}
const day = (offset: number) => dayText(dayAfter(offset))
const monthDay = (offset: number) => {
  const [, month, date] = dayParts(dayAfter(offset))
  return `${month}月${date}日`
}

/** The parameters a screen would send, by name; operation-specific ones below. */
function paramsFor(name: OperationName, uid: number, ids: FixtureIds, classId: number) {
  const own = { uid, student_id: uid, teacher_id: uid, stu_id: uid }
  const paging = { page: 1, limit: 10, pageNum: 1, pageSize: 10 }
  const common: Record<string, unknown> = {
    ...own,
    ...paging,
    course_id: ids.course_id,
    class_id: classId,
    cid: classId,
    user_type: 2,
    status: 4,
    type: 0,
    id: ids.notice_id,
  }
  const specific: Partial<Record<OperationName, Record<string, unknown>>> = {
    teacherAnswerDesc: { question_id: ids.question_id },
    teacherOnlineDesc: { question_id: ids.online_id },
    myItemBank: { question_id: ids.send_id },
    questionListDesc: { send_id: ids.send_id },
    myCourseList: { start: monthDay(-3), end: monthDay(3) },
    kajilu: { beginTime: `${day(-30)} 00:00:00`, endTime: `${day(1)} 23:59:59` },
    getToolSixInfo: { tool_id: ids.tools.hats?.tool_id, role_id: 1 },
    getServeList: { id: 1 },
    humanitiesDesc: { id: ids.article_id },
    clickNum: { id: ids.article_id, type: 1 },
    humanitiesList: { cid: 1 },
    myTable: { type: 0 },
  }
  // Only parameters the operation's schema declares are sent; one without `properties` gets an
  // empty object, and the caller adds the token.
  const declared = Object.keys(
    (operations.get(name)!.schema.params as { properties?: object }).properties ?? {},
  )
  // The later spread wins: `getServeList` sends id 1 in place of the notice's id.
  const chosen = { ...common, ...specific[name] }
  return Object.fromEntries(
    declared.filter((key) => key in chosen).map((key) => [key, chosen[key]]),
  )
}

/** Operations whose answer carries no data (sending, deleting): not called, answered with null. */
function answersNothing(name: OperationName): boolean {
  return (operations.get(name)!.schema.data as { type?: string }).type === 'null'
}

/**
 * All users are served by one server and database, one call after another, so whatever a call
 * writes is there for the calls after it. Reordering users or operations can change the fixtures.
 */
export async function captureFixtures(): Promise<Fixtures> {
  const server = await classroomForTest()
  const answers = {} as Fixtures['answers']
  const sources = {} as Fixtures['sources']
  const ids = {} as Fixtures['ids']
  for (const [user, phone] of Object.entries(fixtureUsers) as [FixtureUser, string][]) {
    const login = await signIn(server.app, phone)
    // A missing or non-numeric class becomes 0 rather than NaN.
    const classId = Number(login.class_id) || 0
    const teaching = user !== 'trainee'
    ids[user] = idsFor(server.db, login.id, user)
    answers[user] = {}
    sources[user] = {}
    // Only errorcode 0 with data that is neither null nor undefined counts as seeded; an empty
    // list does too. Anything else gets a value that TypeBox creates from the schema, so that each
    // key has an answer.
    const keep = (key: string, body: { errorcode?: number; data?: unknown }, schema: unknown) => {
      const seeded = body.errorcode === 0 && body.data !== undefined && body.data !== null
      answers[user][key] = seeded ? body.data : Value.Create(schema as never)
      sources[user][key] = seeded ? 'seed' : 'default'
    }
    for (const [name, entry] of operations) {
      if (answersNothing(name)) {
        // The empty body has no errorcode, so `keep` takes the default, which is null for a null
        // schema.
        keep(name, {}, entry.schema.data)
        continue
      }
      const params = { ...paramsFor(name, login.id, ids[user], classId), token: login.token }
      // The class goes with every call, also where the schema does not declare it.
      const body = (await call(server.app, name, { ...params, class_id: classId })).json()
      // The tool answer's shape depends on the kind of tool, so it is kept under keys of its own
      // by the loop below.
      if (name !== 'getToolStaticInfo') keep(name, body, entry.schema.data)
    }
    for (const [variant, kind, shape] of toolVariants(teaching)) {
      // Spreading a missing tool adds no ids. `johari` and `johariPage` ask for the same tool;
      // only `stu_id` tells the two requests apart.
      const reply = await call(server.app, 'getToolStaticInfo', {
        token: login.token,
        ...ids[user].tools[kind],
        page: 1,
        class_id: classId,
        ...(variant === 'johari' ? { stu_id: ids[user].stu_id } : {}),
      })
      keep(`getToolStaticInfo:${variant}`, reply.json(), toolInfo[shape])
    }
    // Every sign-in answers the signed-in user's record.
    for (const name of ['studentLogin', 'CodeLogin', 'newRegister'])
      keep(name, { errorcode: 0, data: login }, null)
  }
  await server.app.close()
  return { answers, sources, ids, portal: await capturePortal() }
}

async function capturePortal(): Promise<Record<string, unknown>> {
  const config = loadConfig({}, { publicPortalUrl: 'http://portal.test' })
  // A database of its own in memory, seeded for the same `today` as the dates in the parameters
  // above.
  const db = openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })
  const app = await buildPortalServer(db, config)
  const paths = ['/api/index', '/api/contentList', '/api/app/version', '/api/app/app_link']
  const portal: Record<string, unknown> = {}
  for (const path of paths) portal[path] = (await app.inject({ url: path })).json()
  // The detail needs the id of a listed item, so the list must be fetched first; an empty list
  // falls back to id 1.
  const newsId = (portal['/api/contentList'] as { id: number }[])[0]?.id ?? 1
  portal['/api/contentDetail'] = (
    await app.inject({ url: `/api/contentDetail?id=${newsId}` })
  ).json()
  await app.close()
  return portal
}
