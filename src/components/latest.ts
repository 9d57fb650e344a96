// A list that reloads shows only the answer to its latest request: older answers arriving late are dropped.

/** One counter per kind of request; each request takes a turn and asks later whether it is still the latest. */
export function latestTurns(): (kind?: string) => () => boolean {
  const counters = new Map<string, number>()
  return (kind = '') => {
    const mine = (counters.get(kind) ?? 0) + 1
    counters.set(kind, mine)
    return () => counters.get(kind) === mine
  }
}
