// The way in: the entry screen, the portal, sign-in, registration, settings and the update screen.
import { vi } from 'vitest'
import { malformedAnswerSuite } from './property'

// The portal's answers are mutated like the classroom server's.
vi.mock('@/app/portal', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/portal')>()
  const { portalStand } = await import('./property')
  const fake = real.createPortal(
    ({ url }) => portalStand.respond(url.slice('http://portal.test'.length)),
    'http://portal.test',
  )
  return { ...real, ...fake }
})

malformedAnswerSuite({
  name: 'entry',
  covers: (route) => /^\/pages\/(init|platform|login|register|settings|update)\//.test(route),
})
