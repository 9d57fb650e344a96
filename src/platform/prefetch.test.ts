import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchNextScreens } from './prefetch'

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    priority: link.getAttribute('fetchpriority'),
    href: link.getAttribute('href'),
  }))

afterEach(() => {
  document.head.innerHTML = ''
})

describe('prefetchNextScreens', () => {
  it('asks for the listed code and styles at low priority after the first frame', async () => {
    document.head.innerHTML =
      '<meta name="veltaro-prefetch" content="/assets/platform-a1.js /assets/platform-b2.css">'
    prefetchNextScreens()
    expect(links()).toEqual([])
    await vi.waitFor(() => expect(links()).toHaveLength(2))
    expect(links()).toEqual([
      { rel: 'modulepreload', as: null, priority: 'low', href: '/assets/platform-a1.js' },
      { rel: 'prefetch', as: 'style', priority: 'low', href: '/assets/platform-b2.css' },
    ])
  })

  it.each([
    ['no list (the dev server)', ''],
    ['an empty list', '<meta name="veltaro-prefetch" content="">'],
  ])('fetches nothing with %s', async (_case, head) => {
    document.head.innerHTML = head
    prefetchNextScreens()
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    await new Promise((resolve) => setTimeout(resolve))
    expect(links()).toEqual([])
  })
})
