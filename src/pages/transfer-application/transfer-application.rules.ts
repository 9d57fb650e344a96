// The transfer application: its start values and the checks "提交" runs in order.
import type { Application } from '@/app/catalogue'
import { NO_PLACE } from '@/components/transfer/transferTexts'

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
