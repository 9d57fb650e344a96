/*
 * Checks which extra code a set of roles maps to, and that fetching it settles without a value.
 * The renderer is mocked by a factory that counts its runs, and afterPaint resolves at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { codeOfRoles, fetchCodeOfRoles } from './roleCode'

const renderer = vi.hoisted(() => ({ loaded: 0 }))
vi.mock('./uchart-bar/renderer', () => {
  renderer.loaded++
  return { draw: () => undefined }
})
vi.mock('@/platform/runtime', () => ({ afterPaint: () => Promise.resolve() }))

describe('the code of the roles signed in', () => {
  it.each([
    ['a trainee', [2], []],
    ['a teacher', [3], []],
    ['a leader', [5], ['chart']],
    ['a trainee, teacher and leader', [2, 3, 5], ['chart']],
    ['a record without roles', undefined, []],
  ])('%s', (_, userType, code) => {
    expect(codeOfRoles(userType)).toEqual(code)
  })

  it('fetches a leader’s chart renderer after the sign-in, and never fails it', async () => {
    await expect(fetchCodeOfRoles([5])).resolves.toBeUndefined()
    // codeOfRoles names code without importing it, so this one load comes from the fetch above.
    expect(renderer.loaded).toBe(1)
  })
})
