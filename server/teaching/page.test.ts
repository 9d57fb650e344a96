// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

const page = (name: string) =>
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'page', name), 'utf8')
const html = page('index.html')
const script = page('teaching.js')

function open(address: string) {
  window.history.replaceState(null, '', address)
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('<script'))
  new Function(script)()
  return {
    course: document.getElementById('course')!.textContent,
    session: document.getElementById('session')!.textContent,
  }
}

describe('teaching page', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['/#/?token=abc&course_id=12', { course: '12', session: '已登录' }],
    ['/?token=abc&course_id=7', { course: '7', session: '已登录' }],
    ['/#/', { course: '—', session: '未登录' }],
  ])('reads %s', (address, shown) => {
    expect(open(address)).toEqual(shown)
  })

  it('shows a course id made of markup as text', () => {
    const evil = '<img src=x onerror="window.hit=1">'
    expect(open(`/#/?course_id=${encodeURIComponent(evil)}`).course).toBe(evil)
    expect(document.querySelector('dd img')).toBeNull()
  })
})
