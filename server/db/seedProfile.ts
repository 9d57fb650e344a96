import type Database from 'better-sqlite3'
import { roleIds } from '../../src/app/catalogue/table'
import { hashPassword } from '../shared/secrets'
import { addDays, dayText } from './dates'
import { defaultFace, people } from './seedPeople'

/** Accounts that the journeys change, one a new number, one a new password: in no class, so that
 * no class's figures depend on them. */
export const accountPeople = [
  // Registered by itself, without a name: its header shows the number.
  { id: 101, tel: '13600000021', truename: '', sex: '0' },
  { id: 102, tel: '13600000022', truename: '孔德明', sex: '1' },
]

/** Enrolled numbers without an account yet: they register as trainees of their class. */
export const enrolments = [
  { tel: '13600000031', truename: '林晓', sex: '0', classId: 1 },
  { tel: '13600000032', truename: '高远', sex: '1', classId: 2 },
  { tel: '13600000033', truename: '韩雪', sex: '0', classId: 3 },
]

const places = ['一号餐厅', '学员公寓 A 座', '图书馆', '二号餐厅']

/** Rooms, campus cards and a week of swipes for every seeded trainee, teacher and leader. */
export function seedProfile(db: Database.Database, today: Date, demoPassword: string): void {
  const addUser = db.prepare(
    `INSERT INTO users (id, tel, truename, sex, face, password_hash, user_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const passwordHash = hashPassword(demoPassword)
  for (const person of accountPeople) {
    const roles = JSON.stringify([roleIds.trainee])
    addUser.run(
      person.id,
      person.tel,
      person.truename,
      person.sex,
      defaultFace(person.id),
      passwordHash,
      roles,
    )
  }
  const enrol = db.prepare(
    'INSERT INTO enrolments (tel, truename, sex, class_id) VALUES (?, ?, ?, ?)',
  )
  for (const entry of enrolments) enrol.run(entry.tel, entry.truename, entry.sex, entry.classId)

  const addRoom = db.prepare('INSERT INTO dormitories (user_id, room) VALUES (?, ?)')
  const addCard = db.prepare('INSERT INTO campus_cards (user_id, number) VALUES (?, ?)')
  const addSwipe = db.prepare(
    'INSERT INTO card_swipes (user_id, place, swiped_at, department) VALUES (?, ?, ?, ?)',
  )
  const holders = [
    ...people.filter((person) => person.userType.length > 0 && person.classes.length > 0),
    ...accountPeople.map((person) => ({ id: person.id, truename: person.truename })),
  ]
  for (const [index, person] of holders.entries()) {
    addRoom.run(person.id, String(1001 + index))
    addCard.run(person.id, `2026${String(person.id).padStart(4, '0')}`)
    for (let back = 0; back < 7; back++) {
      const day = dayText(addDays(today, -back))
      addSwipe.run(person.id, places[back % places.length], `${day} 07:4${back % 10}:12`, '培训部')
      addSwipe.run(
        person.id,
        places[(back + 1) % places.length],
        `${day} 12:0${back % 10}:45`,
        '培训部',
      )
    }
  }
}
