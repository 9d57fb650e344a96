// The attendance tables' rows: scan sign-ins with their status colours, and face recognitions.
import { text } from '@/app/read'
import type { Cell } from '../table/table'

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

const statuses: Record<number, Cell> = {
  [-1]: { text: '迟到', tone: 'bad' },
  0: { text: '未签到' },
  1: { text: '已签到', tone: 'good' },
}

/** The status cell of a sign-in's `check`; empty and uncoloured for any other value. */
export function signInStatus(check: unknown): Cell {
  return statuses[numberOf(check)] ?? ''
}

/** A camera match counts only above zero confidence. */
export function faceResult(confidence: unknown): Cell {
  return numberOf(confidence) > 0 ? { text: '成功', tone: 'good' } : { text: '失败', tone: 'bad' }
}

export interface ScanRecord {
  truename?: unknown
  name?: unknown
  created_at?: unknown
  check?: unknown
}

export interface FaceRecord {
  subject_name?: unknown
  course_name?: unknown
  attendance_date?: unknown
  event_confidence?: unknown
}

export interface CourseSignIn {
  user_name?: unknown
  department?: unknown
  check?: unknown
}

export function scanRow(record: ScanRecord): Cell[] {
  return [
    '课前扫码',
    text(record.truename),
    text(record.name),
    text(record.created_at),
    signInStatus(record.check),
  ]
}

export function faceRow(record: FaceRecord): Cell[] {
  return [
    '面部识别',
    text(record.subject_name),
    text(record.course_name),
    text(record.attendance_date),
    faceResult(record.event_confidence),
  ]
}

export function courseSignInRow(record: CourseSignIn): Cell[] {
  return ['课前扫码', text(record.user_name), text(record.department), signInStatus(record.check)]
}
