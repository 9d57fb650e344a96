// The courseware upload form: its fields, the detail's length lock and the order of its tests.

export interface UploadForm {
  title: string
  /** The chosen course's id; 0 until one is chosen. */
  course: number
  detail: string
  file_name: string
  file_url: string
}

export const DETAIL_LOCK = 120

/** Once the trimmed detail reaches the lock length it stays read-only for the visit. */
export function locksDetail(detail: string): boolean {
  return detail.trim().length >= DETAIL_LOCK
}

/** The first failing test's message, or undefined when the form may be sent. */
export function formProblem(form: UploadForm): string | undefined {
  if (!form.title) return '请填写标题'
  if (!form.course) return '请选择课程'
  if (!form.detail) return '请填写详情'
  if (!form.file_name || !form.file_url) return '请上传文件'
  return undefined
}
