// The online classroom: the teaching page's address, and what its messages ask for.

export interface TeachingPlace {
  token: string
  courseId: string
  /** The chosen system's host; taken from its base address when the record has none. */
  ip?: string
  url: string
  port: number
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}

/** "http://host:port/#/?token=…&course_id=…&ip=…&url=…", every value escaped. */
export function teachingAddress({ token, courseId, ip, url, port }: TeachingPlace): string {
  const host = ip || hostOf(url)
  const query = [
    ['token', token],
    ['course_id', courseId || '0'],
    ['ip', host],
    ['url', url],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `http://${host}:${port}/#/?${query}`
}

export type TeachingRequest = { back: true } | { title: string } | undefined

export function teachingRequest(message: Record<string, unknown>): TeachingRequest {
  if (message.action === 'back') return { back: true }
  if (message.action === 'title' && typeof message.title === 'string') {
    return { title: message.title }
  }
  return undefined
}
