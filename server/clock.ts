// One clock and one zone for the reference servers, their seeds and the tests that read dates.

/** The institute is in China: "today" is its day, whatever the machine's zone. */
export const INSTITUTE_TIME_ZONE = 'Asia/Shanghai'

/** Puts this process in the institute's zone; Node reads `TZ` again whenever it is assigned. */
export function useInstituteTimeZone(): void {
  process.env.TZ = INSTITUTE_TIME_ZONE
}

/** The moment `fixed` names, an ISO time read in this process's zone when it carries no offset. */
export function fixedTime(fixed: string): number {
  const at = Date.parse(fixed)
  if (Number.isNaN(at)) throw new Error(`NOW is not an ISO time: ${fixed}`)
  return at
}

/**
 * The real clock, or, when `fixed` is set (the `NOW` setting), one that reads `fixed` at `since`
 * (a real time, now by default) and runs on from there, as timers do.
 */
export function clockFrom(
  fixed: string | undefined,
  since: number = Date.now(),
  real: () => number = Date.now,
): () => number {
  if (!fixed?.trim()) return real
  const start = fixedTime(fixed.trim())
  return () => start + (real() - since)
}
