/*
 * Runs prefetchNextScreens on lists written into the document head and reads back the link
 * elements it appends there. The tests dispatch load and error events by hand, since those events
 * are what lets it move from one screen's files to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchNextScreens } from './prefetch'

const linkElements = () => [...document.head.querySelectorAll('link')]
const links = () =>
  linkElements().map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    priority: link.getAttribute('fetchpriority'),
    href: link.getAttribute('href'),
  }))
/**
 * Fetching starts in an animation frame, so this waits for one and then 20 ms more, giving an
 * unwanted link time to show up.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)))

afterEach(() => {
  document.head.innerHTML = ''
})

describe('prefetchNextScreens', () => {
  it("asks for each screen's code and styles at low priority, one screen after the other", async () => {
    document.head.innerHTML = [
      '<meta name="veltaro-prefetch" content="/assets/platform-a1.js /assets/platform-b2.css">',
      '<meta name="veltaro-prefetch" content="/assets/Login-c3.js">',
    ].join('')
    prefetchNextScreens()
    await vi.waitFor(() => expect(links()).toHaveLength(2))
    expect(links()).toEqual([
      { rel: 'modulepreload', as: null, priority: 'low', href: '/assets/platform-a1.js' },
      { rel: 'prefetch', as: 'style', priority: 'low', href: '/assets/platform-b2.css' },
    ])
    // One of the first screen's two files is in, but the other is still pending, so the count must
    // stay at 2.
    linkElements()[0].dispatchEvent(new Event('load'))
    await settle()
    expect(links()).toHaveLength(2)
    // A file that fails to come does not hold up the next screen.
    linkElements()[1].dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(links()).toHaveLength(3))
    expect(links()[2]).toEqual({
      rel: 'modulepreload',
      as: null,
      priority: 'low',
      href: '/assets/Login-c3.js',
    })
  })

  it.each([
    ['no list (the dev server)', ''],
    ['an empty list', '<meta name="veltaro-prefetch" content="">'],
  ])('fetches nothing with %s', async (_case, head) => {
    document.head.innerHTML = head
    prefetchNextScreens()
    await settle()
    expect(links()).toEqual([])
  })
})
