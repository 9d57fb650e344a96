// Which addresses pictures and media may come from: the app's own origin and the servers the app
// names. A server that sends another address (a tracker, a stranger's host) gets nothing fetched.

let mediaOrigins: () => string[] = () => []

/** Names the origins, besides the app's own, that pictures and media may load from. */
export function allowMediaFrom(origins: () => string[]): void {
  mediaOrigins = origins
}

/** The address when it is a web address on the app's own origin or an allowed one, else ''. */
export function allowedMedia(address: string): string {
  try {
    const url = new URL(address, location.href)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
    // "http://our.host@other.host/" names other.host.
    if (url.username || url.password) return ''
    const allowed = [location.origin, ...mediaOrigins()].some(
      (origin) => origin && new URL(origin, location.href).origin === url.origin,
    )
    return allowed ? address : ''
  } catch {
    return ''
  }
}
