// Choosing the class to work in from the My tab's class list.
import type { ClassRecord } from '@/app/catalogue'
import { setCurrentClass } from '@/app/store'

/** Every later request carries the chosen class, as the server client sends `class_id`. */
export function chooseClass(record: ClassRecord): void {
  setCurrentClass(record.id, record.department)
}
