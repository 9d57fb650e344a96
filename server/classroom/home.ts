/*
 * Answers the home screen: banners, notices, four content sections, the user's current class and
 * the storing of a push id. The first three calls read their tables afresh on every request and do
 * not look at the user, while the other two act on the signed-in user. Content rows pass through
 * contentRecord, which turns one table layout into the differing field names of the sections.
 */
import type { FastifyInstance } from 'fastify'
import type { ContentRecord, NoticeRecord } from '../../src/app/catalogue'
import { ok } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { serve } from './schemas'
import { settleCurrentClass } from './users'

/**
 * A row of the contents table, with null where a text was not given. contentRecord drops these
 * nulls.
 */
export interface ContentRow {
  id: number
  kind: 'excellent' | 'hot' | 'micro' | 'humanities'
  name: string
  cover: string
  tag: string | null
  video: string | null
  click_num: number
  description: string | null
  presenter: string | null
  major: string | null
  remark: string | null
}

/**
 * The nullable columns of ContentRow. The literal types let the loop in contentRecord use each
 * name as a key of both the row and the record.
 */
const optionalText = ['tag', 'video', 'description', 'presenter', 'major', 'remark'] as const

/** A content record as the home sections carry it: absent fields stay absent. */
export function contentRecord(row: ContentRow): ContentRecord {
  const content: ContentRecord = { id: row.id, click_num: row.click_num }
  // Name and cover are chosen by kind separately: a hot row gets name and thumbnail, a micro row
  // name and img, a humanities row cate_name and img.
  if (row.kind === 'humanities') content.cate_name = row.name
  else content.name = row.name
  if (row.kind === 'excellent' || row.kind === 'hot') content.thumbnail = row.cover
  else content.img = row.cover
  // Null alone is left out; an empty string is still carried.
  for (const field of optionalText) if (row[field] !== null) content[field] = row[field]
  return content
}

export async function homeRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  serve(app, 'banner', {
    handle: () => {
      const rows = db.prepare('SELECT id, img FROM banners ORDER BY id').all() as {
        id: number
        img: string
      }[]
      // Banner pictures go through mediaUrl, while section covers are passed on as stored.
      return ok(rows.map((row) => ({ id: row.id, img: mediaUrl(config, row.img) })))
    },
  })

  serve(app, 'notice', {
    handle: () =>
      ok(db.prepare('SELECT id, title FROM notices ORDER BY id').all() as NoticeRecord[]),
  })

  serve(app, 'bottomOfHomepage', {
    handle: () => {
      const rows = db.prepare('SELECT * FROM contents ORDER BY id').all() as ContentRow[]
      // Home shows the first four of each kind; the lists behind "更多" hold them all.
      const section = (kind: ContentRow['kind']) =>
        rows
          .filter((row) => row.kind === kind)
          .slice(0, 4)
          .map(contentRecord)
      return ok({
        excellentCourse: section('excellent'),
        hotCourse: section('hot'),
        collegeMicroClass: section('micro'),
        humanities: section('humanities'),
      })
    },
  })

  serve(app, 'indexClass', {
    handle: ({ cid }, { user }) => {
      // An empty cid becomes 0 and text that is no number becomes NaN; settleCurrentClass then
      // decides which class applies.
      const current = settleCurrentClass(db, user.id, Number(cid))
      return ok({ class_id: current?.id ?? '' })
    },
  })

  serve(app, 'savaCid', {
    handle: ({ cid }, { user }) => {
      // The user may already have a row in user_state, so a conflict updates push_cid alone and
      // leaves the other columns as they were.
      db.prepare(
        `INSERT INTO user_state (user_id, push_cid) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET push_cid = excluded.push_cid`,
      ).run(user.id, cid)
      return ok(null)
    },
  })
}
