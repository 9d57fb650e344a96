/*
 * Checks `allowedMedia` against a table of addresses, with one server named besides the app's own
 * origin. An allowed address comes back exactly as given, and a refused one as an empty string.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { allowedMedia, allowMediaFrom } from './mediaAddress'

const OURS = 'http://media.ours:1088'

describe('allowedMedia', () => {
  // The named servers are module state that the last test replaces, so each test sets them anew.
  beforeEach(() => allowMediaFrom(() => [OURS]))

  it.each([
    ['a path on the app itself', '/static/news/1.svg', '/static/news/1.svg'],
    ['the app’s own origin', `${location.origin}/a.png`, `${location.origin}/a.png`],
    ['a named server', `${OURS}/media/a.png`, `${OURS}/media/a.png`],
    ['another port of that host', 'http://media.ours:9999/a.png', ''],
    ['a stranger’s host', 'http://attacker.invalid/a.png', ''],
    ['a stranger’s host without a scheme', '//attacker.invalid/a.png', ''],
    ['a stranger’s host behind backslashes', '\\\\attacker.invalid/a.png', ''],
    ['a stranger’s host behind our address as a user name', `${OURS}@attacker.invalid/a.png`, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg/>', ''],
    ['no address at all', 'http://', ''],
  ])('%s: %s gives "%s"', (_, address, shown) => {
    expect(allowedMedia(address)).toBe(shown)
  })

  it('reads the named servers at each call, as the chosen system changes', () => {
    let servers = [OURS]
    allowMediaFrom(() => servers)
    expect(allowedMedia('http://other.ours/a.png')).toBe('')
    servers = ['http://other.ours']
    expect(allowedMedia('http://other.ours/a.png')).toBe('http://other.ours/a.png')
  })
})
