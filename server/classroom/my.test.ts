// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'

describe('myClasslst', () => {
  // A telephone number and the number of classes its user belongs to; the 0 row shows that having
  // no class gives an empty list, not a refusal.
  it.each([
    ['13800000002', 2],
    ['13800000235', 3],
    ['13800000000', 0],
  ])('lists the classes of %s', async (tel, count) => {
    const { app } = await classroomForTest()
    const login = await signIn(app, tel)
    const reply = await call(app, 'myClasslst', {
      token: login.token,
      uid: login.id,
      user_type: login.user_type[0] ?? 0,
    })
    const { errorcode, data } = reply.json()
    expect(errorcode).toBe(0)
    expect(data).toHaveLength(count)
    // Sorted keys make the check independent of property order while still failing on an extra
    // field.
    for (const entry of data) expect(Object.keys(entry).sort()).toEqual(['department', 'id'])
  })

  it("does not list another user's classes", async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    // The token and uid name different users, so the call is refused with 10006.
    const reply = await call(app, 'myClasslst', { token, uid: 5, user_type: 2 })
    expect(reply.json()).toMatchObject({ errorcode: 10006, data: null })
  })
})
