/*
 * Answers questions about the signed-in user's own records: dormitory room, campus card, card
 * swipes and classes. The handlers query by the user that serve hands them, not by an id from the
 * request; only the swipe list reads its input, for the time range. A missing room or card is a
 * refusal, while missing swipes or classes give an empty list.
 */
import type { FastifyInstance } from 'fastify'
import type { OwnClassRecord, SwipeRecord } from '../../src/app/catalogue'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import { serve } from './schemas'
import { settleCurrentClass } from './users'

export async function profileRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db } = context

  serve(app, 'roomNumber', {
    handle: (_input, { user }) => {
      const row = db.prepare('SELECT room FROM dormitories WHERE user_id = ?').get(user.id) as
        { room: string } | undefined
      if (!row) throw refused('暂未分配宿舍')
      return ok({ gj: row.room })
    },
  })

  serve(app, 'card', {
    handle: (_input, { user }) => {
      const card = db.prepare('SELECT number FROM campus_cards WHERE user_id = ?').get(user.id) as
        { number: string } | undefined
      if (!card) throw refused('暂未办理一卡通')
      // Called only once a card is known to exist, so a refused request does not reach it. A user
      // without a current class still gets the card, with an empty department.
      const current = settleCurrentClass(db, user.id)
      return ok({ department: current?.department ?? '', usreid_num: card.number })
    },
  })

  serve(app, 'checkCart', {
    handle: (_input, { user }) => {
      // Only the existence of a row matters here, so no column is read and the answer carries no
      // data.
      const card = db.prepare('SELECT 1 FROM campus_cards WHERE user_id = ?').get(user.id)
      if (!card) throw refused('暂未办理一卡通')
      return ok(null, '验证成功')
    },
  })

  // Times are compared as texts: both ends are 'YYYY-MM-DD HH:mm:ss'.
  serve(app, 'kajilu', {
    // BETWEEN includes both ends, and the fixed-width form makes text order the same as time
    // order. A begin later than the end matches no row and gives an empty list.
    handle: ({ beginTime, endTime }, { user }) => {
      const rows = db
        .prepare(
          `SELECT users.truename AS user_name, place AS window_name, swiped_at AS event_date,
             department AS depart_name
           FROM card_swipes JOIN users ON users.id = card_swipes.user_id
           WHERE user_id = ? AND swiped_at BETWEEN ? AND ? ORDER BY swiped_at DESC`,
        )
        .all(user.id, beginTime, endTime) as SwipeRecord[]
      return ok(rows)
    },
  })

  serve(app, 'myClassList', {
    handle: (_input, { user }) => {
      // The same class number is selected under two names because the record carries both id and
      // class_id.
      const rows = db
        .prepare(
          `SELECT classes.id, classes.id AS class_id, classes.department, classes.created_at AS create_time
           FROM classes JOIN class_members ON class_members.class_id = classes.id
           WHERE class_members.user_id = ? ORDER BY classes.id`,
        )
        .all(user.id) as OwnClassRecord[]
      return ok(rows)
    },
  })
}
