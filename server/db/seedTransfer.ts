/*
 * Seeds transfer orders for one demo trainee, with all dates set relative to the given day.
 * Department and phone number are read from the database, so the user, the classes and the
 * membership must be there first. Each order then becomes one row, with or without driver details.
 */
import type Database from 'better-sqlite3'
import { addDays, dayText } from './dates'

/**
 * `days` counts from today to the pick-up, negative for the past; `driver` holds name, plate and
 * phone.
 */
interface SeedOrder {
  status: number
  type: number
  days: number
  address: string
  number: string
  driver?: [string, string, string]
}

// One order of each state for the demo trainee, so that every tab of the list has something.
const orders: SeedOrder[] = [
  { status: 1, type: 1, days: 2, address: '机场', number: 'CA1502' },
  {
    status: 3,
    type: 1,
    days: 1,
    address: '机场',
    number: 'MU5137',
    driver: ['刘师傅', '京A·D2817', '13911110001'],
  },
  {
    status: 2,
    type: 2,
    days: -5,
    address: '机场',
    number: 'CZ3101',
    driver: ['陈师傅', '京A·F6620', '13911110002'],
  },
  { status: 0, type: 1, days: -9, address: '机场', number: 'HU7603' },
  { status: -1, type: 2, days: -12, address: '机场', number: 'G105' },
]

export const transferUserId = 1

export function seedTransfer(db: Database.Database, today: Date): void {
  // The remark is a fixed empty text, so there is one placeholder fewer than columns.
  const add = db.prepare(
    `INSERT INTO transfer_orders (user_id, status, department, branch, trainn_number, address, type,
       pick_time, remark, phone, driver_name, numberplate, start_date, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?)`,
  )
  // The class with the lowest id wins when the trainee is in several; with none, this throws.
  const department = (
    db
      .prepare(
        `SELECT classes.department FROM classes JOIN class_members ON class_members.class_id = classes.id
       WHERE class_members.user_id = ? ORDER BY classes.id LIMIT 1`,
      )
      .get(transferUserId) as { department: string }
  ).department
  const tel = (
    db.prepare('SELECT tel FROM users WHERE id = ?').get(transferUserId) as { tel: string }
  ).tel
  for (const order of orders) {
    const pickTime = `${dayText(addDays(today, order.days))} 10:30`
    // Without a driver, the phone column takes the trainee's own number and the start date stays
    // null.
    const [driver, plate, phone] = order.driver ?? [null, null, tel]
    add.run(
      transferUserId,
      order.status,
      department,
      '北京分行',
      order.number,
      order.address,
      order.type,
      pickTime,
      phone,
      driver,
      plate,
      order.driver ? pickTime : null,
      `${dayText(addDays(today, order.days - 3))} 09:12:00`,
    )
  }
}
