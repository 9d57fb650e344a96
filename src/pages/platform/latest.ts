/** Wraps a request so that only the answer to its latest call is handed on; older ones give undefined. */
export function latestOnly<A extends unknown[], T>(
  request: (...args: A) => Promise<T | undefined>,
): (...args: A) => Promise<T | undefined> {
  let latest = 0
  return async (...args) => {
    const mine = ++latest
    const answer = await request(...args)
    return mine === latest ? answer : undefined
  }
}
