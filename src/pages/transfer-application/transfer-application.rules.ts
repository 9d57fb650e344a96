// The transfer application: its start values, picker texts and the checks "提交" runs in order.
import type { Application } from '@/app/catalogue'

export const NO_PLACE = '请选择站点'
export const transferTypes = ['接站', '送站'] as const
export const places = [NO_PLACE, '机场'] as const

export function newApplication(department: string): Application {
  return {
    department,
    user_type: 1,
    branch: '',
    trainn_number: '',
    address: NO_PLACE,
    type: 1,
    pick_time: '',
    remark: '',
  }
}

export function typeText(type: number): string {
  return type === 2 ? '送站' : '接站'
}

/** What the time button says until a time is chosen: arrival for a pick-up, departure for a drop-off. */
export function timeLabel(type: number): string {
  return type === 2 ? '航班/车次出站时间' : '航班/车次到站时间'
}

/** "YYYY-MM-DD HH:mm" from the pickers' parts as they give them (already zero-padded). */
export function pickedTime(date: readonly string[], time: readonly string[]): string {
  return `${date[0]}-${date[1]}-${date[2]} ${time[0]}:${time[1]}`
}

/** The toast of the first failed check, or undefined when the application may be sent. Only the
 * empty text counts as empty: blanks are content. */
export function applicationProblem(application: Application): string | undefined {
  if (application.branch === '') return '请填写所属分行'
  if (application.address === NO_PLACE) return '请选择站点'
  if (application.trainn_number === '') return '请填写航班/列车编号'
  if (application.pick_time === '') return '请选择时间'
  const blank = Object.entries(application).some(
    ([field, value]) => field !== 'remark' && value === '',
  )
  if (blank) return '请完整填写表单'
  return undefined
}
