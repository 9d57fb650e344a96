// What the transfer form's pickers offer and show.

export const NO_PLACE = '请选择站点'
export const transferTypes = ['接站', '送站'] as const
export const places = [NO_PLACE, '机场'] as const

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
