/*
 * Checks the page-wide key handler by sending it synthetic keydown events and counting the clicks
 * that come out. `page` rebuilds the body from markup and returns live counters, and `press` sends
 * a key to one element by id. The handler sits on the document, so one installation serves the
 * whole run although the body is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installKeys } from './keys'

beforeAll(() => installKeys())
afterEach(() => document.body.replaceChildren())

/** Builds the markup, counts each element's clicks by its id. */
function page(markup: string): Record<string, number> {
  document.body.innerHTML = markup
  const clicks: Record<string, number> = {}
  for (const element of document.querySelectorAll<HTMLElement>('[id]')) {
    clicks[element.id] = 0
    element.addEventListener('click', () => clicks[element.id]++)
  }
  return clicks
}

/**
 * The event must bubble, or it would stop at the element and never reach the document's listener.
 * A synthetic keydown does not make a browser activate a button, so a count of 0 there shows that
 * the handler itself stayed out.
 */
const press = (id: string, key: string) =>
  document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

describe('Enter and Space', () => {
  it.each<[string, string, number]>([
    ['a cell Vant makes a button', '<div id="x" role="button" tabindex="0">关于我们</div>', 1],
    ['a link drawn as text', '<span id="x" role="link" tabindex="0">忘记密码</span>', 1],
    ['a check box', '<div id="x" role="checkbox" tabindex="0" aria-checked="false">A</div>', 1],
    ['a radio', '<div id="x" role="radio" tabindex="0">A</div>', 1],
    ['a disabled control', '<div id="x" role="button" aria-disabled="true">A</div>', 0],
    ['a control behind a pop-up', '<div inert><div id="x" role="button">A</div></div>', 0],
    // The browser presses its own button; a second press would send twice.
    ["the browser's own button", '<button id="x" type="button">A</button>', 0],
    ['plain text', '<p id="x" tabindex="0">A</p>', 0],
  ])('press %s', (_, markup, presses) => {
    for (const key of ['Enter', ' ']) {
      // Rebuilt for each key, so that the click from Enter is not still counted when Space is
      // tried.
      const clicks = page(markup)
      press('x', key)
      expect(clicks.x).toBe(presses)
    }
  })
})

describe('the arrow keys', () => {
  // With "b" disabled the usable tabs are a and c. From a, ArrowRight gives (0 + 1 + 2) % 2 = 1
  // and ArrowLeft (0 - 1 + 2) % 2 = 1, so both land on c.
  const tabs = `<div role="tablist">
      <div id="a" role="tab" tabindex="0">全部</div>
      <div id="b" role="tab" tabindex="-1" aria-disabled="true">已接收</div>
      <div id="c" role="tab" tabindex="-1">已完成</div>
    </div>`
  // All three count here: ArrowDown gives (0 + 1 + 3) % 3 = 1, which is b, and ArrowUp (0 - 1 + 3)
  // % 3 = 2, which is c.
  const radios = `<div role="radiogroup">
      <div id="a" role="radio" tabindex="0">A</div>
      <div id="b" role="radio" tabindex="0">B</div>
      <div id="c" role="radio" tabindex="0">C</div>
    </div>`

  it.each<[string, string, string, string]>([
    ['the next tab, past a disabled one', tabs, 'ArrowRight', 'c'],
    ['round to the last tab', tabs, 'ArrowLeft', 'c'],
    ['the next radio', radios, 'ArrowDown', 'b'],
    ['round to the last radio', radios, 'ArrowUp', 'c'],
  ])('choose %s', (_, markup, key, chosen) => {
    const clicks = page(markup)
    press('a', key)
    expect(document.activeElement?.id).toBe(chosen)
    expect(clicks[chosen]).toBe(1)
    expect(clicks.a).toBe(0)
  })

  it('leave a button alone', () => {
    const clicks = page('<div role="group"><div id="a" role="button" tabindex="0">A</div></div>')
    press('a', 'ArrowRight')
    expect(clicks.a).toBe(0)
  })
})
