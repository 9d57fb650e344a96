// Reading a scanned classroom code: a JSON record whose `type` says what it asks of the user.
import { isRecord } from '@/app/read'

export type ScanKind = 'login' | 'sign'

export interface ScanRecord {
  type?: unknown
  uuid?: unknown
  course_id?: unknown
  [field: string]: unknown
}

export interface ParsedScan {
  record: ScanRecord
  title: string
  valid: boolean
  kind?: ScanKind
}

export const scanKinds: Record<ScanKind, { title: string; success: string }> = {
  login: { title: 'Veltaro确认登录', success: '登录成功！' },
  sign: { title: 'Veltaro确认签到', success: '签到成功！' },
}

function isKind(value: unknown): value is ScanKind {
  return value === 'login' || value === 'sign'
}

export function parseScan(text: string | undefined): ParsedScan {
  let record: unknown
  try {
    record = JSON.parse(text ?? '')
  } catch {
    record = undefined
  }
  if (!isRecord(record)) return { record: {}, title: '', valid: false }
  if (!isKind(record.type)) return { record, title: '', valid: false }
  return { record, title: scanKinds[record.type].title, valid: true, kind: record.type }
}

/** A field of the code as the server takes it: text or number, anything else sent as empty. */
export function fieldOf(record: ScanRecord, name: 'uuid' | 'course_id'): string | number {
  const value = record[name]
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}
