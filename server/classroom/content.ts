/*
 * Answers the classroom app's course lists, articles, notices, guides, view counts and class
 * handbooks. A route handler passes the client's values to a query, then wraps the result with
 * `ok`. When a single record is not found it throws `refused`, while a list page past the end is
 * simply empty. The query functions take the database as an argument and keep nothing between
 * calls, so they can be called in any order. `handbook` does not check who is asking, so its route
 * tests class membership first.
 */
import type { FastifyInstance } from 'fastify'
import type { ContentRecord, DataOf } from '../../src/app/catalogue'
import type { Db } from '../db'
import { ok, refused } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { contentRecord, type ContentRow } from './home'
import { serve } from './schemas'

/** The content kinds a view is counted for: the three course lists and the humanities articles. */
const viewKinds = { 1: 'excellent', 2: 'hot', 3: 'micro' } as const

/**
 * Pages count from 1; page 0 would give a negative offset.
 */
interface Paging {
  page: number
  limit: number
}

/**
 * Limit first, then offset, to match `LIMIT ? OFFSET ?`, so it is spread after the other values.
 * Page 3 with limit 10 gives [10, 20] and skips the first 20 rows.
 */
const window = ({ page, limit }: Paging) => [limit, (page - 1) * limit]

/**
 * The fixed order by id keeps a row from showing up on two pages or on none.
 */
export function coursePage(db: Db, kind: ContentRow['kind'], paging: Paging): ContentRecord[] {
  const rows = db
    .prepare('SELECT * FROM contents WHERE kind = ? ORDER BY id LIMIT ? OFFSET ?')
    .all(kind, ...window(paging)) as ContentRow[]
  return rows.map(contentRecord)
}

/**
 * Newest `sort_time` first; the id settles equal times, so such articles keep their place from
 * page to page.
 */
export function articlePage(db: Db, categoryId: number, paging: Paging): DataOf<'humanitiesList'> {
  return db
    .prepare(
      `SELECT id, name, thumbnail, sort_time FROM articles WHERE category_id = ?
       ORDER BY sort_time DESC, id LIMIT ? OFFSET ?`,
    )
    .all(categoryId, ...window(paging)) as DataOf<'humanitiesList'>
}

/** Counts one view of a content of the given kind; a content of another kind is not there. */
export function countView(db: Db, contentId: number, kind: number): void {
  // Kind 4 counts in `articles` by id alone. Kinds 1 to 3 must match the row's kind as well:
  // content 5 with kind 2 counts only if row 5 is 'hot'.
  const counted =
    kind === 4
      ? db.prepare('UPDATE articles SET click_num = click_num + 1 WHERE id = ?').run(contentId)
      : db
          .prepare('UPDATE contents SET click_num = click_num + 1 WHERE id = ? AND kind = ?')
          .run(contentId, viewKinds[kind as keyof typeof viewKinds])
  // An unknown id and a wrong kind both show up as no changed row, so no lookup is needed
  // beforehand.
  if (counted.changes === 0) throw refused('内容不存在')
}

/**
 * Stored pages carry the mark `{media}` instead of an address; it is filled in on each read, so
 * the rows need no change when the address does.
 */
export function guide(db: Db, guideId: number, media: string): DataOf<'getServeList'> {
  const head = db.prepare('SELECT title FROM guides WHERE id = ?').get(guideId) as
    { title: string } | undefined
  // Only a missing guide is refused; a guide without pages answers two empty lists.
  if (!head) throw refused('暂无信息')
  const pages = db
    .prepare('SELECT name, content FROM guide_pages WHERE guide_id = ? ORDER BY position')
    .all(guideId) as { name: string; content: string }[]
  // `list` and `tabs` are built from the same ordered rows, so entry n of one belongs to entry n
  // of the other.
  return {
    title: head.title,
    list: pages.map(({ name }) => ({ name })),
    tabs: pages.map(({ content }) => ({ content: content.replaceAll('{media}', media) })),
  }
}

/**
 * `group_id` only sorts members into their groups and is dropped from the answer.
 */
interface MemberRow {
  group_id: number
  id: number
  user_name: string
  sex: string
  gj: string | null
  department: string
  tech_post: string
}

