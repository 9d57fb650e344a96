// Code of the screens likely to open next, fetched at low priority once the first frame is drawn.
// The build names their files in the page, one list a screen, the likeliest first; without the
// lists (the dev server) there is nothing to fetch.
import { nextTask } from './runtime'

const LISTS = 'meta[name="veltaro-prefetch"]'

function fetchLow(href: string): Promise<unknown> {
  const link = document.createElement('link')
  if (href.endsWith('.js')) link.rel = 'modulepreload'
  else {
    link.rel = 'prefetch'
    link.as = 'style'
  }
  link.setAttribute('fetchpriority', 'low')
  // As the build's own links: the later import reuses what this fetched.
  link.crossOrigin = ''
  link.href = href
  const done = new Promise((resolve) => {
    link.onload = resolve
    link.onerror = resolve
  })
  document.head.append(link)
  return done
}

/**
 * One screen's files at a time, so the next screen's files are in before the one after; one
 * link a task, so that starting them never holds up the screen.
 */
async function fetchInTurn(lists: string[][]): Promise<void> {
  for (const files of lists) {
    const fetched: Promise<unknown>[] = []
    for (const file of files) {
      await nextTask()
      fetched.push(fetchLow(file))
    }
    await Promise.all(fetched)
  }
}

export function prefetchNextScreens(): void {
  const lists = [...document.querySelectorAll<HTMLMetaElement>(LISTS)]
    .map((meta) => meta.content.split(' ').filter(Boolean))
    .filter((files) => files.length > 0)
  requestAnimationFrame(() => void fetchInTurn(lists))
}
