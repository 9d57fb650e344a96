/*
 * Checks that icons present at the call, nested in a later element or added bare all get an empty
 * alternative, while another picture keeps its own.
 */
import { describe, expect, it } from 'vitest'
import { markIconsDecorative } from './iconAlt'

/**
 * Mutation observers report in a microtask, so a timer of zero fires after they have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('icon pictures', () => {
  it('get an empty alternative, drawn before or after, and other pictures keep theirs', async () => {
    const root = document.createElement('div')
    root.innerHTML = '<i class="van-icon"><img class="van-icon__image" src="a.svg"></i>'
    document.body.append(root)
    markIconsDecorative(root)
    const later = document.createElement('span')
    later.innerHTML =
      '<img class="van-icon__image" src="b.svg"><img class="photo" src="c.png" alt="头像">'
    root.append(later)
    const bare = document.createElement('img')
    bare.className = 'van-icon__image'
    root.append(bare)
    await flush()
    expect([...root.querySelectorAll('img')].map((image) => image.getAttribute('alt'))).toEqual([
      '',
      '',
      '头像',
      '',
    ])
    root.remove()
  })
})