/** A class's handbook: its schedule, its staff and its groups with their members. */
export function handbook(db: Db, classId: number): DataOf<'classInfo'> {
  // A class without a handbook row still gets its groups, with empty texts here.
  const book = (db
    .prepare('SELECT branch, worke_perone FROM class_handbooks WHERE class_id = ?')
    .get(classId) as { branch: string; worke_perone: string } | undefined) ?? {
    branch: '',
    worke_perone: '',
  }
  // The LEFT JOIN keeps a group that has no leader; its name becomes an empty text below.
  const groups = db
    .prepare(
      `SELECT class_groups.id, class_groups.name, class_groups.unfolded, users.truename AS leader_name
       FROM class_groups LEFT JOIN users ON users.id = class_groups.leader_id
       WHERE class_groups.class_id = ? ORDER BY class_groups.position`,
    )
    .all(classId) as { id: number; name: string; unfolded: number; leader_name: string | null }[]
  // One query reads the members of all the class's groups; `filter` below splits them and keeps
  // their order by position.
  const members = db
    .prepare(
      `SELECT m.group_id, users.id, users.truename AS user_name, users.sex, m.gj, m.department,
              m.tech_post
       FROM class_group_members m JOIN class_groups g ON g.id = m.group_id
       JOIN users ON users.id = m.user_id
       WHERE g.class_id = ? ORDER BY m.group_id, m.position`,
    )
    .all(classId) as MemberRow[]
  return {
    classInfo: book,
    group: groups.map((group) => ({
      id: group.id,
      group: group.name,
      leader_name: group.leader_name ?? '',
      checked: group.unfolded === 1,
      list: members
        .filter((member) => member.group_id === group.id)
        .map(({ group_id: _group, sex, gj, ...member }) => ({
          ...member,
          // Stored as the login answer carries it: '1' male, '0' female.
          sex: sex === '1' ? 1 : 0,
          ...(gj === null ? {} : { gj }),
        })),
    })),
  }
}

/**
 * Without a matching row `get` gives undefined, so the selected 1 only marks that a row exists.
 */
function isMember(db: Db, classId: number, userId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM class_members WHERE class_id = ? AND user_id = ?')
      .get(classId, userId) !== undefined
  )
}

export async function contentRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  // `as const` keeps the names and kinds as literal types, which `serve` and `coursePage` can
  // check.
  const lists = [
    ['boutiqueList', 'excellent'],
    ['hotCourseList', 'hot'],
    ['microLessonList', 'micro'],
  ] as const
  for (const [name, kind] of lists) {
    serve(app, name, { handle: (paging) => ok(coursePage(db, kind, paging)) })
  }

  serve(app, 'humanitiesList', {
    handle: ({ cid, page, limit }) => ok(articlePage(db, Number(cid), { page, limit })),
  })

  // Reading an article leaves `click_num` as it is; the count rises through 'clickNum'.
  serve(app, 'humanitiesDesc', {
    handle: ({ id }) => {
      const article = db
        .prepare(
          'SELECT name, updated_at AS update_time, click_num, content FROM articles WHERE id = ?',
        )
        .get(id) as DataOf<'humanitiesDesc'> | undefined
      if (!article) throw refused('文章不存在')
      return ok(article)
    },
  })

  // A notice with no row in `notice_views` is still found and shows 0 views.
  serve(app, 'noticeDesc', {
    handle: ({ id }) => {
      const notice = db
        .prepare(
          `SELECT title, created_at AS create_time, COALESCE(v.click_num, 0) AS click_num, content
           FROM notices LEFT JOIN notice_views v ON v.notice_id = notices.id WHERE notices.id = ?`,
        )
        .get(id) as DataOf<'noticeDesc'> | undefined
      if (!notice) throw refused('公告不存在')
      return ok(notice)
    },
  })

  serve(app, 'clickNum', {
    handle: ({ id, type }) => {
      countView(db, Number(id), type)
      return ok(null)
    },
  })

  serve(app, 'getServeList', {
    handle: ({ id }) => ok(guide(db, Number(id), mediaUrl(config, ''))),
  })

  serve(app, 'classInfo', {
    handle: ({ class_id }, { user }) => {
      // The class is the one the client stamps: the user's current class.
      const classId = Number(class_id)
      // A missing id becomes NaN, which is no integer, and is refused before any query. A class
      // the user is not in gets the same answer.
      if (!Number.isInteger(classId) || !isMember(db, classId, user.id))
        throw refused('暂无班级信息')
      return ok(handbook(db, classId))
    },
  })
}
