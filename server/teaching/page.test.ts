// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const page = (name: string) =>
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'page', name), 'utf8')
const html = page('index.html')
const script = page('teaching.js')
const APP = 'http://app.test'

/**
 * Loads the page by hand. The address, markup, origins and fetch stub must all be in place before
 * the script runs, since it reads them as it starts.
 */
function open(address: string, answer?: unknown) {
  window.history.replaceState(null, '', address)
  // Cuts from the body tag to the first script tag, then drops the opening tag. Its attributes go
  // with it, which is why appOrigins is set by hand below.
  const body = html.slice(html.indexOf('<body'), html.indexOf('<script'))
  document.body.innerHTML = body.slice(body.indexOf('>') + 1)
  document.body.dataset.appOrigins = `${APP} http://other-app.test`
  // With no answer given, errorcode 1 makes the script stop after the reply, so the id from the
  // address stays on show.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(answer ?? { errorcode: 1 }))),
  )
  new Function(script)()
  return {
    course: () => document.getElementById('course')!.textContent,
    session: () => document.getElementById('session')!.textContent,
  }
}

// The page runs framed: its parent is a window of its own.
let posted: [unknown, string][]
beforeEach(() => {
  document.body.innerHTML = ''
  posted = []
  const parent = {
    postMessage: (message: unknown, origin: string) => posted.push([message, origin]),
  }
  // In an unframed page parent is the window itself, and tell then returns without posting
  // anything.
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
})
// Restoring mocks gives window its own parent back but leaves stubbed globals alone, so fetch
// needs the second call.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('teaching page', () => {
  it.each([
    ['/#/?token=abc&course_id=12', { course: '12', session: '已登录' }],
    ['/?token=abc&course_id=7', { course: '7', session: '已登录' }],
    ['/#/', { course: '—', session: '未登录' }],
  ])('reads %s', (address, shown) => {
    const view = open(address)
    expect({ course: view.course(), session: view.session() }).toEqual(shown)
  })

  it('shows a course id made of markup as text', () => {
    const evil = '<img src=x onerror="window.hit=1">'
    // Without a token the script shows the id and returns before fetching, so this text comes
    // straight from the query.
    expect(open(`/#/?course_id=${encodeURIComponent(evil)}`).course()).toBe(evil)
    expect(document.querySelector('dd img')).toBeNull()
  })

  it('names the course and tells the app its title, to the app origins only', async () => {
    const view = open('/#/?token=abc&course_id=12', {
      errorcode: 0,
      data: { name: '合规管理', status: 2 },
    })
    // The id 12 shows first; the name follows once the fetch chain has run. The title is posted in
    // that same callback, so posted is complete when the name is seen.
    await vi.waitFor(() => expect(view.course()).toBe('合规管理'))
    const title = { action: 'title', title: '合规管理' }
    expect(posted).toEqual([
      [title, APP],
      [title, 'http://other-app.test'],
    ])
  })

  it.each([
    [1, '未开始'],
    [2, '上课中'],
    [3, '已下课'],
  ])(
    'shows a course of status %s as %s, and the class as not begun, as the app says on going back',
    async (status, text) => {
      open('/#/?token=abc&course_id=12', { errorcode: 0, data: { name: '合规管理', status } })
      await vi.waitFor(() => expect(document.getElementById('status')!.textContent).toBe(text))
      // The script never writes to this element, so its text is the page's own, whatever the
      // status.
      expect(document.getElementById('live')!.textContent).toBe('老师未开始上课')
    },
  )

  it('asks the app to go back from its button', () => {
    open('/#/?token=abc&course_id=12')
    document.getElementById('back')!.click()
    // One click posts once per listed origin, hence two equal messages.
    expect(posted.map(([message]) => message)).toEqual([{ action: 'back' }, { action: 'back' }])
  })
})
