/*
 * Lets a signed-in user file a transfer application, list their own orders and cancel one that is
 * still waiting. The three routes share the transfer_orders table, and each ties its query to the
 * user that `serve` hands over, never to a user id from the input. An order is filed without a
 * status, and cancelling sets it to -1 instead of deleting the row, so it stays in the list.
 */
import type { FastifyInstance } from 'fastify'
import type { OrderRecord } from '../../src/app/catalogue'
import { secondText } from '../db/dates'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import { serve } from './schemas'

/**
 * A filter value, not a stored status; an order state numbered 4 could not be listed on its own.
 */
const allStates = 4

interface OrderRow {
  id: number
  status: number
  driver_name: string | null
  numberplate: string | null
  phone: string
  start_date: string | null
  department: string
  name: string
  create_time: string
}

/** An order as the list carries it: what is not assigned yet is left out. */
function orderRecord(row: OrderRow): OrderRecord {
  const order: OrderRecord = {
    id: row.id,
    status: row.status,
    phone: row.phone,
    department: row.department,
    name: row.name,
    create_time: row.create_time,
  }
  // Null and the empty string are both left out, so a client tests for the field's presence.
  if (row.driver_name) order.driver_name = row.driver_name
  if (row.numberplate) order.numberplate = row.numberplate
  if (row.start_date) order.start_date = row.start_date
  return order
}

export async function transferRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  serve(app, 'pickUp', {
    once: true,
    handle: (application, { user }) => {
      // Type and remark may stay empty. The address is compared with its picker's prompt, which is
      // what an unchosen place sends.
      const blank = (['department', 'branch', 'trainn_number', 'pick_time'] as const).some(
        (field) => application[field] === '',
      )
      if (blank || application.address === '请选择站点') throw refused('请完整填写表单')
      // Every part must be zero-padded: 2021-01-03 09:05 passes, 2021-1-3 9:05 does not.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(application.pick_time)) {
        throw refused('请选择时间')
      }
      db.prepare(
        `INSERT INTO transfer_orders (user_id, department, branch, trainn_number, address, type,
           pick_time, remark, phone, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        user.id,
        application.department,
        application.branch,
        application.trainn_number,
        application.address,
        application.type,
        application.pick_time,
        application.remark,
        user.tel,
        secondText(config.now()),
      )
      return ok(null, '提交成功')
    },
  })

  serve(app, 'orderList', {
    handle: ({ status }, { user }) => {
      // Status is bound twice: 3 gives `3 = 4 OR status = 3`, while 4 makes the first half true
      // for each row. The brackets keep the user filter in force over both halves.
      const rows = db
        .prepare(
          `SELECT transfer_orders.*, users.truename AS name FROM transfer_orders
           JOIN users ON users.id = transfer_orders.user_id
           WHERE user_id = ? AND (? = ${allStates} OR status = ?) ORDER BY transfer_orders.id DESC`,
        )
        .all(user.id, status, status) as OrderRow[]
      return ok(rows.map(orderRecord))
    },
  })

  serve(app, 'cancelOrder', {
    handle: ({ id }, { user }) => {
      const order = db
        .prepare('SELECT status FROM transfer_orders WHERE id = ? AND user_id = ?')
        .get(Number(id), user.id) as { status: number } | undefined
      if (!order) throw refused('订单不存在')
      if (order.status !== 1) throw refused('该订单已处理，无法取消')
      // The lookup above has already proved the owner, and nothing is awaited in between, so no
      // other request in this process can change the order first.
      db.prepare('UPDATE transfer_orders SET status = -1 WHERE id = ?').run(Number(id))
      return ok(null, '取消成功')
    },
  })
}
