// What the profile shows for the stored sex: 0 female, 1 male, anything else kept private.
import { text } from '@/app/read'

export function sexText(sex: unknown): string {
  const code = text(sex).trim()
  if (code === '0') return '女'
  if (code === '1') return '男'
  return '保密'
}
