/*
 * Holds the demo accounts and writes them in two steps, first the users and then their class
 * memberships. The ids are fixed by hand because other seeds name people by number, for instance
 * as askers or as owners of test marks. Changing an id, a role or a class here therefore shifts
 * what those seeds produce.
 */
import type Database from 'better-sqlite3'
import { roleIds } from '../../src/app/catalogue/table'
import { hashPassword } from '../shared/secrets'

const { trainee, teacher, leader, roomOperator } = roleIds

/**
 * `userType` holds role ids and is empty for the unverified account; `classes` holds class ids.
 */
interface Person {
  id: number
  tel: string
  truename: string
  sex: '男' | '女'
  userType: number[]
  classes: number[]
}

/** The demo accounts: one per role, one with several roles, one unverified, and trainees. */
export const people: Person[] = [
  {
    id: 1,
    tel: '13800000002',
    truename: '张晓明',
    sex: '男',
    userType: [trainee],
    classes: [1, 2],
  },
  {
    id: 2,
    tel: '13800000003',
    truename: '李文博',
    sex: '男',
    userType: [teacher],
    classes: [1, 2],
  },
  {
    id: 3,
    tel: '13800000005',
    truename: '王振华',
    sex: '男',
    userType: [leader],
    classes: [1, 2, 3],
  },
  { id: 4, tel: '13800000006', truename: '赵强', sex: '男', userType: [roomOperator], classes: [] },
  {
    id: 5,
    tel: '13800000235',
    truename: '陈思远',
    sex: '女',
    userType: [trainee, teacher, leader],
    classes: [1, 2, 3],
  },
  { id: 6, tel: '13800000000', truename: '刘洋', sex: '男', userType: [], classes: [] },
  { id: 7, tel: '13900000011', truename: '孙丽娜', sex: '女', userType: [trainee], classes: [1] },
  { id: 8, tel: '15800000012', truename: '周子涵', sex: '男', userType: [trainee], classes: [1] },
  { id: 9, tel: '18600000013', truename: '吴佳怡', sex: '女', userType: [trainee], classes: [2] },
  { id: 10, tel: '13700000014', truename: '郑浩然', sex: '男', userType: [trainee], classes: [2] },
  { id: 11, tel: '17700000015', truename: '冯雨桐', sex: '女', userType: [trainee], classes: [3] },
  { id: 12, tel: '15900000016', truename: '何俊杰', sex: '男', userType: [trainee], classes: [3] },
]

/**
 * Kept by hand: these are the people above whose `userType` includes the teacher role, so change
 * both together.
 */
export const teacherIds = [2, 5]

/** Sex as the login answer carries it: 0 female, 1 male. */
const sexCodes = { 女: '0', 男: '1' } as const

/**
 * Spreads three pictures over the ids by remainder: id 1 gets picture 2, id 2 picture 3 and id 3
 * picture 1.
 */
export function defaultFace(id: number): string {
  return `/media/faces/default-${(id % 3) + 1}.svg`
}

export function seedPeople(db: Database.Database, demoPassword: string): void {
  const addUser = db.prepare(
    `INSERT INTO users (id, tel, truename, sex, face, password_hash, user_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // One hash for all: they share the published demo password anyway, and scrypt is slow on purpose.
  const passwordHash = hashPassword(demoPassword)
  // Roles are stored as JSON text, which readers have to parse before they can look for a role in
  // it.
  for (const person of people) {
    addUser.run(
      person.id,
      person.tel,
      person.truename,
      sexCodes[person.sex],
      defaultFace(person.id),
      passwordHash,
      JSON.stringify(person.userType),
    )
  }
}

/**
 * Writes one row per person and class, so person 3 gets three rows and people with an empty list
 * get none.
 */
export function seedMembers(db: Database.Database): void {
  const addMember = db.prepare('INSERT INTO class_members (class_id, user_id) VALUES (?, ?)')
  for (const person of people) {
    for (const classId of person.classes) addMember.run(classId, person.id)
  }
}
