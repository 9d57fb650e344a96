// The user's classes from `myClasslst`, and choosing the class to work in.
import type { ClassRecord } from '@/app/catalogue'
import { $uStore } from '@/app/store'

function isClassRecord(value: unknown): value is ClassRecord {
  if (typeof value !== 'object' || value === null) return false
  const { id, department } = value as Record<string, unknown>
  return (typeof id === 'number' || typeof id === 'string') && typeof department === 'string'
}

/** The class records of an answer; anything else in it is left out. */
export function classRecords(data: unknown): ClassRecord[] {
  return Array.isArray(data) ? data.filter(isClassRecord) : []
}

/** Every later request carries the chosen class, as the server client sends `class_id`. */
export function chooseClass(record: ClassRecord): void {
  $uStore('userinfo.class_id', record.id)
  $uStore('class_id', record.id)
  $uStore('userinfo.classname', record.department)
}
