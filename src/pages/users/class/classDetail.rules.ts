// The timetable's texts: an entry's time line, its teacher and room, and the teacher card's heading.
import { text } from '@/app/read'

export interface EntryTexts {
  bDate?: unknown
  begin_time?: unknown
  end_time?: unknown
  week?: unknown
  teacher_name?: unknown
  class?: unknown
}

export function entryLine(entry: EntryTexts): string {
  return `${text(entry.bDate)} ${text(entry.begin_time)} - ${text(entry.end_time)} ${text(entry.week)}`
}

export function teacherShown(entry: EntryTexts): string {
  return text(entry.teacher_name) || '未知'
}

export function roomShown(entry: EntryTexts): string {
  return text(entry.class) || '101'
}

/** The card names the teacher as the entry has it, empty included. */
export function cardHeading(teacherName: string): string {
  return `${teacherName} / 老师`
}
